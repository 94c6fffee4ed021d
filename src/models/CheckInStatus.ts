/** The "status" values of a "CheckInfo" document. */
export const CheckInStatus = {
  checkedIn: "checked_in",
  checkedOut: "checked_out",
  /** Only arrive from outside the app. */
  checkInRequestPending: "check_in_request_pending",
  checkOutRequestPending: "check_out_request_pending",
} as const;

export type CheckInStatus = (typeof CheckInStatus)[keyof typeof CheckInStatus];
