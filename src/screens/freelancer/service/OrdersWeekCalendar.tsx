/*
 * Shows one week as seven tappable cells with dots for the requests of each day. The visible week
 * and the selected day are separate local state: the arrows change the week and report its range,
 * while a tap changes the selection and reports the day. Markers come from the parent, looked up
 * by day key. Dates stay calendar days throughout and become local Date values only for the title
 * and the range callback.
 */
import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { monthFormat } from "../../../appearance/dateFormats";
import { CalendarDay } from "../../../utils/dayUtils";
import { daysInWeek, firstDayOfWeek } from "../../../utils/weekCalendar";

/**
 * Indexed by a cell's position, so it is right only while the week begins on Sunday.
 */
const LETTERS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

export interface OrdersWeekCalendarProps {
  /** Markers per calendar day key ("yyyy-MM-dd"). */
  markers: ReadonlyMap<string, readonly boolean[]>;
  /**
   * Called on every tap, including one on the day already selected.
   */
  onDaySelected: (day: CalendarDay) => void;
  /** The first and last visible days, each at its local midnight, after a move to another week. */
  onVisibleDaysChanged: (first: Date, last: Date) => void;
  /** Today, in the device's zone; tests set it. */
  today?: CalendarDay;
}

/** One week, Sunday to Saturday, with a marker per request under each day. */
export function OrdersWeekCalendar({ markers, onDaySelected, onVisibleDaysChanged, today }: OrdersWeekCalendarProps) {
  // Fixed at the first render: a later change of the prop, or midnight passing, does not move
  // today.
  const [todayDay] = useState(() => today ?? CalendarDay.fromLocal(new Date()));
  const [weekStart, setWeekStart] = useState(() => firstDayOfWeek(todayDay));
  // Moving to another week leaves this alone, so no cell is highlighted until the selected day's
  // week is shown again.
  const [selected, setSelected] = useState(todayDay);
  // The title takes its month from the fourth of these days. The week from Sunday 29 November 2026
  // is titled by Wednesday 2 December, the month holding most of its days.
  const days = daysInWeek(weekStart);

  const move = (weeks: number) => {
    // Adds calendar days rather than hours, so a clock change cannot shift the date.
    const start = weekStart.addDays(7 * weeks);
    setWeekStart(start);
    // Uses the local start, because weekStart keeps its old value until the next render. From 1
    // November 2026, one week on reports the 8th and the 14th.
    onVisibleDaysChanged(start.toLocalDate(), start.addDays(6).toLocalDate());
  };

  return (
    <Box sx={{ height: 150, bgcolor: C.white, display: "flex", flexDirection: "column", flexShrink: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1, pt: 1 }}>
        <IconButton aria-label="Previous week" onClick={() => move(-1)}>
          <ArrowBackIosNewIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{monthFormat.format(weekStart.addDays(3).toLocalDate())}</Typography>
        <IconButton aria-label="Next week" onClick={() => move(1)}>
          <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box role="grid" aria-label="Week" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", px: 1, flex: 1 }}>
        {days.map((day, i) => {
          // Compared by value, since the days are built again on each render and need not be the
          // same objects.
          const isSelected = day.equals(selected);
          // Only the number of markers counts, not their true or false values. At most four dots
          // are drawn, but the label gives the full number: six requests show four dots and read
          // "6 requests".
          const count = markers.get(day.key)?.length ?? 0;
          return (
            <ButtonBase
              key={day.key}
              role="gridcell"
              aria-selected={isSelected}
              // What the cell shows first ("Sun 1"), then the full date and its requests.
              aria-label={`${LETTERS[i]} ${day.day}, ${day.key}${count > 0 ? `, ${count} request${count === 1 ? "" : "s"}` : ""}`}
              onClick={() => {
                // The selection is set here, without waiting for the parent, which is only told of
                // it.
                setSelected(day);
                onDaySelected(day);
              }}
              sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5, borderRadius: 2 }}
            >
              <Typography sx={{ fontSize: 12, color: C.grey }}>{LETTERS[i]}</Typography>
              <Box
                sx={{
                  width: 34,
                  height: 34,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: isSelected ? C.orange : C.transparent,
                  color: isSelected ? C.white : C.black,
                  fontSize: 15,
                }}
              >
                {day.day}
              </Box>
              <Box sx={{ display: "flex", gap: "2px", height: 6 }}>
                {Array.from({ length: Math.min(count, 4) }, (_, n) => (
                  <Box key={n} sx={{ width: 5, height: 5, borderRadius: "50%", bgcolor: C.orange }} />
                ))}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
