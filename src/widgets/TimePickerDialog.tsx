import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { enUS } from "date-fns/locale";
import { useState } from "react";
import { AppColors } from "../appearance/colors";
import { dialogRoute } from "../platform/navigation/routes";
import type { Navigator } from "../platform/navigation/types";

/** A time of day: 0 to 23 hours, 0 to 59 minutes. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

function TimePickerPanel({ initial, onDone }: { initial: TimeOfDay; onDone: (time: TimeOfDay | null) => void }) {
  // The picker edits a date; only its hour and minute are read back.
  const [value, setValue] = useState<Date | null>(() => {
    const d = new Date();
    d.setHours(initial.hour, initial.minute, 0, 0);
    return d;
  });
  return (
    <Box role="dialog" aria-label="Select time" sx={{ bgcolor: AppColors.white }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticTimePicker
          ampm
          value={value}
          onChange={(next) => setValue(next)}
          // The picker reports an accept only for a changed value; our own buttons answer either way.
          slotProps={{ actionBar: { actions: [] } }}
          sx={{
            "& .MuiClock-pin, & .MuiClockPointer-root": { backgroundColor: AppColors.accent },
            "& .MuiClockPointer-thumb": { borderColor: AppColors.accent, backgroundColor: AppColors.accent },
            "& .MuiButton-root": { color: AppColors.accent },
          }}
        />
      </LocalizationProvider>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 1, pb: 1 }}>
        <Button onClick={() => onDone(null)} sx={{ color: AppColors.accent }}>
          Cancel
        </Button>
        <Button onClick={() => onDone(value ? timeOfDayOf(value) : null)} sx={{ color: AppColors.accent }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The toolkit's time picker, as a dialog over the screen. Resolves with the chosen time of day,
 * or null when it is cancelled or dismissed.
 */
export async function showTimePickerDialog(navigator: Navigator, initial: TimeOfDay): Promise<TimeOfDay | null> {
  let settled = false;
  const chosen = await navigator.push(
    dialogRoute<TimeOfDay | null>("TimePickerDialog", () => (
      <TimePickerPanel
        initial={initial}
        onDone={(time) => {
          // A second tap while the dialog closes must not pop the screen under it.
          if (settled) return;
          settled = true;
          navigator.pop(time);
        }}
      />
    )),
  );
  return chosen ?? null;
}
