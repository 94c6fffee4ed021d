/**
 * The app's one palette: every colour the shell, the kit and the screens draw with. Values are CSS colours.
 * Add a colour here, named after its job, rather than writing it where it is used.
 */
export const AppColors = {
  // The kit's palette, used by the shared controls and most screens.
  /** primary buttons, switches, chosen chips, ticks, icons, the app bar's icons */
  accent: "#FFA800",
  /** badges, the active check-in button, the bottom input panel's icons, the slider's track */
  brightOrange: "#FFAB40",
  loaderOrange: "#FB8020",
  /** dark text; the theme's subtitle style */
  darkText: "#151622",
  /** grey text and icons; the fields' label and hint */
  greyText: "#8E93A3",
  /** borders and separators; the box of text fields */
  lightGrey: "#F0F0F0",
  /** borders, unticked boxes; the box of the phone field */
  borderGrey: "#EEEFF1",
  /** icon boxes, search field, page background */
  background: "#F6F8F9",
  chevronGrey: "#D8D8D8",
  /** the light touch feedback of tappable rows */
  touchRipple: "#C8C8C8",
  white: "#FFFFFF",
  black: "#000000",
  transparent: "transparent",

  // Shades of black over other content.
  black12: "rgba(0, 0, 0, 0.12)",
  black20: "rgba(0, 0, 0, 0.2)",
  black35: "rgba(0, 0, 0, 0.35)",
  /** the dim layer behind dialogs, sheets and the bottom input panel */
  scrim: "rgba(0, 0, 0, 0.54)",
  black60: "rgba(0, 0, 0, 0.6)",
  black87: "rgba(0, 0, 0, 0.87)",

  // Texts and states.
  /** switch titles while off, empty-list texts, the slider's scale, the country sheet */
  mediumGrey: "#9E9E9E",
  /** form errors on the message bar */
  formErrorRed: "#F44336",
  /** a field whose value is invalid */
  fieldErrorRed: "#D32F2F",
  phoneHint: "#9CA5B0",
  splashOrange: "#EF6C00",
  pendingOrange: "#FF8C00",
  failRed: "#E57373",
  successGreen: "#7BCD5F",
  doneGreen: "#4CAF50",
  tickGreen: "#7ED321",
  tickBorder: "#989CAB",
  /** the dots of the sample revenue strips on the organization's analytics page */
  revenueOrange: "#FF9800",
  revenueRed: "#F44336",
  revenueBlue: "#2196F3",
  revenueCyan: "#00BCD4",
  revenueGreen: "#4CAF50",
  revenueLightGreen: "#69F0AE",
  /** the strip of a new notification on the organizer's notifications page */
  newNotification: "#FFEFC8",
  dialogMessage: "#B0B0B0",
  dialogNegative: "#4C4C4C",
  sheetCancel: "#B4C0CF",
  sheetReset: "#F08353",
  optionText: "#000229",
  /** secondary texts of the event tiles and the idle check-in button */
  tileGreyText: "#8F92A3",
  hairline: "#DFE3E6",
  numberFieldBorder: "#EEEEEE",
  sliderRail: "#BDBDBD",
  switchTrackOff: "#E9E9EA",
  picturePlaceholder: "#EDEDED",
  placeholderIcon: "#C4C4C4",
  noRecordRing: "rgba(200, 205, 218, 0.588)",
  rowChevron: "rgba(123, 148, 174, 0.302)",
  approvalRow: "rgba(160, 164, 164, 0.07)",
  starFill: "#FEC962",
  starEmpty: "#DEDEDE",
  reviewDivider: "#D9D9D9",
  replyBackground: "#F7F7F7",
  replyBadge: "#424242",
  checkOutRed: "#FF5252",
  pickerText: "#000046",
  pickerLine: "#D1D1D6",
  barDark: "#4C4B60",
  barLight: "#C9C9CF",
  /** calendar days that cannot be chosen */
  disabledDay: "#BFBFBF",
  /** phone numbers and e-mail addresses that open the device's composers */
  link: "#0091FF",
  /** the row that stands in for an empty list of events */
  noEventGrey: "#E9E9E9",
  /** the drag handle of the members and events sheets */
  handleGrey: "#ECEEF0",
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The pie chart's slice colours, in order; a chart with more slices starts over. */
export const pieChartColors: readonly string[] = [
  "#FF7675",
  "#74B9FF",
  "#55EFC4",
  "#FFEAA7",
  "#A29BFE",
  "#FD79A8",
  "#E17055",
  "#00B894",
];

/** Colours of the freelancer's services, requests and week screens. */
export const FreelancerColors = {
  orange: AppColors.accent,
  /** the service editor's success bar, the reasons sheet's title */
  messageOrange: "#FF9800",
  lightOrange: AppColors.brightOrange,
  red: AppColors.formErrorRed,
  green: AppColors.doneGreen,
  grey: AppColors.mediumGrey,
  dayGrey: AppColors.mediumGrey,
  summaryGrey: "#8A8B91",
  subtitle: AppColors.greyText,
  dark: AppColors.darkText,
  rule: "#DEDFE4",
  cardShadow: AppColors.black12,
  faint: "#E0E0E0",
  white: AppColors.white,
  black: AppColors.black,
  transparent: AppColors.transparent,
} as const;

/** Colours of the event details screen and its tabs. */
export const EventColors = {
  chevron: "#D8DFE7",
  /** the box listing the items to bring */
  itemsBox: "#FBFBFC",
  /** the light veil under the busy spinner */
  busyVeil: "rgba(255, 255, 255, 0.4)",
  /** the edit overlay's dim layer */
  overlay: "rgba(0, 0, 0, 0.38)",
  deleteRed: "#FF5252",
  cancelBlue: "#448AFF",
  /** the bar under the schedule's calendar */
  grabBar: "#757575",
  notSet: "#BDBDBD",
  genderDark: "#4C4B60",
  genderLight: "#C1C5D3",
  /** the analytics calendar's month title and selected day */
  calendarOrange: "#F76700",
  eventDay: "#DDF1F3",
  pastEventDay: "#BDD1D3",
  otherDay: "#AAAAAA",
  weekdayLabel: "#888888",
} as const;
