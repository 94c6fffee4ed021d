/*
 * Lets the user choose a month, day and year on three scrolling wheels. `showDatePicker` pushes
 * the sheet as a popup route; the sheet keeps the date in a reducer, from which each wheel gets
 * its labels and index. A wheel reports a new index after a tap, an arrow key or a settled scroll,
 * and follows when the state moves it. Done reports the date and then leaves by the same path as
 * Cancel, a barrier tap and Escape: the sheet slides out first, and only then does `close` pop the
 * route.
 */
import { Box, Button } from "@mui/material";
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type KeyboardEvent } from "react";
import { popupRoute } from "../platform/navigation/routes";
import { SafeArea } from "../platform/navigation/safeArea";
import type { Navigator } from "../platform/navigation/types";
import {
  datePickerReducer,
  dayLabels,
  initDatePickerState,
  monthLabels,
  wheelIndexes,
  wheelOrder,
  yearLabels,
  type WheelKind,
} from "../utils/datePickerState";
import { AppColors } from "../appearance/colors";
import { touchTargetSx } from "./touchTarget";

const LAYOUT = "mm-dd-yyyy";
const TITLE_HEIGHT = 44;
const WHEEL_ROW_HEIGHT = 210;
const WHEEL_INSET = 8;
/**
 * Item height in pixels, and the unit that turns a scroll offset into an index: offset 108 is item
 * 3.
 */
const ITEM_EXTENT = 36;
/**
 * 210 less 8 above and 8 below leaves 194 for the scrolling area.
 */
const WHEEL_VIEWPORT = WHEEL_ROW_HEIGHT - 2 * WHEEL_INSET;
/** Bottom-sheet timing: rising is a little slower than falling. */
const OPEN_MS = 250;
/**
 * Sets both the falling transition and the delay before `close`; if they differed, the sheet could
 * vanish in mid-slide or linger unseen.
 */
const CLOSE_MS = 200;
/**
 * How long scrolling must pause before a wheel reports; each scroll event starts the wait again.
 */
const SETTLE_MS = 120;

/**
 * Months count from 1 for January, unlike those of `Date`.
 */
export type DatePickerDone = (year: number, month: number, day: number) => void;

export interface ShowDatePickerOptions {
  initialDay: number;
  initialMonth: number;
  initialYear: number;
  /** Last year on the year wheel; 1970 or later. */
  maxYear: number;
  /** Called once, with the chosen date, when "Done" is tapped. */
  onDone?: DatePickerDone;
}

export interface DatePickerSheetProps extends ShowDatePickerOptions {
  /** Removes the sheet; called after it has slid away. */
  close: () => void;
  /** Whether the sheet is the top-most route, so that Escape is its own; absent means it is. */
  isOnTop?: () => boolean;
}

interface WheelProps {
  label: string;
  /**
   * The texts double as React keys, so the labels of one wheel must differ from each other.
   */
  items: readonly string[];
  index: number;
  onIndex: (index: number) => void;
}

