import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { Suspense, use, type ReactNode } from "react";
import { dialogRoute, pageRoute, sheetRoute } from "./routes";
import type { PageRoute } from "./types";

/** A module import that React can read synchronously once it has settled. */
type Tracked<M> = Promise<M> & { status?: "pending" | "fulfilled" | "rejected"; value?: M; reason?: unknown };

// One promise per loader, so a second visit to a screen draws at once instead of flashing the loader.
const loads = new Map<() => Promise<unknown>, Tracked<unknown>>();

function track<M>(load: () => Promise<M>): Tracked<M> {
  const known = loads.get(load) as Tracked<M> | undefined;
  if (known && known.status !== "rejected") return known;
  const promise = load() as Tracked<M>;
  promise.status = "pending";
  promise.then(
    (value) => {
      promise.status = "fulfilled";
      promise.value = value;
    },
    (reason: unknown) => {
      promise.status = "rejected";
      promise.reason = reason;
    },
  );
  loads.set(load, promise as Tracked<unknown>);
  return promise;
}

function Loaded<M>({ module, render }: { module: Tracked<M>; render: (m: M) => ReactNode }) {
  const m = module.status === "fulfilled" ? (module.value as M) : use(module as Promise<M>);
  return <>{render(m)}</>;
}

function RouteLoading() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: 120, height: "100%" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The module a loader gives, for routes that name their result type: `lazyPage<T, ModuleOf<typeof load>>`. */
export type ModuleOf<L extends () => Promise<unknown>> = Awaited<ReturnType<L>>;

/** A route whose screen loads on demand; `resolve` gives what it draws once loaded (tests compare it). */
export type LazyRoute<T> = PageRoute<T> & { resolve(): Promise<ReactNode> };

function deferred<T, M>(
  make: (build: () => ReactNode) => PageRoute<T>,
  load: () => Promise<M>,
  render: (m: M) => ReactNode,
): LazyRoute<T> {
  // The import starts when the route is built, before the navigator draws it.
  const module = track(load);
  const route = make(() => (
    <Suspense fallback={<RouteLoading />}>
      <Loaded module={module} render={render} />
    </Suspense>
  ));
  return { ...route, resolve: async () => render(await module) };
}

/**
 * A page whose screen module loads on demand. `load` should be a module-level function, so that
 * a second visit finds the module already loaded and draws without a loader.
 */
export function lazyPage<T = unknown, M = unknown>(
  name: string,
  load: () => Promise<M>,
  render: (m: M) => ReactNode,
  opts: { fullscreenDialog?: boolean } = {},
): LazyRoute<T> {
  return deferred((build) => pageRoute<T>(name, build, opts), load, render);
}

/** A bottom sheet whose content loads on demand. */
export function lazySheet<T = unknown, M = unknown>(
  name: string,
  load: () => Promise<M>,
  render: (m: M) => ReactNode,
  opts: { dismissible?: boolean; fullHeight?: boolean } = {},
): LazyRoute<T> {
  return deferred((build) => sheetRoute<T>(name, build, opts), load, render);
}

/** A dialog whose content loads on demand. */
export function lazyDialog<T = unknown, M = unknown>(
  name: string,
  load: () => Promise<M>,
  render: (m: M) => ReactNode,
  opts: { dismissible?: boolean } = {},
): LazyRoute<T> {
  return deferred((build) => dialogRoute<T>(name, build, opts), load, render);
}
