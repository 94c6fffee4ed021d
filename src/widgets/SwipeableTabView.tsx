import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { SxProps, Theme } from "@mui/material/styles";
import {
  useEffect,
  useId,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from "react";

export interface SwipeableTabViewProps {
  /** The tabs' labels, in order. */
  labels: readonly string[];
  /** The selected tab; the owner keeps it. */
  value: number;
  onChange: (index: number) => void;
  /** Draws one tab's page; the neighbours are drawn only while a swipe shows them. */
  renderPage: (index: number) => ReactNode;
  variant?: "fullWidth" | "scrollable";
  tabsSx?: SxProps<Theme>;
  tabSx?: SxProps<Theme>;
  indicatorColor?: string;
  /** The style of each page's box (its background, its own scrolling). */
  pageSx?: SxProps<Theme>;
}

/** Movement before a touch counts as a swipe or as a scroll. */
const SLOP = 10;
/** A swipe past this share of the width, or a fling, turns the page. */
const TURN_SHARE = 1 / 3;
const FLING_PX_PER_MS = 0.4;
const SETTLE_MS = 250;

interface Gesture {
  id: number;
  x: number;
  y: number;
  axis: "x" | "y" | null;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * A tab bar over its pages; a tap on a tab or a sideways swipe of the page selects a tab. The page
 * follows the finger, and the neighbour it uncovers is drawn beside it, so a swipe shows what
 * comes next. Vertical movement stays with the page's own scrolling.
 */
export function SwipeableTabView({
  labels,
  value,
  onChange,
  renderPage,
  variant = "fullWidth",
  tabsSx,
  tabSx,
  indicatorColor,
  pageSx,
}: SwipeableTabViewProps) {
  const id = useId();
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swiped = useRef(false);
  // The page's sideways offset while a swipe or its settling runs; null at rest.
  const [offset, setOffset] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  // The pages' width, taken when a swipe starts, so the neighbours stand just beside the page.
  const [width, setWidth] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = labels.length - 1;
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // One gesture at a time, from a finger (touch events, which keep coming while the browser
  // scrolls a page inside) or from a mouse or pen (pointer events).
  const begin = (id: number, x: number, y: number, t: number) => {
    if (settling) return;
    gesture.current = { id, x, y, axis: null, lastX: x, lastT: t, velocity: 0 };
  };

  const move = (id: number, x: number, y: number, t: number, capture?: () => void) => {
    const g = gesture.current;
    if (g === null || g.id !== id) return;
    const dx = x - g.x;
    const dy = y - g.y;
    if (g.axis === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      if (g.axis === "x") {
        capture?.();
        setWidth(viewport.current?.clientWidth ?? 0);
      }
    }
    if (g.axis !== "x") return;
    const dt = t - g.lastT;
    if (dt > 0) g.velocity = (x - g.lastX) / dt;
    g.lastX = x;
    g.lastT = t;
    // Past the first or the last page the page only leans, as at the end of a list.
    const beyond = (value === 0 && dx > 0) || (value === last && dx < 0);
    setOffset(beyond ? dx / 3 : dx);
  };

  const settle = (to: number, next: number) => {
    setSettling(true);
    setOffset(to);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      setSettling(false);
      setOffset(null);
      if (next !== value) onChange(next);
    }, SETTLE_MS);
  };

  const end = (id: number, x: number | null) => {
    const g = gesture.current;
    if (g === null || g.id !== id) return;
    gesture.current = null;
    if (g.axis !== "x") return;
    // A click, when the browser sends one for this gesture, comes in the same turn.
    swiped.current = true;
    setTimeout(() => (swiped.current = false), 0);
    const dx = x === null ? 0 : x - g.x;
    let next = value;
    if (value < last && (dx < -width * TURN_SHARE || (dx < 0 && g.velocity < -FLING_PX_PER_MS))) next = value + 1;
    else if (value > 0 && (dx > width * TURN_SHARE || (dx > 0 && g.velocity > FLING_PX_PER_MS))) next = value - 1;
    settle(next > value ? -width : next < value ? width : 0, next);
  };

  const touchOf = (e: TouchEvent<HTMLDivElement>) =>
    gesture.current === null
      ? undefined
      : Array.from(e.changedTouches).find((t) => t.identifier === gesture.current?.id);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    if (e.touches.length !== 1) {
      // A second finger is a pinch, not a swipe.
      if (gesture.current !== null) end(gesture.current.id, null);
      return;
    }
    const t = e.changedTouches[0];
    begin(t.identifier, t.clientX, t.clientY, e.timeStamp);
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const t = touchOf(e);
    if (t) move(t.identifier, t.clientX, t.clientY, e.timeStamp);
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const t = touchOf(e);
    if (t) end(t.identifier, e.type === "touchcancel" ? null : t.clientX);
  };

  const mouseLike = (e: PointerEvent) => e.pointerType !== "touch";
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (mouseLike(e) && e.button === 0) begin(e.pointerId, e.clientX, e.clientY, e.timeStamp);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!mouseLike(e)) return;
    const target = e.currentTarget;
    move(e.pointerId, e.clientX, e.clientY, e.timeStamp, () => target.setPointerCapture?.(e.pointerId));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (mouseLike(e)) end(e.pointerId, e.type === "pointercancel" ? null : e.clientX);
  };

  // The tap that ends a swipe is not a tap on what lies under the finger.
  const onClickCapture = (e: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const page = (index: number, shift: number) => (
    <Box
      key={index}
      id={index === value ? `${id}-panel` : undefined}
      role={index === value ? "tabpanel" : undefined}
      aria-labelledby={index === value ? `${id}-tab-${index}` : undefined}
      aria-hidden={index === value ? undefined : true}
      sx={[
        {
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          transform: offset === null && shift === 0 ? undefined : `translateX(${shift + (offset ?? 0)}px)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
        },
        ...(Array.isArray(pageSx) ? pageSx : [pageSx]),
      ]}
    >
      {renderPage(index)}
    </Box>
  );

  return (
    <>
      <Tabs
        value={value}
        onChange={(_, index: number) => onChange(index)}
        variant={variant}
        slotProps={indicatorColor ? { indicator: { sx: { bgcolor: indicatorColor } } } : undefined}
        sx={[{ flexShrink: 0 }, ...(Array.isArray(tabsSx) ? tabsSx : [tabsSx])]}
      >
        {labels.map((label, i) => (
          <Tab
            key={label}
            id={`${id}-tab-${i}`}
            aria-controls={i === value ? `${id}-panel` : undefined}
            label={label}
            sx={tabSx}
          />
        ))}
      </Tabs>
      <Box
        ref={viewport}
        data-testid="tab-pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onClickCapture={onClickCapture}
        sx={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          overflow: "hidden",
          // Sideways movement is the view's, wherever on the page it starts; up and down stays
          // the page's scrolling. Otherwise a browser takes a swipe to the right for "back".
          // Zero specificity, so a control inside that sets its own (a slider) keeps it.
          touchAction: "pan-y pinch-zoom",
          ":where(&) *": { touchAction: "pan-y pinch-zoom" },
          userSelect: offset === null ? undefined : "none",
        }}
      >
        {offset !== null && value > 0 && page(value - 1, -width)}
        {page(value, 0)}
        {offset !== null && value < last && page(value + 1, width)}
      </Box>
    </>
  );
}
