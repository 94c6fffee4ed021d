import { fillWidth, insetsToCss, type Insets } from "../utils/insets";
import { AppColors } from "../appearance/colors";
import { focusRingSx } from "./focusRing";

/** The white, 56-high rounded row that the kit's menu and settings buttons are drawn on. */
export function menuRowShell(margin: Insets | undefined) {
  return {
    display: "flex",
    boxSizing: "border-box",
    width: fillWidth(margin),
    height: 56,
    margin: insetsToCss(margin),
    borderRadius: "8px",
    overflow: "hidden",
    backgroundColor: AppColors.white,
    justifyContent: "flex-start",
    textAlign: "start",
    // A light touch feedback, not a flash of the dark text colour.
    "& .MuiTouchRipple-root .MuiTouchRipple-child": { backgroundColor: AppColors.touchRipple },
    ...focusRingSx(true),
  } as const;
}
