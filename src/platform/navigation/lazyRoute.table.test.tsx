// @vitest-environment jsdom
// A file of its own: a fetched table stays installed for the rest of the file.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, installScreens, loadScreens, NavigatorKey, pageRoute, screenLoader, screenRoute } from "./index";
import type { ScreenLoader } from "./lazyRoute";
import { ROUTE_LOAD_FAILED } from "./RouteLoadFailed";

afterEach(cleanup);

const Greeting = screenRoute<[who: string]>({ name: "TableGreeting", kind: "page" });
const greetingModule = { Greeting: ({ who }: { who: string }) => <p>hello {who}</p> };
const loadGreeting = () => Promise.resolve(greetingModule);

/** A fetch of the table that the test answers by hand: the first with a failure, as offline, if asked. */
function tableFetch() {
  const answers: { resolve: (t: readonly ScreenLoader[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () =>
    new Promise<readonly ScreenLoader[]>((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  const table = [screenLoader(Greeting, loadGreeting, (m, who) => <m.Greeting who={who} />)];
  return {
    fetch,
    fetches: () => answers.length,
    fail: () => answers.at(-1)?.reject(new TypeError("Failed to fetch")),
    arrive: () => answers.at(-1)?.resolve(table),
  };
}

describe("a screen table fetched on demand", () => {
  it("lets a route built before it arrives wait for it, fetches it again after a failure, and once", async () => {
    const table = tableFetch();
    installScreens(table.fetch);
    // the same fetch again (a second render of the root) is fine; another one is not
    expect(() => installScreens(table.fetch)).not.toThrow();
    expect(() => installScreens(tableFetch().fetch)).toThrow("Two screen tables are installed");
    expect(table.fetches()).toBe(0);

    const key = new NavigatorKey();
    render(
      <AppNavigator
        navigatorRef={key}
        home={pageRoute("/", () => (
          <p>home</p>
        ))}
      />,
    );
    act(() => void key.current?.push(Greeting.createRoute("Ann")));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await act(async () => table.fail());
    expect(await screen.findByText(ROUTE_LOAD_FAILED)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    // a second route and an early fetch while the table is on its way share its one fetch
    const second = Greeting.createRoute("Bo");
    const early = loadScreens();
    expect(table.fetches()).toBe(2);
    await act(async () => table.arrive());
    expect(await screen.findByText("hello Ann")).toBeTruthy();
    await expect(early).resolves.toBeUndefined();
    render(<>{await second.resolve()}</>);
    expect(screen.getByText("hello Bo")).toBeTruthy();

    // the table has arrived: a route draws its loaded screen at once, with no fetch
    act(() => key.current?.pop());
    act(() => void key.current?.push(Greeting.createRoute("Cy")));
    expect(screen.getByText("hello Cy")).toBeTruthy();
    await loadScreens();
    expect(table.fetches()).toBe(2);
  });
});
