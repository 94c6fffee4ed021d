import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { timeWithAMPMFormat } from "../../../appearance/dateFormats";
import type { TimeOfDay, TimeSlot } from "../../../models/TimeSlot";
import { showModalBottomSheet, useNavigator, type Navigator } from "../../../platform/navigation";
import { hourlySlots, sameSlot, toggleSlot } from "./scheduleRules";

/** "9:00 AM", as the device shows a time of day. */
export function timeText(time: TimeOfDay): string {
  return timeWithAMPMFormat.format(new Date(2000, 0, 1, time.hour, time.minute));
}

export function TimeTile({ label, time, onTap }: { label?: string; time: TimeOfDay; onTap?: () => void }) {
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", px: 1.5, py: 1 }}>
      {label && <Typography sx={{ fontSize: 11, color: C.subtitle }}>{label}</Typography>}
      <Typography sx={{ fontSize: 15, color: C.dark }}>{timeText(time)}</Typography>
    </Box>
  );
  const sx = { flex: 1, borderRadius: "6px", border: `1px solid ${C.rule}`, bgcolor: C.white, justifyContent: "flex-start" };
  return onTap ? (
    <ButtonBase onClick={onTap} aria-label={`${label ?? ""} ${timeText(time)}`.trim()} sx={sx}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

/** One whole-hour row of the sheet. */
export function TimeSlotItemWidget({ slot, selected, onTap }: { slot: TimeSlot; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      role="checkbox"
      aria-checked={selected}
      aria-label={`${timeText(slot.from)} to ${timeText(slot.to)}`}
      sx={{ width: "100%", display: "flex", gap: 1.5, px: 2, py: 1 }}
    >
      <TimeTile time={slot.from} />
      <TimeTile time={slot.to} />
      {selected ? (
        <CheckCircleIcon sx={{ color: C.orange }} />
      ) : (
        <HighlightOffIcon sx={{ color: C.faint }} />
      )}
    </ButtonBase>
  );
}

/** The slot sheet: pops `{ slots }` from its check mark, nothing from its close mark. */
export function HourlyTimeSlotsScreen({ slots }: { slots: readonly TimeSlot[] | null }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<TimeSlot[]>(() => [...(slots ?? [])]);
  const rows = hourlySlots();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: C.white }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 1, py: 1, borderBottom: `1px solid ${C.rule}` }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
        <Typography component="h2" sx={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 600 }}>
          Pick time slots
        </Typography>
        <IconButton aria-label="Done" onClick={() => navigator.pop({ slots: selected })}>
          <CheckIcon sx={{ color: C.orange }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {rows.map((slot) => (
          <TimeSlotItemWidget
            key={TimeSlotKey(slot)}
            slot={slot}
            selected={selected.some((s) => sameSlot(s, slot))}
            onTap={() => setSelected((list) => toggleSlot(list, slot))}
          />
        ))}
      </Box>
    </Box>
  );
}

const TimeSlotKey = (slot: TimeSlot) => `${slot.from.hour}:${slot.from.minute}`;

/** Opens the sheet; a new list of the picked slots, or null when it closed without one. */
export async function showTimeSlotsSheet(navigator: Navigator, slots: readonly TimeSlot[] | null): Promise<TimeSlot[] | null> {
  const value = await showModalBottomSheet<{ slots: TimeSlot[] }>(navigator, () => <HourlyTimeSlotsScreen slots={slots} />, {
    fullHeight: true,
  });
  return value ? [...value.slots] : null;
}
