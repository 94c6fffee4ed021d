/*
 * Draws one month as a grid of day buttons and reports the tapped day to its owner. The owner
 * holds the selection, the marked days and the rule for which days may be tapped; the state kept
 * here is just the month on show and the last selection seen. The arrows move the month without
 * touching the selection, and a changed selection brings its own month back into view.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { format } from "date-fns";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";

export interface MonthCalendarProps {
  /** The month shown first and the day highlighted. */
  selected: Date;
  /** Days (local midnights' times) that carry a marker. */
  marked: ReadonlySet<number>;
  /** Days that may be tapped; every day when absent. */
  enabled?: (day: Date) => boolean;
  /**
   * Receives local midnight of the tapped day. The calendar does not move the highlight itself, so
   * the owner must pass a new selected date for it to change.
   */
  onDayTap: (day: Date) => void;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** A month at a time, weeks from Sunday; the selected day in orange, chosen days with a dot. */
export function MonthCalendar({ selected, marked, enabled, onDayTap }: MonthCalendarProps) {
  // Holds the first of a month, so that stepping cannot overflow: keeping day 31 while going from
  // January to February would land in March.
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const selectedDay = selected;
  // Follows the selection when the owner moves it to another month.
  const [followed, setFollowed] = useState(selected.getTime());
  // Setting state while rendering makes React draw again at once, and the stored time ends that
  // after one round. Times are compared, not Date objects, because an owner may build an equal
  // Date on each draw. As this runs only when the selection changes, the arrows can leave the
  // selected month freely.
  if (followed !== selected.getTime()) {
    setFollowed(selected.getTime());
    if (selected.getMonth() !== shown.getMonth() || selected.getFullYear() !== shown.getFullYear()) {
      setShown(new Date(selected.getFullYear(), selected.getMonth(), 1));
    }
  }
  const first = new Date(shown.getFullYear(), shown.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
  // is the 29th. December works too, since month 12 rolls into the next year.
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [];
  // getDay counts from Sunday as 0, in the order of WEEKDAYS. May 2024 starts on a Wednesday, so
  // three empty cells put the 1st in the fourth column.
  for (let i = 0; i < first.getDay(); i++) cells.push(null);
  for (let d = 1; d <= daysInMonth; d++) cells.push(new Date(shown.getFullYear(), shown.getMonth(), d));
  // Compares calendar dates only, so the selected date may carry a time of day.
  const same = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

  return (
    <Box sx={{ px: "12px", py: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton aria-label="Previous month" onClick={() => setShown(new Date(shown.getFullYear(), shown.getMonth() - 1, 1))}>
          <ChevronLeft />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: "center", fontWeight: 500 }} aria-live="polite">
          {format(shown, "MMMM yyyy")}
        </Box>
        <IconButton aria-label="Next month" onClick={() => setShown(new Date(shown.getFullYear(), shown.getMonth() + 1, 1))}>
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", textAlign: "center", fontSize: 12, color: AppColors.mediumGrey }}>
        {WEEKDAYS.map((w) => (
          <Box key={w} sx={{ py: "4px" }}>
            {w}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", rowGap: "4px" }}>
        {cells.map((day, i) => {
          if (!day) return <Box key={`e${i}`} />;
          const on = enabled ? enabled(day) : true;
          const isSelected = same(day, selectedDay);
          // This lookup is by exact time, unlike the selected day: a set entry for noon would not
          // match its day's cell.
          const isMarked = marked.has(day.getTime());
          // The pressed state follows the mark, not the selection. In the colours below, the
          // selected day's white wins over the disabled shade.
          return (
            <ButtonBase
              key={day.getTime()}
              disabled={!on}
              aria-label={format(day, "MMMM d, yyyy")}
              aria-pressed={isMarked}
              onClick={() => onDayTap(day)}
              sx={{ height: 44, display: "flex", flexDirection: "column", borderRadius: "50%" }}
            >
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 14,
                  background: isSelected ? AppColors.accent : AppColors.transparent,
                  color: isSelected ? AppColors.white : on ? AppColors.black : AppColors.disabledDay,
                }}
              >
                {day.getDate()}
              </Box>
              <Box sx={{ width: 5, height: 5, borderRadius: "50%", background: isMarked ? AppColors.brightOrange : AppColors.transparent }} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
