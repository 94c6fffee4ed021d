/*
 * Drives a bare NavigationStack through pushes, pops and removals, without React, and checks what
 * stays on it and what each push promise settles with. A table of cases shares one runner: it
 * builds a fresh harness, runs the case's steps, waits for the promise callbacks and then compares
 * route names, settled values and whether a pop is possible. The tests after the table follow
 * subscribers, removal of a buried overlay, side menus, the back button and a changed home
 * builder, where the order of steps or the identity of a snapshot matters.
 */
import { describe, expect, it } from "vitest";
import { NavigationStack, type BackOutcome } from "./NavigationStack";
import { dialogRoute, pageRoute, sheetRoute } from "./routes";
import type { PageRoute } from "./types";

/**
 * The builders return plain strings, since nothing here draws a route.
 */
const page = (name: string) => pageRoute<string>(name, () => name);
const dialog = (name: string) => dialogRoute<string>(name, () => name);
const sheet = (name: string) => sheetRoute<string>(name, () => name);

/** A stack over a home page, with every push recorded so a case can see which settled and how. */
function harness() {
  // Named something other than "/", so the names in the cases show that the stack renames its
  // home.
  const nav = new NavigationStack(page("HomeScreen"));
  const settled = new Map<string, unknown>();
  const push = (route: PageRoute<string>) => {
    // Stored under the route's name, so two settled routes of the same name would overwrite each
    // other. A route that is still on the stack has no entry.
    void nav.push(route).then((v) => settled.set(route.name, v));
  };
  // For calls that replace routes: the promise they return belongs to the new route, not to those
  // removed, so it is recorded under a label of its own.
  const track = (label: string, p: Promise<unknown>) => {
    void p.then((v) => settled.set(label, v));
  };
  return { nav, settled, push, track };
}

/**
 * A timer callback runs after the pending microtasks, so the callbacks of promises settled before
 * this call have run when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Matches the home route by the name the stack gives it, not by "HomeScreen".
 */
const keepHome = (r: PageRoute) => r.name === "/";
const never = () => false;

interface Case {
  name: string;
  run: (h: ReturnType<typeof harness>) => void;
  /**
   * From the bottom of the stack to the top, once the steps have run.
   */
  names: string[];
  /** Routes whose push has settled, with the value it settled with. */
  settled: Record<string, unknown>;
  /**
   * False when one route is left, whatever its name.
   */
  canPop: boolean;
}

