/*
 * Checks the route declarations of all areas against each other and against the table of loaders.
 * The routes modules are gathered by a glob and compared by route name, so a mistake in a name or
 * a forgotten loader fails here before anyone opens the screen.
 */
import { describe, expect, it } from "vitest";
import type { ScreenRoute } from "../platform/navigation";
import { screenLoaders } from "./screenLoaders";

// Every area's routes module, so that a new area is checked without being listed here.
const areas = import.meta.glob<Record<string, ScreenRoute<never[]>>>("./*/routes.tsx", { eager: true });

describe("declared routes", () => {
  it("give each route name to one route only, as the back button and the tests find routes by name", () => {
    // Guards the check itself: a glob that matched nothing would leave no names to compare, and
    // the test would pass without testing.
    expect(Object.keys(areas)).toEqual(expect.arrayContaining(["./login/routes.tsx", "./organizer/routes.tsx"]));
    const declaredAt = new Map<string, string[]>();
    for (const [file, routes] of Object.entries(areas)) {
      for (const [exported, route] of Object.entries(routes)) {
        // Collects every place that declares a name, so a failure shows the file and the export of
        // each of the clashing routes.
        declaredAt.set(route.name, [...(declaredAt.get(route.name) ?? []), `${file} ${exported}`]);
      }
    }
    // Only names with two or more declarations survive the filter, so the expected list is empty.
    expect([...declaredAt].filter(([, places]) => places.length > 1)).toEqual([]);
  });

  it("each have one loader in the screen table, which loads no route that is not declared", () => {
    const declared = Object.values(areas).flatMap((routes) => Object.values(routes).map((route) => route.name));
    const loaded = screenLoaders.map((loader) => loader.name);
    // Sorting makes the table's order irrelevant but keeps duplicates, so a missing loader, a
    // second loader for one route and a loader for an undeclared route all fail.
    expect([...loaded].sort()).toEqual([...declared].sort());
  });
});
