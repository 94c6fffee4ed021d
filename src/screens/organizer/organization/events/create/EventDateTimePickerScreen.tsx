/*
 * Lets an organizer mark the days of an event and set its start and end, then pops them as one
 * result. Tapping a day toggles it in a private map and resets start and end to the edges of the
 * marked range. The wheel then changes the time of whichever of the two is being edited. Times
 * travel as half-hour slot indexes, turned into labels for the rows and back into dates on the
 * edited day. Days should be picked before times, since a day tap overwrites times chosen earlier.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useRef, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { dayAndTimeDateFormat } from "../../../../../appearance/dateFormats";
import { useNavigator } from "../../../../../platform/navigation";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { WheelPicker, type WheelPickerHandle } from "../../../../../widgets/WheelPicker";
import { MonthCalendar } from "./MonthCalendar";
import { localMidnight, sortedDays, type DaysMap } from "./wizardDays";
import { useRefusalBar } from "../../../../../common/useFailureBar";

/**
 * Half hours in a day, so valid slots run from 0 to 47. The wheel takes its row count from here
 * too.
 */
export const SLOT_COUNT = 48;

/** The nearest half-hour slot of the time of day; 23:45 and later take the last slot. */
export function getTimeSlotIndexFromDateTime(date: Date): number {
  // 09:30 is minute 570, which gives slot 19. 13:15 gives 26.5 and rounds up to 27, the slot of
  // 13:30.
  const index = Math.round((date.getHours() * 60 + date.getMinutes()) / 30);
  // Without the limit 23:45 would become slot 48, which the wheel does not have and which atSlot
  // would turn into midnight of the next day.
  return Math.min(index, SLOT_COUNT - 1);
}

export function timeOfDayFromMinute(minutes: number): { hour: number; minute: number } {
  // Minute 810 becomes hour 13 and minute 30.
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

/** "12:00 AM", "01:30 PM": the 12-hour form with two-digit hours. */
export function slotLabel(index: number): string {
  const { hour, minute } = timeOfDayFromMinute(index * 30);
  // Hours 0 and 12 both leave a remainder of 0 and must read 12. Slot 27 is 13:30, so its hour
  // becomes 1 and the label "01:30 PM".
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h12).padStart(2, "0")}:${String(minute).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}

/** The wall-clock time of the slot on the day of `date` (kept across a clock change). */
function atSlot(date: Date, index: number): Date {
  const { hour, minute } = timeOfDayFromMinute(index * 30);
  // Built from calendar fields instead of adding milliseconds to midnight, which would be an hour
  // off after a clock change. The old time of day is dropped.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0);
}

function noonToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0, 0);
}

/** The end of the day's last slot, so an event never ends before its last day is over. */
function endOfDay(day: Date): Date {
  // 23:59 falls between slots; the wheel shows it as slot 47, because 1439 / 30 rounds to 48 and
  // is cut back.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 0, 0);
}

/**
 * The value save pops. Closing the screen pops nothing, so a caller must expect undefined as well.
 */
export interface DateTimeResult {
  startDate: Date;
  endDate: Date;
  datesOfEventMap: DaysMap;
}

export interface EventDateTimePickerProps {
  startDate: Date | null;
  endDate: Date | null;
  datesOfEventMap: DaysMap;
}

export function SelectDateTimeWidget({
  caption,
  date,
  highlighted,
  onTap,
}: {
  caption: string;
  date: Date;
  highlighted: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={highlighted}
      sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-start", p: "12px 16px" }}
    >
      <Box component="span" sx={{ fontSize: 12, color: AppColors.mediumGrey }}>
        {caption}
      </Box>
      <Box
        component="span"
        sx={{ fontSize: 14, fontWeight: 500, color: highlighted ? AppColors.brightOrange : AppColors.black }}
      >
        {dayAndTimeDateFormat.format(date)}
      </Box>
    </ButtonBase>
  );
}