/** An iOS-style wheel: items snap to the centre line; the centred item is the choice. */
function Wheel({ label, items, index, onIndex }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from a scroll event until the settle timer fires. Scrolls started by code set it too, not
  // just those of a finger.
  const userScrolling = useRef(false);

  // Keep the wheel on the state's item when the state moves it (opening, a shorter month).
  useLayoutEffect(() => {
    const el = ref.current;
    // Writing `scrollTop` while the wheel is moving would fight that movement.
    if (el == null || userScrolling.current) return;
    const target = index * ITEM_EXTENT;
    // The one-pixel tolerance leaves a fractional offset alone; a needless write would raise
    // another scroll event.
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target;
  }, [index, items.length]);

  // Drops a pending settle together with the wheel, so a scroll cut short by unmounting is not
  // reported.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    userScrolling.current = true;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      userScrolling.current = false;
      const el = ref.current;
      if (el == null) return;
      // Takes the nearest item: offset 100 gives 100 / 36 = 2.78, so item 3. The clamp keeps an
      // offset beyond either end, as in an elastic overscroll, from giving an index that has no
      // item.
      const centred = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM_EXTENT)));
      // A scroll that merely follows the state ends on the current index and stays silent, so
      // wheel and state don't keep setting each other off.
      if (centred !== index) onIndex(centred);
    }, SETTLE_MS);
  };

  const choose = (i: number) => {
    // The arrow keys pass `index - 1` and `index + 1` unchecked; the ends are caught here, and the
    // wheel doesn't wrap round.
    if (i < 0 || i >= items.length) return;
    // `scrollTo` is called optionally because jsdom elements lack it; the index is still reported
    // there.
    ref.current?.scrollTo?.({ top: i * ITEM_EXTENT, behavior: "smooth" });
    if (i !== index) onIndex(i);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "ArrowUp") choose(index - 1);
    else if (e.key === "ArrowDown") choose(index + 1);
    else return;
    // Reached only for the two arrow keys; it stops the browser from scrolling the list by its own
    // step as well.
    e.preventDefault();
  };

  // (194 - 36) / 2 = 79 pixels of blank space at each end let the first and last items reach the
  // centre line. They also make item `i` sit centred at offset `i * ITEM_EXTENT`, which the scroll
  // arithmetic relies on.
  const pad = (WHEEL_VIEWPORT - ITEM_EXTENT) / 2;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        height: WHEEL_ROW_HEIGHT,
        p: `${WHEEL_INSET}px`,
        boxSizing: "border-box",
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ position: "relative", height: WHEEL_VIEWPORT }}>
        <Box
          ref={ref}
          role="listbox"
          aria-label={label}
          aria-activedescendant={`${label}-${index}`}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          sx={{
            height: "100%",
            overflowY: "auto",
            scrollSnapType: "y mandatory",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
            outline: "none",
            maskImage: `linear-gradient(to bottom, transparent, ${AppColors.black} 35%, ${AppColors.black} 65%, transparent)`,
          }}
        >
          <Box sx={{ height: pad }} />
          {items.map((text, i) => (
            <Box
              key={text}
              id={`${label}-${i}`}
              role="option"
              aria-selected={i === index}
              onClick={() => choose(i)}
              sx={{
                height: ITEM_EXTENT,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                scrollSnapAlign: "center",
                fontSize: 18,
                color: AppColors.pickerText,
                whiteSpace: "nowrap",
                overflow: "hidden",
                cursor: "pointer",
                userSelect: "none",
              }}
            >
              {text}
            </Box>
          ))}
          <Box sx={{ height: pad }} />
        </Box>
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            top: pad,
            height: ITEM_EXTENT,
            borderTop: `1px solid ${AppColors.pickerLine}`,
            borderBottom: `1px solid ${AppColors.pickerLine}`,
            pointerEvents: "none",
          }}
        />
      </Box>
    </Box>
  );
}

