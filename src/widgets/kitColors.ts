/** The shared controls' palette. Values are CSS colours. */
export const kitColors = {
  /** primary buttons, switches, chosen chips, ticks, icons */
  accent: "#FFA800",
  /** badges, the active check-in button, the bottom input panel's icons */
  brightOrange: "#FFAB40",
  loaderOrange: "#FB8020",
  darkText: "#151622",
  /** grey text and icons */
  greyText: "#8E93A3",
  /** borders and separators */
  lightGrey: "#F0F0F0",
  /** borders, unticked boxes */
  borderGrey: "#EEEFF1",
  /** icon boxes, search field, page background */
  background: "#F6F8F9",
  chevronGrey: "#D8D8D8",
  white: "#FFFFFF",
  black: "#000000",
} as const;

export type KitColor = (typeof kitColors)[keyof typeof kitColors];
