/*
 * Asks for a time of day in a dialog and resolves to the chosen hour and minute. The dialog edits
 * a Date of its own, so nothing reaches the caller until a button is pressed. Cancel and OK both
 * pop the navigator, and the popped value becomes the promise's result.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { enUS } from "date-fns/locale";
import { useState } from "react";
import type { TimeOfDay } from "../models/TimeSlot";
import { showDialog, type Navigator } from "../platform/navigation";

function TimePickerDialog({ initial, onDone }: { initial: TimeOfDay; onDone: (time: TimeOfDay | null) => void }) {
  // The clock works on a Date, so a fixed day carries the time and is dropped again on OK. The
  // initializer runs on the first render only; a later change of `initial` has no effect.
  const [value, setValue] = useState<Date | null>(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {/* Hour, minute and half-day columns, like the phone's wheels, rather than a clock face. */}
      <Box sx={{ display: "flex", justifyContent: "center", pt: 2 }}>
        <MultiSectionDigitalClock value={value} onChange={setValue} timeSteps={{ minutes: 1 }} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 2, pb: 2 }}>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        <Button onClick={() => onDone(value ? { hour: value.getHours(), minute: value.getMinutes() } : null)}>OK</Button>
      </Box>
    </LocalizationProvider>
  );
}

/** The time-of-day picker over the current screen; the chosen time, or null when cancelled or dismissed. */
export async function showTimePickerDialog(navigator: Navigator, initial: TimeOfDay): Promise<TimeOfDay | null> {
  const picked = await showDialog<TimeOfDay | null>(navigator, () => (
    <TimePickerDialog initial={initial} onDone={(time) => navigator.pop(time)} />
  ));
  // Turns undefined into null, so callers have one value to test for no choice.
  return picked ?? null;
}
