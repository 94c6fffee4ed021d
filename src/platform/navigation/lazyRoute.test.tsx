// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, installScreens, NavigatorKey, pageRoute, screenLoader, screenRoute } from "./index";
import { ROUTE_LOAD_FAILED } from "./RouteLoadFailed";

// Unmounts what a test rendered. The installed loaders and tracked loads live in module-level maps
// that outlast a test, so the tests here use different route names.
afterEach(cleanup);

/** A screen module whose load the test finishes by hand. */
function slowModule() {
  // A promise's executor runs synchronously, so this placeholder has been replaced by the real
  // resolver by the time the object below is returned.
  let finish: () => void = () => {};
  const module = { Greeting: ({ who }: { who: string }) => <p>hello {who}</p> };
  const loaded = new Promise<typeof module>((resolve) => (finish = () => resolve(module)));
  // Hands out one promise however often `load` is called, while the `load` function itself is the
  // key under which the load is remembered.
  return { load: () => loaded, finish };
}

describe("screenRoute", () => {
  it("draws the loader, then the screen, when pushed from a tap before its module has loaded", async () => {
    const { load, finish } = slowModule();
    // `withResult` returns the same route object and changes only its result type, so the loader
    // installed below serves this route too.
    const Greeting = screenRoute<[who: string]>({
      name: "Greeting",
      kind: "sheet",
      fullHeight: true,
    }).withResult<string>();
    installScreens([screenLoader(Greeting, load, (m, who) => <m.Greeting who={who} />)]);
    const key = new NavigatorKey();
    render(
      <AppNavigator
        navigatorRef={key}
        home={pageRoute("/", () => (
          <button onClick={() => void key.current?.push(Greeting.createRoute("Ann"))}>open</button>
        ))}
      />,
    );

    // Building the route in the tap handler starts the load. Its promise is still pending, so the
    // pushed sheet draws the loader while its name is already on the stack.
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(key.current?.routeNames).toEqual(["/", "Greeting"]);
    // The async `act` lets the promise callbacks and the state update they cause run before the
    // next assertion.
    await act(async () => finish());
    expect(await screen.findByText("hello Ann")).toBeTruthy();
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();

    // A second visit finds the module loaded and draws at once.
    act(() => key.current?.pop());
    // The tracked promise is already fulfilled, so the screen is there on the first render. That
    // is why the next line uses the synchronous `getByText` instead of waiting.
    act(() => void key.current?.push(Greeting.createRoute("Bo")));
    expect(screen.getByText("hello Bo")).toBeTruthy();
    const route = Greeting.createRoute("Cy");
    expect([route.name, route.kind, route.fullHeight]).toEqual(["Greeting", "sheet", true]);
  });

  it("builds no route before its screen is installed, and takes one screen per route name", () => {
    const Orphan = screenRoute<[id: string]>({ name: "Orphan", kind: "page" });
    // These tests install arrays, never a function that fetches the table, so an unknown name
    // throws at once instead of waiting for a table.
    expect(() => Orphan.createRoute("x")).toThrow('No screen is installed for the route "Orphan"');

    const first = slowModule();
    installScreens([screenLoader(Orphan, first.load, (m, id) => <m.Greeting who={id} />)]);
    expect(Orphan.createRoute("x").name).toBe("Orphan");
    // The same table installed again (a second render of the root) is fine; another module for the name is not.
    expect(() => installScreens([screenLoader(Orphan, first.load, (m, id) => <m.Greeting who={id} />)])).not.toThrow();
    // Loaders are compared by their module function, not by `draw`: the repeat above passed with a
    // new arrow function because `first.load` was the same, whereas `other.load` is a different
    // function.
    const other = slowModule();
    expect(() => installScreens([screenLoader(Orphan, other.load, (m, id) => <m.Greeting who={`${id}?`} />)])).toThrow(
      'Two screens are installed for the route "Orphan"',
    );
  });

  /** A screen module whose first fetch fails, as offline; later fetches succeed. */
  function flakyModule() {
    let fetches = 0;
    const module = { Greeting: ({ who }: { who: string }) => <p>hello {who}</p> };
    // The counter rises before the comparison: call one gives 1 and rejects, call two gives 2 and
    // resolves. A rejected load is not reused, so Retry really calls this again.
    const load = () => (++fetches === 1 ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(module));
    return { load, fetches: () => fetches };
  }

  it.each([
    ["page", "Back"],
    ["sheet", "Close"],
    ["dialog", "Close"],
  ] as const)("a %s whose code cannot be fetched offers %s and Retry, which loads it", async (kind, way) => {
    const key = new NavigatorKey();
    // The name includes the kind because each mount has its own `load`; repeating a name across
    // the three runs would throw as two screens for one route.
    const mount = (name: string) => {
      const { load, fetches } = flakyModule();
      const route = screenRoute<[who: string]>({ name, kind });
      installScreens([screenLoader(route, load, (m, who) => <m.Greeting who={who} />)]);
      return { route, fetches };
    };
    const retried = mount(`Retried-${kind}`);
    const left = mount(`Left-${kind}`);
    render(
      <AppNavigator
        navigatorRef={key}
        home={pageRoute("/", () => (
          <p>home</p>
        ))}
      />,
    );

    act(() => void key.current?.push(retried.route.createRoute("Ann")));
    expect(await screen.findByText(ROUTE_LOAD_FAILED)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("hello Ann")).toBeTruthy();
    // Two fetches are the failed one and the retry. The stack is unchanged because Retry swaps the
    // module inside the drawn route rather than pushing another.
    expect([retried.fetches(), key.current?.routeNames]).toEqual([2, ["/", `Retried-${kind}`]]);

    act(() => key.current?.pop());
    act(() => void key.current?.push(left.route.createRoute("Bo")));
    expect(await screen.findByText(ROUTE_LOAD_FAILED)).toBeTruthy();
    // The second route takes the other way out: leaving without a retry must take it off the
    // stack.
    fireEvent.click(screen.getByRole("button", { name: way }));
    expect(key.current?.routeNames).toEqual(["/"]);
  });
});
