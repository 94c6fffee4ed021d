import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { FreelancerColors as C } from "../../../appearance/colors";
import type { Day } from "../../../models/Day";
import type { TimeSlot } from "../../../models/TimeSlot";
import { TimeTile } from "./HourlyTimeSlotsScreen";
import { DAY_NAMES } from "./scheduleRules";

export interface AvailabilityItemProps {
  isSameTime: boolean;
  day: Day;
  slots: readonly TimeSlot[];
  onAdd: () => void;
  onChangeStart: (index: number) => void;
  onChangeEnd: (index: number) => void;
  onDelete: (index: number) => void;
}

/** One day's slots, each with its start and end, and the add button. */
export function AvailabilityItem({ isSameTime, day, slots, onAdd, onChangeStart, onChangeEnd, onDelete }: AvailabilityItemProps) {
  const name = DAY_NAMES[day];
  return (
    <Box
      component="section"
      aria-label={isSameTime ? "Working days" : name}
      sx={{ bgcolor: C.white, borderRadius: "8px", boxShadow: `0 1px 6px ${C.cardShadow}`, p: 2, mb: 2 }}
    >
      {!isSameTime && <Typography sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>{name}</Typography>}
      {slots.map((slot, i) => (
        <Box key={`${i}-${slot.from.hour}:${slot.from.minute}`} sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
          <TimeTile label="From" time={slot.from} onTap={() => onChangeStart(i)} />
          <TimeTile label="To" time={slot.to} onTap={() => onChangeEnd(i)} />
          {slots.length >= 2 && (
            <IconButton aria-label="Delete slot" size="small" onClick={() => onDelete(i)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      ))}
      <ButtonBase
        aria-label={`Add slots${isSameTime ? "" : ` on ${name}`}`}
        onClick={onAdd}
        sx={{ width: 36, height: 36, borderRadius: "50%", bgcolor: C.orange, color: C.white }}
      >
        <AddIcon />
      </ButtonBase>
    </Box>
  );
}
