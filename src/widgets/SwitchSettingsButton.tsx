import Switch from "@mui/material/Switch";
import { styled } from "@mui/material/styles";
import { useId } from "react";
import { insetsToCss, type Insets } from "../utils/insets";
import { AppColors } from "../appearance/colors";
import { MIN_TOUCH_TARGET } from "./touchTarget";

export interface SwitchSettingsButtonProps {
  title: string;
  value: boolean;
  /** Absent makes the switch inert. */
  onChanged?: (value: boolean) => void;
  fontSize?: number;
  textColor: string;
  height?: number;
  backgroundColor?: string;
  margin?: Insets;
  padding?: Insets;
}

/** An iOS-style switch: a rounded track with a white thumb. */
export const IosSwitch = styled(Switch)({
  width: 51,
  height: 31,
  padding: 0,
  // The track is drawn 31 high; the invisible input the taps land on stands 44 high over it, so the
  // root must not clip it. Across, the input covers the track exactly: MUI's own is three thumbs wide
  // and reached past the track onto the title or off the page's edge.
  overflow: "visible",
  // Written through the thumb's class, to outweigh MUI's own rule for the input.
  "& .MuiSwitch-switchBase .MuiSwitch-input": {
    top: "50%",
    left: 0,
    width: 51,
    height: MIN_TOUCH_TARGET,
    transform: "translateY(-50%)",
    // In step with the thumb's slide, so that even while it moves the input stays over the track.
    transition: "left 150ms cubic-bezier(0.4, 0, 0.2, 1)",
  },
  "& .MuiSwitch-switchBase": {
    padding: 2,
    "&.Mui-checked": {
      transform: "translateX(20px)",
      // The thumb moved right; the input moves back so it stays over the track.
      "& .MuiSwitch-input": { left: -20 },
      color: AppColors.white,
      "& + .MuiSwitch-track": { backgroundColor: AppColors.accent, opacity: 1 },
    },
    "&.Mui-disabled + .MuiSwitch-track": { opacity: 0.5 },
    "&.Mui-disabled .MuiSwitch-thumb": { color: AppColors.white },
  },
  "& .MuiSwitch-thumb": { boxSizing: "border-box", width: 27, height: 27, boxShadow: `0 2px 4px ${AppColors.black20}` },
  "& .MuiSwitch-track": {
    borderRadius: 31 / 2,
    backgroundColor: AppColors.switchTrackOff,
    opacity: 1,
    transition: "background-color 200ms",
  },
});

/** A settings row with a title and an on/off switch; only the switch takes taps. */
export function SwitchSettingsButton({
  title,
  value,
  onChanged,
  fontSize = 14,
  textColor,
  height = 56,
  backgroundColor = AppColors.white,
  margin,
  padding,
}: SwitchSettingsButtonProps) {
  const labelId = useId();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        height,
        margin: insetsToCss(margin),
        padding: insetsToCss(padding),
        borderRadius: 8,
        backgroundColor,
        transition: "background-color 200ms",
      }}
    >
      <span id={labelId} style={{ flex: 1, minWidth: 0, fontSize, color: textColor }}>
        {title}
      </span>
      <IosSwitch
        checked={value}
        disabled={onChanged === undefined}
        onChange={(_, checked) => onChanged?.(checked)}
        slotProps={{ input: { "aria-labelledby": labelId } }}
      />
    </div>
  );
}
