/*
 * Draws one kid as a full-width button with picture, name and tick circle. The whole row acts as
 * the checkbox, and the caller owns the tick: a tap only calls `onTap`, and the row changes when
 * `ticked` comes back changed.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import type { Member } from "../../../data/models/Member";
import { RoundedImage } from "../../../widgets/profile/RoundedImage";
import { TickCircle } from "../../../widgets/TickCircle";

export interface MemberListItemProps {
  member: Member;
  ticked: boolean;
  onTap: () => void;
}

/** One kid of the kids picker, with its tick. */
export function MemberListItem({ member, ticked, onTap }: MemberListItemProps) {
  // A button has no checked state of its own, so the role and `aria-checked` supply it. A kid
  // without a picture passes an empty string to the image.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={member.name}
      onClick={onTap}
      sx={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "flex-start", px: 2, pb: 3 }}
    >
      <RoundedImage pic={member.picture ?? ""} size={40} />
      <Typography sx={{ flex: 1, minWidth: 0, textAlign: "start", fontSize: 16, color: AppColors.darkText }}>
        {member.name}
      </Typography>
      <TickCircle ticked={ticked} />
    </ButtonBase>
  );
}
