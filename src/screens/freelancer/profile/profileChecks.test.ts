/*
 * Checks which problem the profile form reports first for a given input, and how the interest list
 * changes as choices are tapped. Each form case starts from one valid input and overrides a few
 * fields, so the expected problem can be traced to the override.
 */
import { describe, expect, it } from "vitest";
import { GeoPoint } from "../../../../contract/cloudTypes";
import { Location } from "../../../../contract/Location";
import { profileProblem } from "./FreelancerCompleteProfileScreen";
import { toggleChoice } from "./FreelancerSelectInterestsScreen";

/**
 * Months count from 0 here, so this is 15 June 2026. A birth date of 16 June 2008 is then one day
 * short of 18, and 15 June 2008 is exactly 18.
 */
const today = new Date(2026, 5, 15);
const place = new Location({ name: "Home", address: "1 Main St", coordinates: new GeoPoint(30.2, -97.7) });
/**
 * Passes every check as it stands. Keep it so: a problem in this base would show up in cases that
 * are about something else.
 */
const ok: Parameters<typeof profileProblem>[0] = {
  dob: new Date(2000, 0, 1),
  hasPhoto: true,
  location: place,
  facebookOn: false,
  facebookUrl: "",
  instagramOn: false,
  instagramUrl: "",
  today,
};

describe("the profile form's checks, in order", () => {
  // A null result means the form may be saved. Where several fields are wrong, the expected value
  // fixes the order: with birthday, photo and location all missing, the birthday is named.
  it.each<[string, Partial<Parameters<typeof profileProblem>[0]>, ReturnType<typeof profileProblem>]>([
    [
      "nothing given: the birthday first",
      { dob: null, hasPhoto: false, location: null },
      { kind: "validation", message: "choose your birthday" },
    ],
    ["17 years and 364 days", { dob: new Date(2008, 5, 16) }, { kind: "under18" }],
    [
      "18 today, but no photo",
      { dob: new Date(2008, 5, 15), hasPhoto: false },
      { kind: "validation", message: "choose profile photo" },
    ],
    [
      "no location",
      { location: null },
      { kind: "validation", message: "Please select location by clicking on pin icon" },
    ],
    ["Facebook on without a link", { facebookOn: true }, { kind: "formError", message: "Please enter facebook link" }],
    [
      "Instagram on without a link",
      { instagramOn: true },
      { kind: "formError", message: "Please enter instagram link" },
    ],
    ["a link of blanks counts as given", { facebookOn: true, facebookUrl: " " }, null],
    ["a link with its switch off is fine", { facebookUrl: "" }, null],
  ])("%s", (_case, change, problem) => {
    // The override is spread last so that it wins, including an explicit null that replaces a
    // valid base value.
    expect(profileProblem({ ...ok, ...change })).toEqual(problem);
  });
});

describe("choosing interests", () => {
  it("appends in the order chosen and takes a second tap back out", () => {
    let academics: string[] = [];
    // Science is added by the third tap and removed by the fourth. Quran stays ahead of Math
    // because the list keeps the order of the taps, not the order shown on the screen.
    for (const tap of ["Quran", "Math", "Science", "Science"]) academics = toggleChoice(academics, tap);
    expect(academics).toEqual(["Quran", "Math"]);
  });
});
