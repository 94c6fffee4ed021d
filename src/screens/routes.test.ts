import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { LazyRoute } from "../platform/navigation";
import * as admin from "./admin/routes";
import * as coach from "./coach/routes";
import * as freelancer from "./freelancer/routes";
import * as login from "./login/routes";
import * as organizer from "./organizer/routes";

type Factory = { createRoute: (...args: string[]) => LazyRoute<unknown> };
type Screen = { createRoute?: (...args: string[]) => { name: string; kind: string } };

// Factories take ids and, for a few, a store or options; the test passes text for each, which they only hand on.
const areas = { admin, coach, freelancer, login, organizer } as unknown as Record<string, Record<string, Factory>>;
const factories = Object.entries(areas).flatMap(([area, routes]) =>
  Object.entries(routes).map(([name, factory]) => ({ label: `${area}: ${name}`, name, factory })),
);

// A route reached by name must be the very route its screen builds for itself.
describe("routes by name", () => {
  it.each(factories)("$label opens its screen under the screen's own route", async ({ name, factory }) => {
    const args = Array.from({ length: factory.createRoute.length }, (_, i) => `id-${i}`);
    const route = factory.createRoute(...args);
    const element = await route.resolve();
    expect(isValidElement(element)).toBe(true);
    const screen = (element as ReactElement).type as Screen & { name: string };
    expect(screen.name).toBe(name);
    expect(screen.createRoute).toBeTypeOf("function");
    const own = screen.createRoute!(...args);
    expect({ name: route.name, kind: route.kind }).toEqual({ name: own.name, kind: own.kind });
  });
});
