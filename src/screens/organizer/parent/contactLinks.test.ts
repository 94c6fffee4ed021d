/*
 * Checks how a stored phone number or e-mail address becomes a `tel:`, `sms:` or `mailto:` link,
 * and which inputs give null, meaning no link.
 */
import { describe, expect, it } from "vitest";
import { callLink, mailLink, textLink } from "./contactLinks";

// Both phone links go through `dialCharacters`, so one table covers them. In the third row
// "+1512?body=hi&x=1" keeps its leading plus and the digits 1512 and 1, which gives +15121 with no
// query left.
describe("contact links", () => {
  it.each<[string, string | null, string | null, string | null]>([
    ["a stored full number", "+15125550171", "tel:+15125550171", "sms:+15125550171"],
    ["brackets, blanks and dashes are dropped", "(512) 555-0173", "tel:5125550173", "sms:5125550173"],
    ["a text that tries to add a body", "+1512?body=hi&x=1", "tel:+15121", "sms:+15121"],
    ["no digits", "call me", null, null],
    ["no phone", null, null, null],
  ])("%s", (_case, number, tel, sms) => {
    expect(callLink(number)).toBe(tel);
    expect(textLink(number)).toBe(sms);
  });

  // Unlike a phone number, an address is not trimmed down to its usable part: one that fails the
  // check gives null as a whole.
  it.each<[string, string | null, string | null]>([
    [
      "an address",
      "hannah.becker@demo.vorlix.test",
      "mailto:hannah.becker@demo.vorlix.test?subject=Hello&body=Type%20your%20message%20here.",
    ],
    ["a second recipient smuggled in", "a@b.test,evil@x.test", null],
    ["a query smuggled in", "a@b.test?bcc=evil@x.test", null],
    ["no address", null, null],
    ["not an address", "hannah", null],
  ])("mail: %s", (_case, email, expected) => {
    expect(mailLink(email)).toBe(expected);
  });
});
