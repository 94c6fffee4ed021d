import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { insetsToCss, type Insets } from "../utils/insets";
import { menuRowShell } from "./menuRowShell";
import { AppColors } from "../appearance/colors";

export interface SettingsButtonProps {
  title: string;
  valueText?: string;
  onTap?: () => void;
  fontSize?: number;
  /** Absent means the theme's text colour. */
  textColor?: string;
  margin?: Insets;
  padding?: Insets;
}

/** A settings row that opens something: a value at the right, or a chevron when there is none. */
export function SettingsButton({
  title,
  valueText = "",
  onTap,
  fontSize = 14,
  textColor,
  margin,
  padding,
}: SettingsButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...menuRowShell(margin),
        padding: insetsToCss(padding),
        fontSize,
        // The text colour of the theme (black at 87%), from the palette.
        color: textColor ?? AppColors.black87,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      {valueText !== "" ? (
        <span>{valueText}</span>
      ) : (
        <ArrowForwardIosRounded data-testid="chevron" sx={{ fontSize: 20, color: AppColors.chevronGrey }} />
      )}
    </ButtonBase>
  );
}
