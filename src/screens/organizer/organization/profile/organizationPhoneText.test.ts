/*
 * Checks the phone text as a table: each row is a raw document turned into an Organization by
 * fromMap, so the model's parsing takes part in the result.
 */
import { describe, expect, it } from "vitest";
import { Organization } from "../../../../data/models/Organization";
import type { DocData } from "../../../../../contract/cloudTypes";
import { organizationPhoneText } from "./organizationPhoneText";

const org = (data: DocData) => Organization.fromMap(data, "o1");

describe("organizationPhoneText", () => {
  // In the second row "+442079460958" loses "+44", and the mask groups the remaining 2079460958 as
  // 207-946-0958. In the third, "5125550100" does not start with "+1" and is used whole.
  it.each([
    ["the form's phone", { phoneNumber: { dialCode: "+1", isoCode: "US", number: "+15125550100" } }, "+1 512-555-0100"],
    [
      "another dial code",
      { phoneNumber: { dialCode: "+44", isoCode: "GB", number: "+442079460958" } },
      "+44 207-946-0958",
    ],
    [
      "a stored number without its dial code",
      { phoneNumber: { dialCode: "+1", isoCode: "US", number: "5125550100" } },
      "+1 512-555-0100",
    ],
    ["a plain phone with a two-character prefix", { phone: "+15125550100" }, "+1 512-555-0100"],
    ["no phone at all", {}, null],
    ["a structured phone without a number", { phoneNumber: { dialCode: "+1", isoCode: "US", number: null } }, null],
  ])("shows %s", (_label, data, expected) => {
    expect(organizationPhoneText(org(data))).toBe(expected);
  });
});
