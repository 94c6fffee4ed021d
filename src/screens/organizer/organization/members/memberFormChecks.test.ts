/*
 * Runs the member form check over a table of cases: each row gives a set of form values and the
 * one message expected, or null when the form may be sent. The phone appears twice in the values,
 * as shown text and as the reported number, because the check reads the text's length and the
 * reported country separately.
 */
import { describe, expect, it } from "vitest";
import { memberFormProblem, type MemberFormValues } from "./memberFormChecks";

/**
 * Strips everything but digits, so "123-45" and "12345" report alike. An empty text gives "+1" and
 * not null: that stands for a phone field that was touched and cleared.
 */
const us = (text: string) => ({ isoCode: "US", dialCode: "+1", phoneNumber: `+1${text.replace(/\D/g, "")}` });
const full: MemberFormValues = {
  firstName: "Casey",
  lastName: "Coach",
  email: "casey@example.test",
  password: "secret-123",
  phoneText: "123-456-7890",
  phone: us("1234567890"),
};
const none: MemberFormValues = { firstName: "", lastName: "", email: "", password: "", phoneText: "", phone: null };

// The cleared phone is no longer null, so the form counts as begun and the answer names the first
// missing field.
describe("memberFormProblem", () => {
  it.each<[string, Partial<MemberFormValues>, string | null]>([
    ["every field untouched", none, "Please fill all mandatory fields"],
    ["the phone typed into and cleared again", { ...none, phone: us("") }, "Please enter first name"],
    ["only the first name", { ...none, firstName: "Casey" }, "Please enter last name"],
    [
      "names and five digits, no e-mail",
      { ...full, email: "", phoneText: "123-45", phone: us("12345") },
      "Please enter valid phone number",
    ],
    ["no e-mail", { ...full, email: "" }, "Please enter email address"],
    ["no password", { ...full, password: "" }, "Please enter password"],
    ["nine digits", { ...full, phoneText: "123-456-789", phone: us("123456789") }, "Please enter valid phone number"],
    ["everything", full, null],
    ["a first name of three blanks counts as given", { ...full, firstName: "   " }, null],
    [
      "a valid British number",
      { ...full, phoneText: "7911 123456", phone: { isoCode: "GB", dialCode: "+44", phoneNumber: "+447911123456" } },
      null,
    ],
    [
      "a short British number",
      { ...full, phoneText: "7911 12", phone: { isoCode: "GB", dialCode: "+44", phoneNumber: "+44791112" } },
      "Please enter valid phone number",
    ],
  ])("%s", (_case, values, expected) => {
    expect(memberFormProblem({ ...full, ...values })).toBe(expected);
  });
});
