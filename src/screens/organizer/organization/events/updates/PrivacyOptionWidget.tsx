/*
 * Draws one radio row with a tick, an icon and a label, and reports its value when tapped. It
 * holds no selection of its own: the parent passes selected in and has to change it after onTap,
 * or the tick stays where it was.
 */
import Groups from "@mui/icons-material/Groups";
import Public from "@mui/icons-material/Public";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../../appearance/colors";
import { EventUpdatePrivacy } from "../../../../../data/models/EventUpdate";
import { TickCircle } from "../../../../../widgets/TickCircle";

export interface PrivacyOptionWidgetProps {
  selected: boolean;
  label: string;
  value: string;
  onTap: (value: string) => void;
}

/** One audience of the privacy sheet. */
export function PrivacyOptionWidget({ selected, label, value, onTap }: PrivacyOptionWidgetProps) {
  // Only the public value gets the globe; the other values, an unknown one included, fall to the
  // group icon.
  const Icon = value === EventUpdatePrivacy.public ? Public : Groups;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={() => onTap(value)}
      sx={{ width: "100%", display: "flex", justifyContent: "flex-start", gap: 2, px: 2, py: 1.5 }}
    >
      <TickCircle ticked={selected} />
      <Icon sx={{ color: AppColors.greyText }} />
      <Typography sx={{ fontSize: 16, color: AppColors.darkText }}>{label}</Typography>
    </ButtonBase>
  );
}
