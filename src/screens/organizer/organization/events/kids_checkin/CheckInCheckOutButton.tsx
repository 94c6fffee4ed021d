import Box from "@mui/material/Box";
import { AppColors } from "../../../../../appearance/colors";
import type { CheckInfo } from "../../../../../data/models/CheckInfo";
import { CheckInStatus } from "../../../../../models/CheckInStatus";
import { ImageButton } from "../../../../../widgets/ImageButton";

export type CheckAction = "checkIn" | "checkOut" | null;

/** Which write the record of the day allows. */
export function checkActionOf(record: CheckInfo | null): CheckAction {
  if (record === null || record.status === CheckInStatus.checkInRequestPending) return "checkIn";
  if (record.status === CheckInStatus.checkedIn || record.status === CheckInStatus.checkOutRequestPending) {
    return "checkOut";
  }
  return null;
}

export interface CheckInCheckOutButtonProps {
  record: CheckInfo | null;
  onCheckIn: () => void;
  onCheckOut: () => void;
  /** Check-in only: e.g. while the kid has no ticket for the day. */
  checkInDisabled?: boolean;
  /** While a write runs. */
  busy?: boolean;
}

/** "CHECK IN" or "CHECK OUT" by the record of the day; nothing once the kid is checked out. */
export function CheckInCheckOutButton({
  record,
  onCheckIn,
  onCheckOut,
  checkInDisabled = false,
  busy = false,
}: CheckInCheckOutButtonProps) {
  const action = checkActionOf(record);
  return (
    <Box sx={{ bgcolor: AppColors.white, py: 2, minHeight: 38 }}>
      {action === "checkIn" && (
        <ImageButton
          iconAsset="assets/icons/ic_checkin_calender.png"
          title="CHECK IN"
          color={AppColors.accent}
          disabled={checkInDisabled || busy}
          onTap={onCheckIn}
        />
      )}
      {action === "checkOut" && (
        <ImageButton
          iconAsset="assets/icons/ic_checkout_calender.png"
          title="CHECK OUT"
          color={AppColors.checkOutRed}
          disabled={busy}
          onTap={onCheckOut}
        />
      )}
    </Box>
  );
}
