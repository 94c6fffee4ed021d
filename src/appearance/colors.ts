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
  /** phone numbers and e-mail addresses that open the device's composers */
  link: "#0091FF",
  errorRed: "#F44336",
  successGreen: "#4CAF50",
  lightPanel: "#EEEFF1",
  noEventGrey: "#E9E9E9",
  handleGrey: "#ECEEF0",
  darkText: "#151622",
} as const;
