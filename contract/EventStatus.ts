/**
 * Pairs a runtime table of four lowercase words with a union type of the same name.
 */
export const EventStatus = {
  draft: "draft",
  private: "private",
  published: "published",
  archived: "archived",
} as const;

export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];
