import ButtonBase from "@mui/material/ButtonBase";
import { fillWidth, insetsToCss, type Insets } from "../utils/insets";
import { AppColors } from "../appearance/colors";
import { focusRingSx } from "./focusRing";
import { MIN_TOUCH_TARGET, touchTargetSx } from "./touchTarget";

export interface PrimaryButtonProps {
  title: string;
  onPressed?: () => void;
  enabled?: boolean;
  /** A number is CSS pixels; a text is any CSS width ("44vw"). Absent fills the space. */
  width?: number | string;
  height?: number;
  margin?: Insets;
  padding?: Insets;
  /** Fill colour; the accent orange when absent. */
  topColor?: string;
}

/** The app's main call-to-action button. */
export function PrimaryButton({
  title,
  onPressed,
  enabled = true,
  width,
  height = 50,
  margin,
  padding,
  topColor,
}: PrimaryButtonProps) {
  const active = enabled && onPressed !== undefined;
  return (
    <ButtonBase
      disabled={!active}
      onClick={active ? onPressed : undefined}
      sx={{
        display: "flex",
        boxSizing: "border-box",
        width: width ?? fillWidth(margin),
        height,
        margin: insetsToCss(margin),
        padding: insetsToCss(padding),
        borderRadius: "25px",
        overflow: "hidden",
        backgroundColor: topColor ?? AppColors.accent,
        transition: "background-color 200ms",
        opacity: active ? 1 : 0.5,
        color: AppColors.white,
        fontSize: 16,
        fontWeight: 500,
        textAlign: "center",
        "&.Mui-disabled": { opacity: 0.5 },
        // Drawn lower than a finger (the sheets' 40-high "Apply"), it still takes taps 44 high.
        ...(height < MIN_TOUCH_TARGET ? touchTargetSx : {}),
        ...focusRingSx(),
      }}
    >
      {title}
    </ButtonBase>
  );
}
