import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { Box, IconButton } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { CalendarDay } from "../utils/dayUtils";
import { dateWithDayOfWeek, getVisibleDays, headingWeekdays, nextWeek, previousWeek } from "../utils/weekCalendar";
import { MIN_TOUCH_TARGET } from "./touchTarget";

export interface CalendarProps {
  /** The date whose week is shown first; later changes do not move the calendar. */
  initialDate: Date;
  /** The back arrow moves only while this is strictly before the shown date. */
  minDate?: Date | null;
  /** The forward arrow moves only when this is strictly after the new shown date. */
  maxDate?: Date | null;
  /** The title between the arrows, given the shown date's month (1 to 12) and the shown date. */
  headerBuilder: (month: number, shownDate: Date) => ReactNode;
  /** One weekday heading, given its weekday (1 Monday to 7 Sunday) and a date on that weekday. */
  dayOfWeekBuilder: (weekday: number, date: Date) => ReactNode;
  /** One day cell. `day.utcNoon` is the cell's date at 12:00 UTC. */
  dateBuilder: (day: CalendarDay) => ReactNode;
  onDateSelected?: (day: CalendarDay) => void;
}

export interface CalendarHeaderProps {
  shownDate: Date;
  headerBuilder: CalendarProps["headerBuilder"];
  onPrevious: () => void;
  onNext: () => void;
}

// 44 across as drawn, rather than a tap area standing out of the box: the arrows sit at the
// screen's edges, where a protruding area would make the page scroll sideways.
const arrowSx = { padding: `${(MIN_TOUCH_TARGET - 24) / 2}px` } as const;

export function CalendarHeader({ shownDate, headerBuilder, onPrevious, onNext }: CalendarHeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <IconButton aria-label="Previous week" onClick={onPrevious} sx={arrowSx}>
        <ArrowBackIcon sx={{ fontSize: 24 }} />
      </IconButton>
      {headerBuilder(shownDate.getMonth() + 1, shownDate)}
      <IconButton aria-label="Next week" onClick={onNext} sx={arrowSx}>
        <ArrowForwardIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}

/** Two weeks, Sunday to Saturday, with arrows that move them by a week. */
export function Calendar(props: CalendarProps) {
  const { minDate, maxDate, headerBuilder, dayOfWeekBuilder, dateBuilder, onDateSelected } = props;
  const [shownDate, setShownDate] = useState(props.initialDate);
  const days = getVisibleDays(shownDate);
  const rows = [days.slice(0, 7), days.slice(7, 14)];

  const move = (next: Date | null) => {
    if (next != null) setShownDate(next);
  };

  return (
    <Box>
      <CalendarHeader
        shownDate={shownDate}
        headerBuilder={headerBuilder}
        onPrevious={() => move(previousWeek(shownDate, minDate))}
        onNext={() => move(nextWeek(shownDate, maxDate))}
      />
      <Box component="table" sx={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}>
        <thead>
          <tr>
            {headingWeekdays.map((weekday) => (
              <Box component="th" key={weekday} sx={{ p: 0, fontWeight: "inherit" }}>
                {dayOfWeekBuilder(weekday, dateWithDayOfWeek(shownDate, weekday))}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row[0].key}>
              {row.map((day) => (
                <Box
                  component="td"
                  key={day.key}
                  data-day={day.key}
                  onClick={() => onDateSelected?.(day)}
                  sx={{ p: 0, cursor: onDateSelected ? "pointer" : "default" }}
                >
                  {dateBuilder(day)}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