/** The month/day/year sheet that rises from the bottom over a dimmed screen. */
export function DatePickerSheet({
  initialDay,
  initialMonth,
  initialYear,
  maxYear,
  onDone,
  close,
  isOnTop,
}: DatePickerSheetProps) {
  // The initial values are read once, on mount; later changes to these props don't reach the
  // state.
  const [state, dispatch] = useReducer(
    datePickerReducer,
    { initialDay, initialMonth, initialYear, maxYear },
    initDatePickerState,
  );
  const [open, setOpen] = useState(false);
  // A ref and not state, so a second tap sees it at once, before any re-render. It is never reset,
  // because a sheet closes only once.
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // The sheet must first be rendered below the edge, or the CSS transition would have no
    // starting point to rise from.
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => {
      cancelAnimationFrame(frame);
      // If the sheet is unmounted during the slide, `close` must not run afterwards.
      clearTimeout(closeTimer.current);
    };
  }, []);

  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    setOpen(false);
    closeTimer.current = setTimeout(close, CLOSE_MS);
  };

  // Escape closes the picker as a tap outside it does.
  const dismissRef = useRef(dismiss);
  // Refreshed after each render, so the window listener reaches the latest `dismiss`, and through
  // it the current `close`, without being attached again.
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      // `defaultPrevented` means that another handler has already used this key press; marking it
      // below tells later handlers the same.
      if (event.key !== "Escape" || event.defaultPrevented || isOnTop?.() === false) return;
      event.preventDefault();
      dismissRef.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [isOnTop]);

  const done = () => {
    // Guards the report as well as the closing: without it, a second tap during the slide would
    // call `onDone` again.
    if (closing.current) return;
    onDone?.(state.year, state.month, state.day);
    dismiss();
  };

  // Labels and indexes come from the same state in one render, so a shorter month changes the day
  // list and its index together.
  const indexes = wheelIndexes(state);
  const wheels: Record<WheelKind, WheelProps> = {
    month: {
      label: "Month",
      items: monthLabels(),
      index: indexes.month,
      onIndex: (index) => dispatch({ type: "month", index }),
    },
    day: {
      label: "Day",
      items: dayLabels(state),
      index: indexes.day,
      onIndex: (index) => dispatch({ type: "day", index }),
    },
    year: {
      label: "Year",
      items: yearLabels(state),
      index: indexes.year,
      onIndex: (index) => dispatch({ type: "year", index }),
    },
  };

  return (
    <Box sx={{ position: "fixed", inset: 0, zIndex: 1400 }}>
      <Box
        aria-label="Dismiss"
        data-testid="date-picker-barrier"
        onClick={dismiss}
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: AppColors.scrim,
          opacity: open ? 1 : 0,
          transition: `opacity ${open ? OPEN_MS : CLOSE_MS}ms`,
        }}
      />
      <Box
        role="dialog"
        aria-label="Choose a date"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: TITLE_HEIGHT + WHEEL_ROW_HEIGHT,
          // the panel's white runs under the home indicator and the side cutouts; its wheels stay clear
          boxSizing: "content-box",
          padding: `0 ${SafeArea.right} ${SafeArea.bottom} ${SafeArea.left}`,
          bgcolor: AppColors.white,
          overflow: "hidden",
          transform: open ? "translateY(0)" : "translateY(100%)",
          transition: `transform ${open ? OPEN_MS : CLOSE_MS}ms ${open ? "cubic-bezier(0, 0, 0.2, 1)" : "cubic-bezier(0.4, 0, 1, 1)"}`,
        }}
      >
        <Box
          sx={{
            height: TITLE_HEIGHT,
            bgcolor: AppColors.white,
            px: "30px",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <Button
            variant="text"
            onClick={dismiss}
            sx={{ color: AppColors.mediumGrey, fontSize: 16, textTransform: "none", minWidth: 0, ...touchTargetSx }}
          >
            Cancel
          </Button>
          <Button
            variant="text"
            onClick={done}
            sx={{ color: AppColors.doneGreen, fontSize: 16, textTransform: "none", minWidth: 0, ...touchTargetSx }}
          >
            Done
          </Button>
        </Box>
        <Box sx={{ display: "flex", height: WHEEL_ROW_HEIGHT }}>
          {wheelOrder(LAYOUT).map((kind) => (
            <Wheel key={kind} {...wheels[kind]} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Also how the picker recognises itself: Escape and `close` both compare the top route's name with
 * it.
 */
export const DATE_PICKER_ROUTE_NAME = "DatePicker";

/** Opens the date picker over the current screen and returns at once. */
export const DatePicker = {
  showDatePicker(navigator: Navigator, options: ShowDatePickerOptions): void {
    const route = popupRoute<void>(DATE_PICKER_ROUTE_NAME, () => (
      <DatePickerSheet
        {...options}
        close={() => {
          // Only take the picker itself off the stack, never a route pushed above it meanwhile.
          const names = navigator.routeNames;
          if (names[names.length - 1] === DATE_PICKER_ROUTE_NAME) navigator.pop();
        }}
        isOnTop={() => navigator.routeNames.at(-1) === DATE_PICKER_ROUTE_NAME}
      />
    ));
    // The promise is dropped, since the date comes back through `onDone` and not as the route's
    // result.
    void navigator.push(route);
  },
} as const;
