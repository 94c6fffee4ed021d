// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppNavigator,
  NavigatorKey,
  PageScaffold,
  pageRoute,
  showDialog,
  showModalBottomSheet,
  useDrawer,
  useNavigator,
  useRouteName,
  useSnackBars,
  type BackButtonSource,
  type Navigator,
} from "./index";

/**
 * Every Probe writes to this one module-level log, so its entries interleave in the order React
 * ran the effects. The unmount after each test adds lines too, which is why the log is emptied
 * before the next test.
 */
const lifecycle: string[] = [];

/** A page that records its mount and clean-up, and keeps a counter so lost state shows. */
function Probe({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const routeName = useRouteName();
  // With the label as the only dependency, a click that raises the count renders again but logs
  // nothing. One page therefore leaves one mount line and, once removed, one clean-up line.
  useEffect(() => {
    lifecycle.push(`mount ${label}`);
    return () => {
      lifecycle.push(`cleanup ${label}`);
    };
  }, [label]);
  return (
    <div data-testid={`page-${label}`}>
      <span>route {routeName}</span>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} count {count}
      </button>
    </div>
  );
}

/**
 * The builder runs when the route's layer first renders, not here. Two calls with the same label
 * give two separate routes with separate state.
 */
const probe = (label: string) => pageRoute<string>(label, () => <Probe label={label} />);

/** A back button that the test presses. */
function testBackButton() {
  // Filled when AppNavigator's effect calls listen, and null again after its clean-up, so a press
  // with no navigator mounted does nothing.
  let handler: (() => void) | null = null;
  const source: BackButtonSource & { press(): void; exits: number; canGoBack: boolean } = {
    exits: 0,
    canGoBack: false,
    listen(onBack) {
      handler = onBack;
      return () => {
        handler = null;
      };
    },
    setCanGoBack(canGoBack) {
      // AppNavigator calls this once on mount and again on each change of the stack, so the
      // property holds the latest answer for a test to read.
      source.canGoBack = canGoBack;
    },
    exitApp() {
      source.exits += 1;
    },
    press() {
      // Inside act, the state changes of the press are rendered before press returns, so a test
      // can check the screen on the next line.
      act(() => handler?.());
    },
  };
  return source;
}

/**
 * The default test button keeps the browser's history out of these tests. A test that presses back
 * passes its own button, to keep hold of it.
 */
function mount(home = probe("Home"), backButton: BackButtonSource = testBackButton()) {
  const key = new NavigatorKey();
  const view = render(<AppNavigator home={home} navigatorRef={key} backButtonSource={backButton} />);
  // Testing Library's render flushes effects before it returns, so the effect that fills the key
  // has already run and the cast only drops null from the type.
  const nav = key.current as Navigator;
  return { key, nav, view };
}

/**
 * Turns a promise into an object that can be read at any moment. The object changes in a microtask
 * after the promise settles, so a test must await something before it reads a closed route's
 * result.
 */
