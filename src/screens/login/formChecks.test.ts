/*
 * Pins the rules of the account forms as tables: the e-mail syntax, the login check and the
 * sign-up check. Each row gives the texts and the expected outcome, which for a form is either a
 * message with the field to focus or null when it may be sent. The checks are plain functions, so
 * no screen is rendered and no setup is shared beyond one valid set of sign-up texts.
 */
import { describe, expect, it } from "vitest";
import { UserRole } from "../../models/UserRole";
import { signUpFormProblem, type SignUpTexts } from "../freelancer/signup/signUpChecks";
import { isValidEmail } from "./emailSyntax";
import { loginFormProblem } from "./loginChecks";

describe("e-mail syntax", () => {
  // Each refused address breaks a different spot: "ann..lee" has an empty piece between its dots,
  // "-camp" starts a domain label with a hyphen, and "c0m" has a digit in the top level.
  it.each<[string, boolean]>([
    ["ann@camp.org", true],
    ["ann.lee+camps@sub.camp.co", true],
    [" ann@camp.org", false],
    ["ann@camp.org ", false],
    ["ann lee@camp.org", false],
    ["ann@camp", false],
    ["@camp.org", false],
    ["ann@", false],
    ["ann..lee@camp.org", false],
    ["ann@-camp.org", false],
    ["ann@camp.c0m", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("the login form", () => {
  // The rows follow the order of the checks. With both texts empty the e-mail is reported first,
  // and "12345" passes the empty check but has five characters where six are needed.
  it.each<[string, string, string, string | null]>([
    ["", "", "Please enter email address", "email"],
    ["ann@camp.org ", "secret", "Please enter valid email address", "email"],
    ["ann@camp.org", "", "Please enter valid password", "password"],
    ["ann@camp.org", "12345", "Password must be atleast 6 characters", "password"],
  ])("%j / %j → %s", (email, password, message, field) => {
    expect(loginFormProblem(email, password)).toEqual({ message, field });
  });

  // Six blanks count as six characters, since the password is never trimmed; trimming it would
  // turn the second case into an empty password.
  it.each(["123456", "      "])("sends a password of six characters as it is (%j)", (password) => {
    expect(loginFormProblem("ann@camp.org", password)).toBeNull();
  });
});

describe("the sign-up form", () => {
  // A complete, valid form. Each case below overrides just the texts it is about, so a reported
  // problem can come from nothing else.
  const filled: SignUpTexts = {
    organization: "Sunny Camps",
    firstName: "Ann",
    lastName: "Lee",
    email: "ann@camp.org",
    password: "secret",
    confirmation: "secret",
  };

  // The last column is the field to focus. It is null for a confirmation mismatch, which moves no
  // focus.
  it.each<[string, UserRole, Partial<SignUpTexts>, string, string | null]>([
    ["no organization", UserRole.organizer, { organization: "" }, "Please enter organization name", "organization"],
    ["no first name", UserRole.organizer, { firstName: "" }, "Please enter first name", "firstName"],
    ["no last name", UserRole.freelancer, { lastName: "" }, "Please enter last name", "lastName"],
    ["no e-mail", UserRole.freelancer, { email: "" }, "Please enter email address", "email"],
    [
      "an e-mail with a trailing blank",
      UserRole.freelancer,
      { email: "ann@camp.org " },
      "Please enter valid email address",
      "email",
    ],
    ["no password", UserRole.freelancer, { password: "", confirmation: "" }, "Please set your password", "password"],
    ["another confirmation", UserRole.freelancer, { confirmation: "secreT" }, "Please confirm your password", null],
    // The password is stored as typed, so the confirmation must match it exactly.
    [
      "a confirmation that differs only by blanks",
      UserRole.freelancer,
      { password: " secret ", confirmation: "secret" },
      "Please confirm your password",
      null,
    ],
    [
      "several problems: the first in form order",
      UserRole.organizer,
      { organization: "", email: "" },
      "Please enter organization name",
      "organization",
    ],
  ])("%s", (_case, role, change, message, field) => {
    expect(signUpFormProblem(role, { ...filled, ...change })).toEqual({ message, field });
  });

  // These texts must stay acceptable: an organization is asked of organizers but not of
  // freelancers, and names are compared with the empty text without trimming.
  it.each<[string, UserRole, Partial<SignUpTexts>]>([
    ["a freelancer without an organization", UserRole.freelancer, { organization: "" }],
    ["names of blanks only", UserRole.organizer, { organization: "  ", firstName: " ", lastName: " " }],
    ["a short password", UserRole.freelancer, { password: "a", confirmation: "a" }],
    ["a password with blanks, confirmed the same", UserRole.freelancer, { password: " a b ", confirmation: " a b " }],
  ])("accepts %s", (_case, role, change) => {
    expect(signUpFormProblem(role, { ...filled, ...change })).toBeNull();
  });
});
