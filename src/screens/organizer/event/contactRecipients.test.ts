/*
 * Checks which parents the mail and text composers may address, how the addresses are tidied and
 * how the rest are counted. Two tables send one row at a time through the collectors, then a mixed
 * list covers order, counts and wording.
 */
import { describe, expect, it } from "vitest";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { leftOutText, mailRecipients, smsRecipients } from "./contactRecipients";

/**
 * The id is built from both inputs, so the rows of the mixed list differ from each other.
 */
const row = (email: string | null, phone: string | null) =>
  new UserListItemVM({ id: `${email}${phone}`, title: "P", subtitle: "", email, phone });

describe("recipients of the composers", () => {
  it.each([
    ["ann@example.test", true],
    ["  bob@example.test ", true],
    ["", false],
    [null, false],
    ["no-at-sign.example.test", false],
    ["a@b.c", false],
    ["eve@example.test,mallory@example.test", false],
    ["eve@example.test?cc=mallory@example.test", false],
    ["eve@example.test&body=hi", false],
    ["eve @example.test", false],
  ])("mail address %j is kept: %s", (email, kept) => {
    expect(mailRecipients([row(email, null)])).toEqual(
      kept ? { addresses: [String(email).trim()], leftOut: 0 } : { addresses: [], leftOut: 1 },
    );
  });

  // Spaces, brackets and dashes are dropped and a leading plus stays. "12" fails because three
  // digits are the least accepted.
  it.each([
    ["5125550141", "5125550141"],
    ["+1 (512) 555-0142", "+15125550142"],
    ["", null],
    [null, null],
    ["512;body=hi", null],
    ["call me", null],
    ["12", null],
  ])("phone %j gives %j", (phone, kept) => {
    expect(smsRecipients([row(null, phone)])).toEqual(
      kept !== null ? { addresses: [kept], leftOut: 0 } : { addresses: [], leftOut: 1 },
    );
  });

  it("keeps the chosen order and counts what it left out", () => {
    // The first row has no phone and the second no mail, so each channel leaves out one, but a
    // different parent. "b" before "a" shows that nothing is sorted.
    const rows = [row("b@x.test", ""), row("", "5125550100"), row("a@x.test", "5125550101")];
    expect(mailRecipients(rows)).toEqual({ addresses: ["b@x.test", "a@x.test"], leftOut: 1 });
    expect(smsRecipients(rows)).toEqual({ addresses: ["5125550100", "5125550101"], leftOut: 1 });
    expect([leftOutText(1, "mail"), leftOutText(2, "sms")]).toEqual([
      "1 parent was left out: no valid e-mail address.",
      "2 parents were left out: no valid phone number.",
    ]);
  });
});
