/*
 * Draws a parent's card and, inside it, a row per kid with the ticket title, the day's times and a
 * button. Each row derives its state from the kid's check-in record and the ticket chosen for the
 * given day. Nothing is written here: the button hands the kid's id to onKidTap, whether it reads
 * check-in or check-out.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../../appearance/colors";
import { timeWithAMPMFormat } from "../../../../../appearance/dateFormats";
import type { CheckInfo } from "../../../../../data/models/CheckInfo";
import type { Event } from "../../../../../data/models/Event";
import type { KidAdmissionVM } from "../../../../../data/view_models/KidAdmissionVM";
import type { ParentAdmissionsVM } from "../../../../../data/view_models/ParentAdmissionsVM";
import { CheckInStatus } from "../../../../../models/CheckInStatus";
import { RoundedImage } from "../../../../../widgets/profile/RoundedImage";
import { firstTicketFor } from "./todayTickets";

/**
 * The event supplies ticket titles, while the group supplies the parent, the kids and their
 * records. The same day must be used for the list and the rows, because a row finds its ticket by
 * it.
 */
export interface ParentWidgetProps {
  event: Event;
  group: ParentAdmissionsVM;
  onKidTap: (kidId: string) => void;
  /** The day the list is of. */
  today: Date;
}

/** The record's check-out counts only while it is current: a second check-in keeps the earlier time. */
const checkedOutAt = (record: CheckInfo | null) =>
  record?.status === CheckInStatus.checkedOut ? (record.checkedOutAt ?? null) : null;

/**
 * Three cases follow from the record. With no record there are no times and the button reads
 * "check-in". Checked in at 9:00, the row shows that time and a red "check-out". Once checked out,
 * it shows the recorded times and no button.
 */
function KidRow({ event, row, today, onTap }: { event: Event; row: KidAdmissionVM; today: Date; onTap: () => void }) {
  const bought = firstTicketFor(row.admission, today);
  // Without a ticket for the day the row draws nothing, while the parent's card stays.
  if (bought === null) return null;
  const record = row.checkInfo;
  // "Admission" stands in when the bought ticket has no admission ticket id, when the event finds
  // no ticket for that id, or when the title is missing.
  const title =
    (bought.admissionTicketId !== null ? event.getAdmissionTicketById(bought.admissionTicketId)?.title : null) ??
    "Admission";
  const inAt = record?.checkedInAt ?? null;
  const outAt = checkedOutAt(record);
  // Tested on the status and not on outAt, so the button goes away even if the record has no
  // check-out time.
  const done = record?.status === CheckInStatus.checkedOut;
  // A time alone is not enough: while a check-in request is pending, the row hides the time and
  // still offers "check-in".
  const checkedIn = inAt !== null && record?.status !== CheckInStatus.checkInRequestPending;
  return (
    <Box
      data-testid={`kid-row-${row.kid.id}`}
      sx={{
        height: 80,
        bgcolor: AppColors.background,
        borderRadius: 2,
        display: "flex",
        alignItems: "center",
        px: 1.5,
        gap: 1.5,
      }}
    >
      <RoundedImage pic={row.kid.pic ?? ""} size={45} />
      <Box sx={{ flex: 1, minWidth: 0, ml: -1 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, color: AppColors.darkText }}>
          {row.kid.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
        {inAt !== null && checkedIn && (
          <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
            Check-in: {timeWithAMPMFormat.format(inAt)}
          </Typography>
        )}
        {outAt !== null && (
          <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
            Check-out: {timeWithAMPMFormat.format(outAt)}
          </Typography>
        )}
        {!done && (
          <ButtonBase
            aria-label={`${checkedIn ? "check-out" : "check-in"} ${row.kid.name}`}
            onClick={onTap}
            sx={{
              width: 80,
              height: 24,
              borderRadius: 12,
              color: AppColors.white,
              fontSize: 13,
              bgcolor: checkedIn ? AppColors.checkOutRed : AppColors.accent,
            }}
          >
            {checkedIn ? "check-out" : "check-in"}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/** One parent's card with the parent's kids of the day. */
export function ParentWidget({ event, group, onKidTap, today }: ParentWidgetProps) {
  // The avatar is laid over the card's top edge. With MUI's default 8px spacing, pt 5 starts the
  // card at 40, half of the avatar's 80, and the card's own pt 6 puts the name at 88, just below
  // it. A parent without a name is still announced, as "Parent".
  return (
    <Box
      component="section"
      aria-label={group.parent.name ?? "Parent"}
      sx={{ position: "relative", pt: 5, mx: 2, mb: 2 }}
    >
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          zIndex: 1,
          "& > div": { marginRight: "0 !important" },
        }}
      >
        <RoundedImage parent={group.parent} size={80} />
      </Box>
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderRadius: 3,
          boxShadow: `0 2px 8px ${AppColors.black12}`,
          pt: 6,
          pb: 1.5,
          px: 1.5,
        }}
      >
        <Typography sx={{ textAlign: "center", fontSize: 18, fontWeight: 500, color: AppColors.darkText, mb: 1.5 }}>
          {group.parent.name ?? ""}
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {group.kidsAdmission.map((row) => (
            <KidRow key={row.kid.id} event={event} row={row} today={today} onTap={() => onKidTap(row.kid.id)} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
