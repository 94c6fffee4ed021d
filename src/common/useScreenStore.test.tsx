// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useScreenStore } from "./useScreenStore";

/**
 * Each instance adds itself to the static list, so a test can also check stores that React built
 * and dropped without the screen ever showing them.
 */
class FakeStore {
  static made: FakeStore[] = [];
  loads = 0;
  disposed = false;
  constructor(readonly id: string) {
    FakeStore.made.push(this);
  }
  load() {
    this.loads++;
  }
  dispose() {
    this.disposed = true;
  }
}

function Screen({ id, seen }: { id: string; seen: FakeStore[] }) {
  const store = useScreenStore(
    () => new FakeStore(id),
    (s) => s.load(),
  );
  seen.push(store);
  return <span>{store.id}</span>;
}

describe("useScreenStore", () => {
  it.each([
    ["plain", false],
    ["strict mode", true],
  ])("gives one live, loaded store per mount and disposes it on unmount (%s)", (_name, strict) => {
    // The list is static and outlives a test, so each case empties it first.
    FakeStore.made = [];
    const seen: FakeStore[] = [];
    const tree = <Screen id="org-1" seen={seen} />;
    const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // The last draw holds the surviving store. In strict mode the first store is started and
    // disposed, the repeated effect finds it in the disposed set, and setStore draws again with a
    // fresh one.
    const live = seen[seen.length - 1];
    expect(live.disposed).toBe(false);
    expect(live.loads).toBe(1);
    // Every started store but the live one has been disposed, and none was loaded twice.
    // (Strict mode may also build a store it throws away unstarted.)
    expect(FakeStore.made.filter((s) => s.loads > 0 && !s.disposed)).toEqual([live]);
    expect(FakeStore.made.every((s) => s.loads <= 1)).toBe(true);
    unmount();
    expect(live.disposed).toBe(true);
  });

  it("keeps the same store across redraws", () => {
    FakeStore.made = [];
    const seen: FakeStore[] = [];
    const { rerender } = render(<Screen id="a" seen={seen} />);
    rerender(<Screen id="a" seen={seen} />);
    rerender(<Screen id="a" seen={seen} />);
    // Three draws pushed three entries; one distinct value shows that the create callback, new on
    // each draw, did not remake the store.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].loads).toBe(1);
  });
});
