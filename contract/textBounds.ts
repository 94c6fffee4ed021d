// How long a text may be, the same however it is written: the callables refuse longer arguments,
// and both back ends' access rules refuse longer texts in the documents clients write themselves
// (server/access/textBounds.ts; firestore.rules, whose numbers are these).

/** Longest texts by kind, in UTF-16 code units (what `String.length` counts). */
export const TextBound = {
  personName: 100,
  /** The longest address an account can have, so a profile never holds one no account could sign in with. */
  email: 254,
  /** One part of a phone number: its dial code, its country or the number itself. */
  phonePart: 40,
  /** Titles and names of things: events, organizations, posts, subjects. */
  title: 300,
  /** Free text: descriptions, messages, profiles, replies, complaints. */
  text: 10_000,
  /** Links and download addresses. */
  link: 4000,
  /** A short code word, such as an icon's type. */
  word: 40,
} as const;

/**
 * The bounded text fields of the documents clients write, by collection; a dotted name is a field
 * of a map. Each holds a text within its bound, or null, or is absent.
 */
export const DOCUMENT_TEXT_BOUNDS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  Users: {
    firstName: TextBound.personName,
    lastName: TextBound.personName,
    email: TextBound.email,
    phone: TextBound.phonePart,
    "phoneNumber.dialCode": TextBound.phonePart,
    "phoneNumber.isoCode": TextBound.phonePart,
    "phoneNumber.number": TextBound.phonePart,
    about: TextBound.text,
  },
  Organizations: {
    name: TextBound.title,
    email: TextBound.email,
    "phoneNumber.dialCode": TextBound.phonePart,
    "phoneNumber.isoCode": TextBound.phonePart,
    "phoneNumber.number": TextBound.phonePart,
    about: TextBound.text,
    websiteUrl: TextBound.link,
  },
  Events: {
    name: TextBound.title,
    description: TextBound.text,
  },
  FreelancerServices: {
    description: TextBound.text,
  },
  Complaints: {
    subject: TextBound.title,
    description: TextBound.text,
  },
};

/** Longest field name, in UTF-8 bytes, as Firestore takes them. */
export const MAX_FIELD_NAME_BYTES = 1500;