export function TimeSlotWidget({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        width: "100%",
        height: 54,
        fontSize: 22,
        color: selected ? AppColors.black : AppColors.mediumGrey,
        fontWeight: selected ? 500 : 400,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The days of an event on a month calendar, and its start and end on a wheel of half hours. */
export function EventDateTimePickerScreen({ startDate, endDate, datesOfEventMap }: EventDateTimePickerProps) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  // Toggles work on a copy, so the caller's map stays as it was even when the screen is closed
  // without saving.
  const [days, setDays] = useState<DaysMap>(() => new Map(datesOfEventMap));
  const [start, setStart] = useState<Date>(() => startDate ?? noonToday());
  const [end, setEnd] = useState<Date>(() => endDate ?? noonToday());
  // This one flag decides which date the calendar and the wheel show, and which one a chosen slot
  // changes.
  const [editingStart, setEditingStart] = useState(true);
  const edited = editingStart ? start : end;
  const slot = getTimeSlotIndexFromDateTime(edited);
  // Held in state without a setter, so the wheel's initial index stays fixed while the start
  // changes. 24 is the slot of noon, matching noonToday.
  const [openingSlot] = useState(() => (startDate ? getTimeSlotIndexFromDateTime(startDate) : 24));
  const wheel = useRef<WheelPickerHandle>(null);

  function onDaySelected(tapped: Date) {
    // Days are keyed by their local midnight, so a tap finds the same entry whatever time of day
    // the tapped date carries.
    const key = localMidnight(tapped).getTime();
    // A new map is needed because React compares state by reference and would ignore a change made
    // inside the old one.
    const next = new Map(days);
    if (next.has(key)) next.delete(key);
    else next.set(key, [true]);
    setDays(next);
    const sorted = sortedDays(next);
    if (sorted.length > 0) {
      // For the 3rd, 4th and 5th this gives the 3rd at 00:00 and the 5th at 23:59, replacing times
      // set before the tap.
      setStart(sorted[0]);
      setEnd(endOfDay(sorted[sorted.length - 1]));
    } else {
      // With no day left there is no range to take, so both dates fall back to the present moment.
      setStart(new Date());
      setEnd(new Date());
    }
  }

  // The row at the wheel's centre sets the edited time, however it got there.
  function onSlotCentred(index: number) {
    const { hour, minute } = timeOfDayFromMinute(index * 30);
    console.log(`${hour} ${minute} ${slotLabel(index)}`);
    // The updater form works from the latest date and replaces its time alone, so the day
    // survives.
    if (editingStart) setStart((d) => atSlot(d, index));
    else setEnd((d) => atSlot(d, index));
  }

  function chooseSlot(index: number) {
    // The time is set at once instead of waiting for the wheel, so the label and the highlighted
    // row change with the tap.
    onSlotCentred(index);
    wheel.current?.animateTo(index);
  }

  function edit(startCell: boolean) {
    setEditingStart(startCell);
    // The new flag is not visible until the next render, so the target slot is worked out from
    // startCell and not from the edited date.
    wheel.current?.animateTo(getTimeSlotIndexFromDateTime(startCell ? start : end));
  }

  function save() {
    // Equal times pass, so an untouched picker opened without dates, with both at noon, can be
    // saved.
    if (end.getTime() < start.getTime()) {
      showRefusal("End date must be after start date");
      return;
    }
    navigator.pop<DateTimeResult>({ startDate: start, endDate: end, datesOfEventMap: days });
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.background }}>
      <Box sx={{ height: 56, display: "flex", alignItems: "center", background: AppColors.white, px: "4px" }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
          Date and Time
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ display: "flex", background: AppColors.white, mt: "1px" }}>
          <SelectDateTimeWidget caption="Start" date={start} highlighted={editingStart} onTap={() => edit(true)} />
          <SelectDateTimeWidget caption="End" date={end} highlighted={!editingStart} onTap={() => edit(false)} />
        </Box>
        <Box sx={{ background: AppColors.white, mt: "8px" }}>
          <MonthCalendar selected={localMidnight(edited)} marked={new Set(days.keys())} onDayTap={onDaySelected} />
        </Box>
        <Box sx={{ background: AppColors.white, mt: "8px" }}>
          <WheelPicker
            ref={wheel}
            label="Time"
            count={SLOT_COUNT}
            initialIndex={openingSlot}
            onCentred={onSlotCentred}
            itemExtent={54}
            height={150}
            renderRow={(i) => <TimeSlotWidget label={slotLabel(i)} selected={i === slot} onTap={() => chooseSlot(i)} />}
          />
        </Box>
      </Box>
      <PrimaryButton
        title="Save"
        onPressed={save}
        height={50}
        margin={{ left: 20, top: 20, right: 20, bottom: 20 }}
        topColor={AppColors.brightOrange}
      />
    </Box>
  );
}
