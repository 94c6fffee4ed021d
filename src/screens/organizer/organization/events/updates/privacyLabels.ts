/*
 * Gives the privacy values of an event update their display names and a fixed order.
 */
import { EventUpdatePrivacy } from "../../../../../data/models/EventUpdate";

/** What each privacy of an update is called. */
export const privacyLabels: Readonly<Record<string, string>> = {
  [EventUpdatePrivacy.public]: "Public",
  [EventUpdatePrivacy.parentsOfRegisteredKids]: "Parents of Registered Kids",
  [EventUpdatePrivacy.parentsOfTaggedKids]: "Parents of Tagged Kids",
};

/**
 * Holds the same three values as the keys of privacyLabels, so each entry has a label.
 */
export const privacyOrder: readonly string[] = [
  EventUpdatePrivacy.public,
  EventUpdatePrivacy.parentsOfRegisteredKids,
  EventUpdatePrivacy.parentsOfTaggedKids,
];
