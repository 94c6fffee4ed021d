/** What a failure bar says; one text per kind of failure, shared by the list screens. */
export const FailureMessages = {
  /** a list's first load or a reload after a write */
  load: "The list could not be loaded. Please try again.",
  /** a write started from a list row (a switch, a delete, a status change) */
  save: "The change could not be saved. Please try again.",
  /** the admin's approval switch */
  approval: "The approval could not be saved. Please try again.",
} as const;

export type FailureMessage = (typeof FailureMessages)[keyof typeof FailureMessages];
