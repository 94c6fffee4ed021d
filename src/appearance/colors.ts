/** The shell's own colours. */
export const AppColors = {
  background: "#F6F8F9",
  orange: "#FFA800",
  splashOrange: "#EF6C00",
  titleBlack: "#000000",
  subtitle: "#151622",
  grey: "#8E93A3",
  lightGrey: "#9E9E9E",
  fieldBorder: "#F0F0F0",
  phoneFieldBorder: "#EEEFF1",
  white: "#FFFFFF",
} as const;

/** Colours of the freelancer's services, requests and week screens. */
export const FreelancerColors = {
  orange: "#FFA800",
  /** the service editor's success bar, the reasons sheet's title */
  messageOrange: "#FF9800",
  lightOrange: "#FFAB40",
  red: "#F44336",
  green: "#4CAF50",
  grey: "#9E9E9E",
  dayGrey: "#9E9E9E",
  summaryGrey: "#8A8B91",
  subtitle: "#8E93A3",
  dark: "#151622",
  rule: "#DEDFE4",
  cardShadow: "rgba(0, 0, 0, 0.12)",
  faint: "#E0E0E0",
  white: "#FFFFFF",
  black: "#000000",
} as const;