const cases: Case[] = [
  {
    name: "a push settles with the value it is popped with",
    run: ({ push, nav }) => {
      push(page("A"));
      nav.pop("picked");
    },
    names: ["/"],
    settled: { A: "picked" },
    canPop: false,
  },
  {
    name: "a pop without a value settles with undefined",
    // Only B, the top route, is popped. A stays on the stack with its promise pending, so it is
    // not listed as settled.
    run: ({ push, nav }) => {
      push(page("A"));
      push(page("B"));
      nav.pop();
    },
    names: ["/", "A"],
    settled: { B: undefined },
    canPop: true,
  },
  {
    name: "the home route is named '/' and is never popped",
    run: ({ nav }) => {
      // With only the home route left, a pop does nothing and its value goes nowhere.
      nav.pop("ignored");
      nav.pop();
    },
    names: ["/"],
    settled: {},
    canPop: false,
  },
  {
    name: "pushReplacement settles the replaced route with the result and leaves the new one pending",
    run: ({ push, nav, track }) => {
      push(page("A"));
      // The result goes to A, the route being replaced; B's own promise waits for B to go.
      track("B", nav.pushReplacement(page("B"), "replaced-by-B"));
    },
    names: ["/", "B"],
    settled: { A: "replaced-by-B" },
    canPop: true,
  },
  {
    name: "pushAndRemoveUntil removes the routes above the first that the predicate keeps",
    run: ({ push, nav, track }) => {
      push(page("A"));
      push(page("B"));
      // Tested from the top down: B and A fail the predicate and go, "/" passes and stays, and C
      // is put on it.
      track("C", nav.pushAndRemoveUntil(page("C"), keepHome));
    },
    names: ["/", "C"],
    settled: { A: undefined, B: undefined },
    canPop: true,
  },
  {
    name: "pushAndRemoveUntil stops at the nearest kept route, not the lowest",
    // From the top, B is removed and the upper Keep stops the search, so A and the lower Keep are
    // left alone.
    run: ({ push, nav, track }) => {
      push(page("Keep"));
      push(page("A"));
      push(page("Keep"));
      push(page("B"));
      track(
        "C",
        nav.pushAndRemoveUntil(page("C"), (r) => r.name === "Keep"),
      );
    },
    names: ["/", "Keep", "A", "Keep", "C"],
    settled: { B: undefined },
    canPop: true,
  },
  {
    name: "pushAndRemoveUntil whose predicate never holds replaces the whole stack",
    run: ({ push, nav, track }) => {
      push(page("A"));
      push(page("B"));
      // Even the home route goes here, and Login is left as the bottom route that cannot be
      // popped.
      track("Login", nav.pushAndRemoveUntil(page("Login"), never));
    },
    names: ["Login"],
    settled: { A: undefined, B: undefined },
    canPop: false,
  },
  {
    name: "a replacement of the whole stack drops an open dialog and sheet with undefined",
    run: ({ push, nav, track }) => {
      push(page("A"));
      push(sheet("Sheet"));
      push(dialog("Dialog"));
      track("Login", nav.pushAndRemoveUntil(page("Login"), never));
    },
    names: ["Login"],
    settled: { A: undefined, Sheet: undefined, Dialog: undefined },
    canPop: false,
  },
  {
    name: "pushReplacement while a dialog is on top replaces the dialog, not the page",
    run: ({ push, nav, track }) => {
      push(page("A"));
      push(dialog("Dialog"));
      // Replacement acts on the top entry of any kind. That is the dialog, so it receives "gone"
      // while A remains below B.
      track("B", nav.pushReplacement(page("B"), "gone"));
    },
    names: ["/", "A", "B"],
    settled: { Dialog: "gone" },
    canPop: true,
  },
  {
    name: "popUntil removes routes down to the kept one, each with undefined",
    run: ({ push, nav }) => {
      push(page("A"));
      push(page("B"));
      push(dialog("Dialog"));
      // Dialog and B are removed in turn until A is on top; A stays, so its promise is still
      // pending.
      nav.popUntil((r) => r.name === "A");
    },
    names: ["/", "A"],
    settled: { B: undefined, Dialog: undefined },
    canPop: true,
  },
  {
    name: "popUntil whose predicate never holds keeps only the bottom route",
    run: ({ push, nav }) => {
      push(page("A"));
      push(page("B"));
      // No new route takes the place of the old ones, so the bottom route stays even though the
      // predicate rejects it.
      nav.popUntil(never);
    },
    names: ["/"],
    settled: { A: undefined, B: undefined },
    canPop: false,
  },
  {
    name: "pop closes an open side menu instead of the page",
    run: ({ push, nav }) => {
      push(page("A"));
      // Only the id is used afterwards. The entry is a snapshot and would not show later changes
      // to the menu.
      const a = nav.entries[1];
      nav.setDrawerAvailable(a.id, true);
      // Has an effect only because the line above declared that the page has a menu.
      nav.setDrawerOpen(a.id, true);
      // The menu uses up this pop: the value is dropped, A stays and its promise remains pending.
      nav.pop("not-for-the-page");
    },
    names: ["/", "A"],
    settled: {},
    canPop: true,
  },
];

