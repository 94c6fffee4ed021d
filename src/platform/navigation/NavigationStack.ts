import type { Navigator, PageRoute } from "./types";

/** One route on the stack, with the hook that settles the push that put it there. */
export interface StackEntry {
  readonly id: number;
  readonly route: PageRoute;
  /** Pages only: whether a side menu is drawn for this page and whether it is open. */
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
}

interface LiveEntry {
  id: number;
  route: PageRoute;
  hasDrawer: boolean;
  drawerOpen: boolean;
  settle: (value: unknown) => void;
}

/** What a back press did: something closed, or there was nothing left and the app should go. */
export type BackOutcome = "closed-overlay" | "closed-drawer" | "popped" | "exit";

export const HOME_ROUTE_NAME = "/";

export function isOverlay(route: PageRoute): boolean {
  return route.kind !== "page";
}

/**
 * The navigator's stack without any view: pages, dialogs, sheets and popups in one list.
 * Every push gets a promise that settles when its route leaves the stack, with the popped
 * value or undefined. The view layer subscribes and renders `entries`.
 */
export class NavigationStack implements Navigator {
  private live: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(home: PageRoute) {
    this.live.push(this.makeEntry(asHome(home), () => undefined));
    this.publish();
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get routeNames(): readonly string[] {
    return this.snapshot.map((e) => e.route.name);
  }

  /** Bound, so views can hand it to useSyncExternalStore as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.live.push(this.makeEntry(route, resolve as (v: unknown) => void));
      this.publish();
    });
  }

  pop<T>(value?: T): void {
    const top = this.live[this.live.length - 1];
    // An open side menu belongs to its page: closing it is the pop, as a menu entry expects.
    if (top.route.kind === "page" && top.drawerOpen) {
      top.drawerOpen = false;
      this.publish();
      return;
    }
    // The last route stays: an empty navigator would show nothing at all.
    if (this.live.length <= 1) return;
    this.live.pop();
    this.publish();
    top.settle(value);
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  pushReplacement<T, R = unknown>(route: PageRoute<T>, result?: R): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.live.pop();
      this.live.push(this.makeEntry(route, resolve as (v: unknown) => void));
      this.publish();
      replaced?.settle(result);
    });
  }

  pushAndRemoveUntil<T>(route: PageRoute<T>, predicate: (route: PageRoute) => boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed: LiveEntry[] = [];
      while (this.live.length > 0 && !predicate(this.live[this.live.length - 1].route)) {
        removed.push(this.live.pop() as LiveEntry);
      }
      this.live.push(this.makeEntry(route, resolve as (v: unknown) => void));
      this.publish();
      for (const entry of removed) entry.settle(undefined);
    });
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    const removed: LiveEntry[] = [];
    while (this.live.length > 1 && !predicate(this.live[this.live.length - 1].route)) {
      removed.push(this.live.pop() as LiveEntry);
    }
    if (removed.length === 0) return;
    this.publish();
    for (const entry of removed) entry.settle(undefined);
  }

  /** Removes one route wherever it is (a barrier tap on an overlay that is no longer on top, say). */
  removeEntry(id: number, value?: unknown): void {
    const index = this.live.findIndex((e) => e.id === id);
    if (index < 0 || this.live.length <= 1) return;
    const [entry] = this.live.splice(index, 1);
    this.publish();
    entry.settle(value);
  }

  /** The home route's builder may change while it stays the same route (the root view re-renders). */
  updateHome(home: PageRoute): void {
    const bottom = this.live[0];
    if (bottom.route.name !== HOME_ROUTE_NAME || bottom.route.build === home.build) return;
    bottom.route = asHome(home);
    this.publish();
  }

  setDrawerAvailable(id: number, available: boolean): void {
    const entry = this.live.find((e) => e.id === id);
    if (!entry || entry.route.kind !== "page" || entry.hasDrawer === available) return;
    entry.hasDrawer = available;
    if (!available) entry.drawerOpen = false;
    this.publish();
  }

  /** Opens or closes a page's side menu; a page without one has nothing to open. */
  setDrawerOpen(id: number, open: boolean): void {
    const entry = this.live.find((e) => e.id === id);
    if (!entry || !entry.hasDrawer || entry.drawerOpen === open) return;
    entry.drawerOpen = open;
    this.publish();
  }

  /** Whether a back press has something to close before the app would be left. */
  canGoBack(): boolean {
    return this.live.length > 1 || this.live[0].drawerOpen;
  }

  /** The Android back button: the top overlay, then the side menu, then the page, then leave. */
  handleBack(): BackOutcome {
    const top = this.live[this.live.length - 1];
    if (isOverlay(top.route)) {
      this.pop();
      return "closed-overlay";
    }
    if (top.drawerOpen) {
      this.setDrawerOpen(top.id, false);
      return "closed-drawer";
    }
    if (this.canPop()) {
      this.pop();
      return "popped";
    }
    return "exit";
  }

  private makeEntry(route: PageRoute, settle: (value: unknown) => void): LiveEntry {
    return { id: this.nextId++, route, hasDrawer: false, drawerOpen: false, settle };
  }

  private publish(): void {
    // Unchanged entries keep their snapshot object, so their views need not render again.
    const previous = new Map(this.snapshot.map((e) => [e.id, e]));
    this.snapshot = this.live.map(({ id, route, hasDrawer, drawerOpen }) => {
      const old = previous.get(id);
      if (old && old.route === route && old.hasDrawer === hasDrawer && old.drawerOpen === drawerOpen) return old;
      return { id, route, hasDrawer, drawerOpen };
    });
    for (const listener of [...this.listeners]) listener();
  }
}

function asHome(route: PageRoute): PageRoute {
  return route.name === HOME_ROUTE_NAME ? route : { ...route, name: HOME_ROUTE_NAME };
}
