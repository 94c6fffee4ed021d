import { AppColors } from "../appearance/colors";

/**
 * The ring a kit control draws while it has keyboard focus (never after a tap or a click).
 * `inset` draws it inside the edge, for full-width rows whose surroundings may clip what stands outside.
 */
export function focusRingSx(inset = false) {
  return {
    "&.Mui-focusVisible, &:focus-visible": {
      outline: `2px solid ${AppColors.darkText}`,
      outlineOffset: inset ? -2 : 2,
    },
  } as const;
}
