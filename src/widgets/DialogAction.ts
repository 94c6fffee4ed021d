/** What a confirmation dialog hands back when one of its buttons closes it. */
export const DialogAction = { agree: "agree", disagree: "disagree" } as const;
export type DialogAction = (typeof DialogAction)[keyof typeof DialogAction];
