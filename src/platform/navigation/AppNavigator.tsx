import Paper from "@mui/material/Paper";
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  type MouseEvent as ReactMouseEvent,
} from "react";
import { ErrorBoundary } from "../errors/ErrorBoundary";
import { followKeyboard } from "../keyboard";
import "./AppNavigator.css";
import { defaultBackButtonSource, type BackButtonSource } from "./backButton";
import { RouteHostContext, StackContext, type RouteHost } from "./context";
import { NavigationStack, type StackEntry } from "./NavigationStack";
import type { NavigatorKey } from "./NavigatorKey";
import { SnackBarQueue } from "./SnackBarQueue";
import { SnackBarView } from "./SnackBarView";
import type { PageRoute } from "./types";

export interface AppNavigatorProps {
  /** The first page; on the stack it is named "/". */
  home: PageRoute;
  /** Receives the navigator while it is mounted, for code outside the view tree. */
  navigatorRef?: NavigatorKey;
  /** Where back presses come from; the phone's back button or the browser's by default. */
  backButtonSource?: BackButtonSource;
}

const BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/** Renders the stack: covered pages stay mounted but hidden; removed routes unmount. */
export function AppNavigator({ home, navigatorRef, backButtonSource }: AppNavigatorProps) {
  const [stack] = useState(() => new NavigationStack(home));
  const [queues] = useState(() => new Map<number, SnackBarQueue>());
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const [homeId] = useState(() => stack.entries[0].id);

  useEffect(() => stack.updateHome(home), [stack, home]);

  // The layers end above an on-screen keyboard that covers the page (the style sheet reads it).
  useEffect(() => followKeyboard(), []);

  useEffect(() => {
    if (!navigatorRef) return;
    navigatorRef.current = stack;
    return () => {
      if (navigatorRef.current === stack) navigatorRef.current = null;
    };
  }, [stack, navigatorRef]);

  useEffect(() => {
    const source = backButtonSource ?? defaultBackButtonSource();
    const sync = () => source.setCanGoBack(stack.canGoBack());
    const unsubscribe = stack.subscribe(sync);
    sync();
    const stop = source.listen(() => {
      if (stack.handleBack() === "exit") source.exitApp();
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [stack, backButtonSource]);

  // A page's bars go when the page goes.
  useEffect(() => {
    const live = new Set(entries.map((e) => e.id));
    for (const [id, queue] of queues) {
      if (!live.has(id)) {
        queue.dispose();
        queues.delete(id);
      }
    }
  }, [entries, queues]);

  useEffect(
    () => () => {
      for (const queue of queues.values()) queue.dispose();
    },
    [queues],
  );

  const queueFor = (id: number): SnackBarQueue => {
    let queue = queues.get(id);
    if (!queue) {
      queue = new SnackBarQueue();
      queues.set(id, queue);
    }
    return queue;
  };

  const topPage = entries.findLastIndex((e) => e.route.kind === "page");
  const hostPages = pageHosts(entries);
  const layers = entries.map((entry, index) => (
    <RouteLayer
      key={entry.id}
      stack={stack}
      entry={entry}
      page={hostPages[index]}
      snackBars={queueFor(hostPages[index].id)}
      index={index}
      hidden={index < topPage}
      covered={index < entries.length - 1}
      animate={entry.id !== homeId}
    />
  ));

  return (
    <StackContext.Provider value={stack}>
      <div className="app-navigator">{layers}</div>
    </StackContext.Provider>
  );
}

function layerClass(isPage: boolean, slide: "end" | "bottom" | null): string {
  if (!isPage) return "route-layer";
  return slide === null ? "route-layer route-page" : `route-layer route-page route-slide-${slide}`;
}

/** For each entry, the page whose bars and side menu it uses: itself, or the page it covers. */
function pageHosts(entries: readonly StackEntry[]): StackEntry[] {
  const hosts: StackEntry[] = [];
  entries.forEach((entry, index) => {
    hosts.push(entry.route.kind === "page" || index === 0 ? entry : hosts[index - 1]);
  });
  return hosts;
}

interface RouteLayerProps {
  stack: NavigationStack;
  entry: StackEntry;
  page: StackEntry;
  snackBars: SnackBarQueue;
  index: number;
  hidden: boolean;
  covered: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({
  stack,
  entry,
  page,
  snackBars,
  index,
  hidden,
  covered,
  animate,
}: RouteLayerProps) {
  const host = useMemo<RouteHost>(() => ({ entry, page, snackBars }), [entry, page, snackBars]);
  const { route } = entry;
  // Built once per route: covering or uncovering a page does not build its screen again.
  const built = useMemo(() => route.build(), [route]);
  const content = <ErrorBoundary>{built}</ErrorBoundary>;
  const isPage = route.kind === "page";
  return (
    <RouteHostContext.Provider value={host}>
      {/* Plain markup and a style sheet: the layers' styles are fixed, so nothing is computed per draw. */}
      <div
        data-route={route.name}
        hidden={hidden}
        inert={covered && !hidden}
        className={layerClass(isPage, animate && isPage ? (route.fullscreenDialog ? "bottom" : "end") : null)}
        style={{ zIndex: index + 1, display: hidden ? "none" : "block" }}
      >
        {route.kind === "page" && (
          <>
            {content}
            <SnackBarView queue={snackBars} />
          </>
        )}
        {route.kind === "dialog" && (
          <DialogFrame stack={stack} entry={entry}>
            {content}
          </DialogFrame>
        )}
        {route.kind === "sheet" && (
          <SheetFrame stack={stack} entry={entry}>
            {content}
          </SheetFrame>
        )}
        {route.kind === "popup" && (
          <>
            <Barrier color="transparent" onTap={() => stack.removeEntry(entry.id)} />
            {content}
          </>
        )}
      </div>
    </RouteHostContext.Provider>
  );
});

function Barrier({ color = BARRIER_COLOR, onTap }: { color?: string; onTap?: () => void }) {
  return (
    <div
      data-testid="barrier"
      aria-hidden="true"
      className="route-barrier"
      onClick={onTap}
      style={{ background: color }}
    />
  );
}

interface FrameProps {
  stack: NavigationStack;
  entry: StackEntry;
  children: ReactNode;
}

/** Escape closes the top-most dismissible overlay, as a barrier tap does (keyboards, desktop browsers). */
function useEscapeToDismiss(stack: NavigationStack, entry: StackEntry, dismissible: boolean): void {
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const entries = stack.entries;
      if (entries[entries.length - 1]?.id !== entry.id) return;
      event.preventDefault();
      stack.removeEntry(entry.id);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [stack, entry.id, dismissible]);
}

function DialogFrame({ stack, entry, children }: FrameProps) {
  const dismissible = entry.route.dismissible !== false;
  useEscapeToDismiss(stack, entry, dismissible);
  return (
    <>
      <Barrier onTap={dismissible ? () => stack.removeEntry(entry.id) : undefined} />
      <div className="route-dialog-frame">
        <Paper role="dialog" aria-modal="true" elevation={24} className="route-dialog">
          {children}
        </Paper>
      </div>
    </>
  );
}

// A drag further than this share of the sheet's height, or faster than this, closes it.
const DISMISS_SHARE = 0.35;
const DISMISS_VELOCITY = 0.7; // px per ms
const DRAG_SLOP = 6;

interface Drag {
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moved: boolean;
  pointerId?: number;
}

/** True when the press started inside content that is scrolled down, so the drag belongs to it. */
function insideScrolledContent(target: EventTarget | null, panel: HTMLElement): boolean {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== panel) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

function SheetFrame({ stack, entry, children }: FrameProps) {
  const dismissible = entry.route.dismissible !== false;
  const fullHeight = entry.route.fullHeight === true;
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismiss = () => stack.removeEntry(entry.id);
  useEscapeToDismiss(stack, entry, dismissible);
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    // A finger dragging the sheet down must not also scroll it: the browser would take the pan over
    // and slow its touch events down. React's touch listeners are passive, so this one is native.
    const holdPan = (e: TouchEvent) => {
      const d = drag.current;
      if (d && e.cancelable && e.touches.length === 1 && e.touches[0].clientY - d.startY > DRAG_SLOP)
        e.preventDefault();
    };
    el.addEventListener("touchmove", holdPan, { passive: false });
    return () => el.removeEventListener("touchmove", holdPan);
  }, []);

  const start = (y: number, target: EventTarget | null): boolean => {
    if (!dismissible || !panel.current || insideScrolledContent(target, panel.current)) return false;
    drag.current = { startY: y, lastY: y, lastT: performance.now(), velocity: 0, moved: false };
    return true;
  };
  const move = (y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const now = performance.now();
    if (now > d.lastT) d.velocity = (y - d.lastY) / (now - d.lastT);
    d.lastY = y;
    d.lastT = now;
    if (!d.moved && y - d.startY > DRAG_SLOP) {
      d.moved = true;
      setDragging(true);
    }
    if (d.moved) setOffset(Math.max(0, y - d.startY));
    return d.moved;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    justDragged.current = true;
    setDragging(false);
    const travelled = Math.max(0, d.lastY - d.startY);
    const height = panel.current?.offsetHeight ?? 0;
    if (travelled > height * DISMISS_SHARE || d.velocity > DISMISS_VELOCITY) {
      dismiss();
    } else {
      setOffset(0);
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "touch" || e.button !== 0) return;
    if (start(e.clientY, e.target) && drag.current) drag.current.pointerId = e.pointerId;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const wasMoving = d.moved;
    if (move(e.clientY) && !wasMoving) e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) end();
  };
  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    if (e.touches.length === 1) start(e.touches[0].clientY, e.target);
  };
  const onTouchMove = (e: ReactTouchEvent<HTMLDivElement>) => {
    if (e.touches.length === 1) move(e.touches[0].clientY);
  };
  const onClickCapture = (e: ReactMouseEvent<HTMLDivElement>) => {
    // The click that ends a drag is not a tap on what lies under the pointer.
    if (justDragged.current) {
      justDragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return (
    <>
      <Barrier onTap={dismissible ? dismiss : undefined} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={(e) => {
          // Only a mouse or pen drag ends here: a finger's pointer is cancelled as soon as the
          // browser takes over the pan, while its touch events, which drive that drag, go on.
          if (drag.current?.pointerId !== e.pointerId) return;
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={end}
        onTouchCancel={end}
        onClickCapture={onClickCapture}
        className={fullHeight ? "route-sheet route-sheet-full" : "route-sheet"}
        style={{
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: dragging ? "none" : undefined,
        }}
      >
        {children}
      </div>
    </>
  );
}
