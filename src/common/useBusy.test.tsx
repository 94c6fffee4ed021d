// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useBusy, type Busy } from "./useBusy";

// Unmounts the rendered button, so the next test's lookup by role finds a single Send.
afterEach(cleanup);

/** A send button whose work the test finishes by hand. */
function harness() {
  // Each piece of work that really starts adds its resolver here: the length counts the starts,
  // and calling an entry finishes that work.
  const starts: Array<() => void> = [];
  let busy: Busy | null = null;
  function Sender() {
    busy = useBusy();
    const b = busy;
    return (
      <button disabled={b.busy} onClick={() => void b.run(() => new Promise<void>((resolve) => starts.push(resolve)))}>
        Send
      </button>
    );
  }
  const view = render(<Sender />);
  // `busy` is a function because each draw replaces the hook's result; a value taken here would
  // keep the flag of the first draw.
  return { starts, view, busy: () => busy as unknown as Busy };
}

describe("useBusy", () => {
  it("runs one piece of work at a time and disables the button meanwhile", async () => {
    const { starts, busy } = harness();
    const button = screen.getByRole("button", { name: "Send" });
    // Two calls before the next draw: the second is dropped.
    const second = await act(async () => {
      fireEvent.click(button);
      return busy().run(async () => "again");
    });
    expect(second).toBeUndefined();
    expect(starts).toHaveLength(1);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Finishing the work inside `act` lets the cleared flag be drawn before the button is read
    // again.
    await act(async () => starts[0]());
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(starts).toHaveLength(2);
  });

  it("passes a failure on and is free again afterwards", async () => {
    const { busy } = harness();
    await act(async () => {
      // The rejection is expected inside `act`, so the redraw that clears the flag is done before
      // the next check.
      await expect(busy().run(async () => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    });
    expect(busy().busy).toBe(false);
    await act(async () => {
      expect(await busy().run(async () => 7)).toBe(7);
    });
  });

  it("tells whether its view is still shown", async () => {
    const { starts, view, busy } = harness();
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // Taken before unmounting on purpose: `isMounted` reads a ref, so even this older result
    // reports the change.
    const latest = busy();
    expect(latest.isMounted()).toBe(true);
    view.unmount();
    expect(latest.isMounted()).toBe(false);
    // Finishing after the view went away touches no state.
    await act(async () => starts[0]());
  });
});