describe("NavigationStack", () => {
  it.each(cases)("$name", async (c) => {
    const h = harness();
    c.run(h);
    await flush();
    expect(h.nav.routeNames).toEqual(c.names);
    expect(Object.fromEntries(h.settled)).toEqual(c.settled);
    expect(h.nav.canPop()).toBe(c.canPop);
  });

  it("tells subscribers about every change and hands out a new snapshot each time", () => {
    const { nav } = harness();
    const seen: string[][] = [];
    // Subscribers are called during the change itself, so each copy holds the names as they stood
    // after that one step.
    const stop = nav.subscribe(() => seen.push([...nav.routeNames]));
    const before = nav.entries;
    void nav.push(page("A"));
    void nav.push(dialog("D"));
    nav.pop();
    // The pop after this removes A but is not recorded, which leaves three snapshots for four
    // changes.
    stop();
    nav.pop();
    expect(seen).toEqual([
      ["/", "A"],
      ["/", "A", "D"],
      ["/", "A"],
    ]);
    // React's external store hook compares snapshots by identity, so a change must give a new
    // array for the view to render again.
    expect(nav.entries).not.toBe(before);
    // An unchanged entry keeps its snapshot object, so its view need not render again.
    expect(nav.entries[0]).toBe(before[0]);
  });

  it("removes an overlay that is no longer on top without touching the routes above it", async () => {
    const h = harness();
    h.push(dialog("Dialog"));
    h.push(page("A"));
    // The dialog is at index 1 with A above it at 2. Removal goes by id, so it need not be on top.
    const dialogId = h.nav.entries[1].id;
    h.nav.removeEntry(dialogId);
    await flush();
    expect(h.nav.routeNames).toEqual(["/", "A"]);
    // The dialog settles with undefined, which get would also return for a missing key, so has is
    // used.
    expect(h.settled.has("Dialog")).toBe(true);
    expect(h.settled.has("A")).toBe(false);
  });

  it("opens a side menu only on a page that draws one", () => {
    const { nav } = harness();
    const home = nav.entries[0];
    // Ignored, because the page has not yet said that it has a menu.
    nav.setDrawerOpen(home.id, true);
    expect(nav.entries[0].drawerOpen).toBe(false);
    nav.setDrawerAvailable(home.id, true);
    nav.setDrawerOpen(home.id, true);
    expect(nav.entries[0].drawerOpen).toBe(true);
    // An open menu gives a back press something to close, even with only the home route on the
    // stack.
    expect(nav.canGoBack()).toBe(true);
    // Withdrawing the menu also closes it, so no back press is spent on a menu that is no longer
    // drawn.
    nav.setDrawerAvailable(home.id, false);
    expect(nav.entries[0].drawerOpen).toBe(false);
    expect(nav.canGoBack()).toBe(false);
  });

  it("handles the back button: top overlay, then side menu, then page, then leaving", async () => {
    const h = harness();
    h.push(page("A"));
    const a = h.nav.entries[1];
    h.nav.setDrawerAvailable(a.id, true);
    h.nav.setDrawerOpen(a.id, true);
    // The sheet covers a page whose menu is open, which gives the presses below three things to
    // undo before leaving.
    h.push(sheet("Sheet"));
    const outcomes: BackOutcome[] = [];
    const stacks: string[][] = [];
    // Press one closes the sheet, two the menu, three pops A, and four reports an exit. The fifth
    // shows that asking again at the bottom gives the same answer and leaves the stack as it is.
    for (let i = 0; i < 5; i++) {
      outcomes.push(h.nav.handleBack());
      stacks.push([...h.nav.routeNames]);
    }
    await flush();
    expect(outcomes).toEqual(["closed-overlay", "closed-drawer", "popped", "exit", "exit"]);
    expect(stacks).toEqual([["/", "A"], ["/", "A"], ["/"], ["/"], ["/"]]);
    expect(Object.fromEntries(h.settled)).toEqual({ Sheet: undefined, A: undefined });
  });

  it("keeps the home route's place when the root view hands it a new builder", () => {
    const nav = new NavigationStack(pageRoute("/", () => "first"));
    void nav.push(page("A"));
    // Swaps the route inside the bottom entry, leaving A above it; the build call below then
    // returns "second".
    nav.updateHome(pageRoute("/", () => "second"));
    expect(nav.routeNames).toEqual(["/", "A"]);
    expect(nav.entries[0].route.build()).toBe("second");
    // Once the home has been replaced, a new home builder changes nothing.
    void nav.pushAndRemoveUntil(page("Login"), never);
    // The bottom route is now Login, so the update must not overwrite it or bring the home back.
    nav.updateHome(pageRoute("/", () => "third"));
    expect(nav.routeNames).toEqual(["Login"]);
  });
});
