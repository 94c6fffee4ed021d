import Box from "@mui/material/Box";
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";

/** Moves the wheel from outside, as a tap on a row or a switch of the edited value does. */
export interface WheelPickerHandle {
  animateTo(index: number): void;
}

export interface WheelPickerProps {
  /** The list's accessible name. */
  label: string;
  count: number;
  /** The row the wheel opens on; it is not reported. */
  initialIndex: number;
  /** Called each time another row comes to the centre: by drag, wheel, fling, keys or `animateTo`. */
  onCentred: (index: number) => void;
  renderRow: (index: number) => ReactNode;
  /** The distance between two rows' centres. */
  itemExtent: number;
  height: number;
  ref?: Ref<WheelPickerHandle>;
}

const ANIMATE_MS = 1000;
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** A scrolling wheel whose rows snap to the centre line; the centred row is the choice. */
export function WheelPicker({
  label,
  count,
  initialIndex,
  onCentred,
  renderRow,
  itemExtent,
  height,
  ref,
}: WheelPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const centred = useRef(Math.min(count - 1, Math.max(0, initialIndex)));
  const frame = useRef(0);
  // The latest handler: rows reached after a redraw go to the value being edited now.
  const report = useRef(onCentred);
  useLayoutEffect(() => {
    report.current = onCentred;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = centred.current * itemExtent;
    // Only the opening position; later moves come from the user or `animateTo`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopAnimation = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    if (box.current) box.current.style.scrollSnapType = "";
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const animateTo = (index: number) => {
    const el = box.current;
    if (!el) return;
    stopAnimation();
    const to = Math.min(count - 1, Math.max(0, index)) * itemExtent;
    const from = el.scrollTop;
    if (Math.abs(to - from) < 1) return;
    // Snapping would catch every step of the animation; it comes back when the wheel stands.
    el.style.scrollSnapType = "none";
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ANIMATE_MS);
      el.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else stopAnimation();
    };
    frame.current = requestAnimationFrame(step);
  };
  useImperativeHandle(ref, () => ({ animateTo }));

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const row = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / itemExtent)));
    if (row === centred.current) return;
    centred.current = row;
    report.current(row);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const by = e.key === "ArrowUp" ? -1 : e.key === "ArrowDown" ? 1 : 0;
    if (by === 0) return;
    e.preventDefault();
    animateTo(centred.current + by);
  };

  const pad = (height - itemExtent) / 2;
  return (
    <Box
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      // A finger or a wheel on the moving wheel takes it over.
      onPointerDown={stopAnimation}
      onWheel={stopAnimation}
      sx={{
        height,
        overflowY: "auto",
        scrollSnapType: "y mandatory",
        overscrollBehavior: "contain",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
        outline: "none",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ height: pad, flexShrink: 0 }} />
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ height: itemExtent, flexShrink: 0, scrollSnapAlign: "center" }}>
          {renderRow(i)}
        </Box>
      ))}
      <Box sx={{ height: pad, flexShrink: 0 }} />
    </Box>
  );
}