function settle<T>(p: Promise<T>): { done: boolean; value?: T } {
  const state: { done: boolean; value?: T } = { done: false };
  void p.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

beforeEach(() => {
  // Emptied in place, because Probe and the tests share this one array.
  lifecycle.length = 0;
});
afterEach(() => {
  // Unmounting comes first, while fake timers and the console spy are still installed, so whatever
  // the clean-ups cancel or report still meets the clock and console that the test used.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AppNavigator", () => {
  it("keeps a covered page mounted and hidden, and unmounts a removed route", async () => {
    const { nav } = mount();
    fireEvent.click(screen.getByRole("button", { name: "Home count 0" }));
    // push returns a promise that stays pending until the route goes. The void keeps it from act,
    // which would otherwise treat the callback as asynchronous and need awaiting.
    act(() => void nav.push(probe("A")));
    expect(screen.getByTestId("page-Home")).toBeInTheDocument();
    // A layer is hidden when its index is below that of the top-most page: Home is 0 and A is 1,
    // so Home is hidden and A is not.
    expect(screen.getByTestId("page-Home").closest("[data-route]")).toHaveAttribute("hidden");
    expect(screen.getByTestId("page-A").closest("[data-route]")).not.toHaveAttribute("hidden");
    act(() => nav.pop());
    expect(screen.queryByTestId("page-A")).toBeNull();
    // Exactly one mount of Home and no clean-up shows that it was covered and uncovered without
    // being built again.
    expect(lifecycle).toEqual(["mount Home", "mount A", "cleanup A"]);
    // The covered page kept its state while it was hidden.
    expect(screen.getByRole("button", { name: "Home count 1" })).toBeVisible();
  });

  it("unmounts every route that a replacement of the whole stack removes", () => {
    const { nav } = mount();
    act(() => void nav.push(probe("A")));
    // The predicate keeps nothing, so Home goes as well as A, and Login becomes the bottom route.
    act(() => void nav.pushAndRemoveUntil(probe("Login"), () => false));
    // React picks the order of the clean-ups; each removed route must have had one.
    expect([...lifecycle].sort()).toEqual(["cleanup A", "cleanup Home", "mount A", "mount Home", "mount Login"]);
    // Login keeps its own name even at the bottom; only the route given as home is renamed to "/".
    expect(screen.getByText("route Login")).toBeInTheDocument();
  });

  it("names the home route '/' whatever the route it was given is called", () => {
    const { nav } = mount(probe("RootView"));
    expect(nav.routeNames).toEqual(["/"]);
    expect(screen.getByText("route /")).toBeInTheDocument();
  });

  it("hands the navigator to its key while mounted and takes it back when it goes", () => {
    const { key, view } = mount();
    expect(key.current?.routeNames).toEqual(["/"]);
    // The effect's clean-up sets the key to null, and does so only if the key still holds this
    // navigator's stack.
    view.unmount();
    expect(key.current).toBeNull();
  });

  it("shows a dialog over a visible page; a barrier tap closes it with undefined", async () => {
    const { nav } = mount();
    let result!: ReturnType<typeof settle<string | undefined>>;
    act(() => {
      // The promise is taken inside act so that the push and its render finish together. The type
      // of result needs its exclamation mark because the compiler cannot see that this callback
      // runs at once.
      result = settle(showDialog<string>(nav, () => <p>Are you sure?</p>));
    });
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Are you sure?")).toBeInTheDocument();
    // Only pages count towards hiding. With Home at 0 and the dialog at 1, the top-most page is
    // still 0, so Home stays drawn and is merely inert.
    expect(screen.getByTestId("page-Home").closest("[data-route]")).not.toHaveAttribute("hidden");
    fireEvent.click(screen.getByTestId("barrier"));
    // An empty async act gives pending promise callbacks their turn, so settle has recorded the
    // outcome before it is read.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    // toEqual treats a missing value and an undefined one alike, so done is what tells a closed
    // dialog from an open one.
    expect(result).toEqual({ done: true, value: undefined });
  });

  it("keeps a dialog that is not dismissible open on a barrier tap; its own pop hands back the value", async () => {
    // Confirm takes the navigator from context, as a real dialog body would. Its pop removes the
    // top entry, which is the dialog itself, and passes "agree" to the waiting promise.
    function Confirm() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop("agree")}>YES</button>;
    }
    const { nav } = mount();
    let result!: ReturnType<typeof settle<string | undefined>>;
    act(() => {
      // The barrier is still drawn for such a dialog, but it gets no tap handler, so the click
      // below lands on it and changes nothing.
      result = settle(showDialog<string>(nav, () => <Confirm />, { dismissible: false }));
    });
    fireEvent.click(screen.getByTestId("barrier"));
    await act(async () => {});
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(result.done).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "YES" }));
    await act(async () => {});
    expect(result).toEqual({ done: true, value: "agree" });
  });

  it("closes a bottom sheet from its barrier, and a replacement drops it with undefined", async () => {
    const { nav } = mount();
    let tapped!: ReturnType<typeof settle<string | undefined>>;
    act(() => {
      tapped = settle(showModalBottomSheet<string>(nav, () => <p>Sheet one</p>));
    });
    fireEvent.click(screen.getByTestId("barrier"));
    await act(async () => {});
    expect(tapped).toEqual({ done: true, value: undefined });

    let dropped!: ReturnType<typeof settle<string | undefined>>;
    act(() => {
      dropped = settle(showModalBottomSheet<string>(nav, () => <p>Sheet two</p>, { fullHeight: true }));
    });
    expect(screen.getByText("Sheet two")).toBeInTheDocument();
    // The sheet is removed along with the page below it, and its caller gets undefined instead of
    // waiting for ever.
    act(() => void nav.pushAndRemoveUntil(probe("Login"), () => false));
    await act(async () => {});
    expect(screen.queryByText("Sheet two")).toBeNull();
    expect(dropped).toEqual({ done: true, value: undefined });
  });

  it("gives each page its own bars; a dialog shows its bars on the page it covers", () => {
    // Faked before anything is shown, so that the countdown of the first bar already runs on the
    // test's clock.
    vi.useFakeTimers();
    function Home() {
      const bars = useSnackBars();
      return (
        <>
          <p>home</p>
          <button onClick={() => bars.show({ message: "Please enter email address" })}>check</button>
        </>
      );
    }
    function DialogBody() {
      const bars = useSnackBars();
      return <button onClick={() => bars.show({ message: "from the dialog" })}>show</button>;
    }
    const { nav } = mount(pageRoute("/", () => <Home />));
    fireEvent.click(screen.getByRole("button", { name: "check" }));
    // The layer is keyed by its entry's id, so this element stays the same one through the pushes
    // and pops below.
    const homeLayer = screen.getByText("home").closest("[data-route]") as HTMLElement;
    expect(within(homeLayer).getByRole("status")).toHaveTextContent("Please enter email address");

    // An overlay takes the bar queue of the page it covers. The dialog's message therefore joins
    // Home's queue, behind the one already showing.
    act(() => void showDialog(nav, () => <DialogBody />));
    fireEvent.click(screen.getByRole("button", { name: "show" }));
    // One bar at a time: the dialog's message waits for the first to go.
    expect(within(homeLayer).getByRole("status")).toHaveTextContent("Please enter email address");
    // Four seconds end the first bar, and the next in the queue takes its place.
    act(() => vi.advanceTimersByTime(4000));
    expect(within(homeLayer).getByRole("status")).toHaveTextContent("from the dialog");

    act(() => nav.pop());
    // Other is a page with an id of its own, so it gets a new, empty queue and shows none of
    // Home's messages.
    act(() => void nav.push(probe("Other")));
    const otherLayer = screen.getByTestId("page-Other").closest("[data-route]") as HTMLElement;
    expect(within(otherLayer).queryByRole("status")).toBeNull();
    act(() => vi.advanceTimersByTime(4000));
    expect(within(homeLayer).queryByRole("status")).toBeNull();
  });

  it("drops a page's waiting bars with the page", () => {
    vi.useFakeTimers();
    function Noisy() {
      const bars = useSnackBars();
      const showTwo = () => {
        // The first message shows at once and the second waits, so the page is removed with one
        // bar running and one queued.
        bars.show({ message: "one" });
        bars.show({ message: "two" });
      };
      return <button onClick={showTwo}>noisy</button>;
    }
    const { nav } = mount();
    act(() => void nav.push(pageRoute("Noisy", () => <Noisy />)));
    fireEvent.click(screen.getByRole("button", { name: "noisy" }));
    expect(screen.getByRole("status")).toHaveTextContent("one");
    act(() => nav.pop());
    // Removing the entry disposes its queue. A timer left over here would go on counting for a
    // page that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("closes the side menu before the page on a back press, and leaves the app last", () => {
    function MenuPage() {
      // The hook is called above PageScaffold, so it cannot depend on a context that the scaffold
      // provides; both reach the page through the layer around them.
      const drawer = useDrawer();
      return (
        <PageScaffold drawer={<p>Settings entry</p>}>
          <button onClick={drawer.open}>menu</button>
        </PageScaffold>
      );
    }
    const back = testBackButton();
    const { nav } = mount(probe("Home"), back);
    // False already before any push, since the navigator reports its state once on mount.
    expect(back.canGoBack).toBe(false);
    act(() => void nav.push(pageRoute("Menu", () => <MenuPage />)));
    fireEvent.click(screen.getByRole("button", { name: "menu" }));
    expect(screen.getByRole("navigation", { name: "Menu" })).toHaveTextContent("Settings entry");

    // Three presses follow: the first closes the menu and leaves both routes, the second pops
    // Menu, and the third finds only the home route and leaves the app.
    back.press();
    expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
    expect(nav.routeNames).toEqual(["/", "Menu"]);
    back.press();
    expect(nav.routeNames).toEqual(["/"]);
    expect(back.canGoBack).toBe(false);
    expect(back.exits).toBe(0);
    back.press();
    expect(back.exits).toBe(1);
  });

  it("closes an open dialog first on a back press, with undefined", async () => {
    const back = testBackButton();
    const { nav } = mount(probe("Home"), back);
    // Page A lies under the dialog so that a press which closed more than the dialog would show in
    // the route names.
    act(() => void nav.push(probe("A")));
    let result!: ReturnType<typeof settle<string | undefined>>;
    act(() => {
      // Not dismissible rules out barrier taps and Escape; a back press closes the dialog all the
      // same.
      result = settle(showDialog<string>(nav, () => <p>dialog</p>, { dismissible: false }));
    });
    back.press();
    await act(async () => {});
    expect(result).toEqual({ done: true, value: undefined });
    expect(nav.routeNames).toEqual(["/", "A"]);
  });

  it("replaces a failing view with a grey area, reports it, and keeps navigating", () => {
    // Keeps the expected error out of the test output, and records the calls for the check below.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error("render failed");
    }
    const { nav } = mount();
    // Each layer has its own error boundary, so the failure replaces only this page's content
    // while Home and the stack carry on.
    act(() => void nav.push(pageRoute("Broken", () => <Broken />)));
    expect(screen.getByTestId("failed-view")).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith("Unhandled error:", "Error", expect.any(String));
    act(() => nav.pop());
    expect(screen.getByRole("button", { name: "Home count 0" })).toBeVisible();
  });
});

describe("the browser's back button", () => {
  it("pops through the page history, and leaves a guard entry only while there is something to close", async () => {
    // Must be called before history.back(), because the event arrives later and a listener added
    // afterwards could miss it. It removes itself after one event.
    const popped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    const key = new NavigatorKey();
    // Rendered without a back button source, so the navigator falls back to the default one; mount
    // would supply the test's button.
    render(<AppNavigator home={probe("Home")} navigatorRef={key} />);
    const nav = key.current as Navigator;
    // Counted relative to the start, as the window's history may already hold entries.
    const start = window.history.length;

    act(() => void nav.push(probe("A")));
    expect(window.history.length).toBe(start + 1);
    act(() => void nav.push(probe("B")));
    // One guard covers any depth.
    expect(window.history.length).toBe(start + 1);

    const first = popped();
    window.history.back();
    // Waiting inside act lets the navigator handle the event and render before the names are read.
    // The guard entry is used up by this step, and with A still open the next back press must work
    // too.
    await act(() => first);
    expect(nav.routeNames).toEqual(["/", "A"]);

    const second = popped();
    window.history.back();
    await act(() => second);
    expect(nav.routeNames).toEqual(["/"]);
    expect(window.history.state).toBeNull();
  });
});
