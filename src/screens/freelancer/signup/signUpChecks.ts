import { UserRole } from "../../../models/UserRole";
import { isValidEmail } from "../../login/emailSyntax";
import type { FormProblem } from "../../login/loginChecks";

export type SignUpField = "organization" | "firstName" | "lastName" | "email" | "password" | "confirmation";

export type SignUpTexts = Record<SignUpField, string>;

/**
 * The first problem of the sign-up form; null when it may be sent. Texts are checked as typed:
 * the confirmation must equal the password exactly, because the password is stored as typed.
 */
export function signUpFormProblem(role: UserRole, texts: SignUpTexts): FormProblem<SignUpField> | null {
  if (role === UserRole.organizer && texts.organization === "")
    return { message: "Please enter organization name", field: "organization" };
  if (texts.firstName === "") return { message: "Please enter first name", field: "firstName" };
  if (texts.lastName === "") return { message: "Please enter last name", field: "lastName" };
  if (texts.email === "") return { message: "Please enter email address", field: "email" };
  if (!isValidEmail(texts.email)) return { message: "Please enter valid email address", field: "email" };
  if (texts.password === "") return { message: "Please set your password", field: "password" };
  if (texts.password !== texts.confirmation) return { message: "Please confirm your password", field: null };
  return null;
}
