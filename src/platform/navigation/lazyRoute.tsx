import { useEffect, useState, type ReactNode } from "react";
import { Spinner } from "../../widgets/Spinner";
import { RouteLoadFailed } from "./RouteLoadFailed";
import { dialogRoute, pageRoute, sheetRoute } from "./routes";
import type { PageRoute } from "./types";
import "./AppNavigator.css";

/** A module import that React can read synchronously once it has settled. */
type Tracked<M> = Promise<M> & { status?: "pending" | "fulfilled" | "rejected"; value?: M; reason?: unknown };

// One promise per loader, so a second visit to a screen draws at once instead of flashing the loader.
const loads = new Map<() => Promise<unknown>, Tracked<unknown>>();

function settled<M>(promise: Promise<M>): Tracked<M> {
  const tracked = promise as Tracked<M>;
  tracked.status = "pending";
  tracked.then(
    (value) => {
      tracked.status = "fulfilled";
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = "rejected";
      tracked.reason = reason;
    },
  );
  return tracked;
}

function track<M>(load: () => Promise<M>): Tracked<M> {
  const known = loads.get(load) as Tracked<M> | undefined;
  if (known && known.status !== "rejected") return known;
  const promise = settled(load());
  loads.set(load, promise as Tracked<unknown>);
  return promise;
}

// Draws the loader until the module has settled, then the screen; a failed load draws the route's
// frame with Retry, which fetches the module again.
// A state update rather than Suspense: a suspended route pushed inside a test's act() would never resume.
function Loaded<M>({
  first,
  retry,
  kind,
  render,
}: {
  first: Tracked<M>;
  retry: () => Tracked<M>;
  kind: RoutePresentation["kind"];
  render: (m: M) => ReactNode;
}) {
  const [module, setModule] = useState(first);
  const [, setSettled] = useState(0);
  const waiting = module.status === "pending";
  useEffect(() => {
    // Subscribed whenever the loader was drawn: a promise that settled since still calls back.
    if (!waiting) return;
    const settle = () => setSettled((n) => n + 1);
    module.then(settle, settle);
  }, [module, waiting]);
  if (module.status === "fulfilled") return <>{render(module.value as M)}</>;
  if (module.status === "rejected") return <RouteLoadFailed kind={kind} onRetry={() => setModule(retry())} />;
  return <RouteLoading />;
}

function RouteLoading() {
  return (
    <div className="route-loader">
      <Spinner label="Loading" />
    </div>
  );
}

/** A route whose screen loads on demand; `resolve` gives what it draws once loaded (tests compare it). */
export type LazyRoute<T> = PageRoute<T> & { resolve(): Promise<ReactNode> };

/** How a declared route is shown: a page, a bottom sheet or a dialog, with that kind's options. */
export type RoutePresentation =
  | { kind: "page"; fullscreenDialog?: boolean }
  | { kind: "sheet"; dismissible?: boolean; fullHeight?: boolean }
  | { kind: "dialog"; dismissible?: boolean };

/** One route, declared once, as its callers know it: its name and how it is shown. */
export type RouteDeclaration = RoutePresentation & {
  /** The name on the navigator's stack (tests and the back button read it). */
  name: string;
};

/** A declared route: `createRoute(...)` builds it for the navigator. */
export interface ScreenRoute<A extends unknown[], T = unknown> {
  readonly name: string;
  readonly kind: RoutePresentation["kind"];
  createRoute(...args: A): LazyRoute<T>;
  /** The same route, whose push resolves with a `R` (what the screen pops with). */
  withResult<R>(): ScreenRoute<A, R>;
}

/** What draws a declared route: the screen's module and what the route draws from it with its arguments. */
export interface ScreenLoader {
  readonly name: string;
  /** A module-level function, so a second visit finds the module loaded. */
  readonly module: () => Promise<unknown>;
  readonly draw: (module: unknown, args: readonly unknown[]) => ReactNode;
}

/** The loader of `route`; the compiler checks that the module exports what `draw` uses, with the route's arguments. */
export function screenLoader<M, A extends unknown[], T>(
  route: ScreenRoute<A, T>,
  module: () => Promise<M>,
  draw: (module: M, ...args: A) => ReactNode,
): ScreenLoader {
  return { name: route.name, module, draw: (m, args) => draw(m as M, ...(args as A)) };
}

/** Every route's loader: the table, or a fetch of it (which keeps the table out of the first screen's code). */
export type ScreenTable = readonly ScreenLoader[] | (() => Promise<readonly ScreenLoader[]>);

const installed = new Map<string, ScreenLoader>();
let fetchTable: (() => Promise<readonly ScreenLoader[]>) | null = null;
let fetched: Promise<void> | null = null;

/**
 * Hands the routes their loaders; the composition root calls it before any route is built. Given a
 * fetch of the table, a route built before the table has arrived fetches it, then its screen.
 */
export function installScreens(table: ScreenTable): void {
  if (typeof table === "function") {
    if (fetchTable && fetchTable !== table) throw new Error("Two screen tables are installed");
    fetchTable = table;
    return;
  }
  for (const loader of table) {
    const known = installed.get(loader.name);
    if (known && known.module !== loader.module)
      throw new Error(`Two screens are installed for the route "${loader.name}"`);
    installed.set(loader.name, loader);
  }
}

/** Fetches the installed table of screens, once; after a failed fetch the next call tries again. */
export function loadScreens(): Promise<void> {
  const fetch = fetchTable;
  if (!fetch) return Promise.resolve();
  fetched ??= fetch()
    .then((table) => installScreens(table))
    .catch((error: unknown) => {
      fetched = null;
      throw error;
    });
  return fetched;
}

function loaderOf(name: string): ScreenLoader {
  const loader = installed.get(name);
  if (!loader) throw new Error(`No screen is installed for the route "${name}"`);
  return loader;
}

function build<T>(presentation: RoutePresentation, name: string, draw: () => ReactNode): PageRoute<T> {
  switch (presentation.kind) {
    case "page":
      return pageRoute<T>(name, draw, presentation);
    case "sheet":
      return sheetRoute<T>(name, draw, presentation);
    case "dialog":
      return dialogRoute<T>(name, draw, presentation);
  }
}

/**
 * Declares a route by its name, its kind and (as types) its arguments; its screen's module loads
 * when the route is built, through the loader installed for its name.
 */
export function screenRoute<A extends unknown[] = []>(declaration: RouteDeclaration): ScreenRoute<A> {
  const { name, kind } = declaration;
  const route: ScreenRoute<A, unknown> = {
    name,
    kind,
    createRoute(...args: A) {
      // Built before the table has arrived: the table, then the screen's module.
      const loader = installed.get(name) ?? (fetchTable ? null : loaderOf(name));
      const retry: () => Tracked<unknown> = loader
        ? () => track(loader.module)
        : () => settled(loadScreens().then(() => track(loaderOf(name).module)));
      const module = retry();
      const render = (m: unknown) => loaderOf(name).draw(m, args);
      const built = build<unknown>(declaration, name, () => (
        <Loaded first={module} retry={retry} kind={kind} render={render} />
      ));
      return { ...built, resolve: async () => render(await module) };
    },
    withResult: <R,>() => route as ScreenRoute<A, R>,
  };
  return route;
}
