// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, installScreens, NavigatorKey, pageRoute, screenLoader, screenRoute } from "./index";

afterEach(cleanup);

/** A screen module whose load the test finishes by hand. */
function slowModule() {
  let finish: () => void = () => {};
  const module = { Greeting: ({ who }: { who: string }) => <p>hello {who}</p> };
  const loaded = new Promise<typeof module>((resolve) => (finish = () => resolve(module)));
  return { load: () => loaded, finish };
}

describe("screenRoute", () => {
  it("draws the loader, then the screen, when pushed from a tap before its module has loaded", async () => {
    const { load, finish } = slowModule();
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

    fireEvent.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(key.current?.routeNames).toEqual(["/", "Greeting"]);
    await act(async () => finish());
    expect(await screen.findByText("hello Ann")).toBeTruthy();
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();

    // A second visit finds the module loaded and draws at once.
    act(() => key.current?.pop());
    act(() => void key.current?.push(Greeting.createRoute("Bo")));
    expect(screen.getByText("hello Bo")).toBeTruthy();
    const route = Greeting.createRoute("Cy");
    expect([route.name, route.kind, route.fullHeight]).toEqual(["Greeting", "sheet", true]);
  });

  it("builds no route before its screen is installed, and takes one screen per route name", () => {
    const Orphan = screenRoute<[id: string]>({ name: "Orphan", kind: "page" });
    expect(() => Orphan.createRoute("x")).toThrow('No screen is installed for the route "Orphan"');

    const first = slowModule();
    installScreens([screenLoader(Orphan, first.load, (m, id) => <m.Greeting who={id} />)]);
    expect(Orphan.createRoute("x").name).toBe("Orphan");
    // The same table installed again (a second render of the root) is fine; another module for the name is not.
    expect(() => installScreens([screenLoader(Orphan, first.load, (m, id) => <m.Greeting who={id} />)])).not.toThrow();
    const other = slowModule();
    expect(() => installScreens([screenLoader(Orphan, other.load, (m, id) => <m.Greeting who={`${id}?`} />)])).toThrow(
      'Two screens are installed for the route "Orphan"',
    );
  });
});
