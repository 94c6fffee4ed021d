import { isValidEmail } from "./emailSyntax";

export type LoginField = "email" | "password";

export interface FormProblem<F extends string> {
  message: string;
  /** The field to mend; null moves no focus. */
  field: F | null;
}

export const MIN_PASSWORD_LENGTH = 6;

/** The first problem of the login form, in the order the user mends them; null when it may be sent. */
export function loginFormProblem(email: string, password: string): FormProblem<LoginField> | null {
  if (email === "") return { message: "Please enter email address", field: "email" };
  if (!isValidEmail(email)) return { message: "Please enter valid email address", field: "email" };
  if (password === "") return { message: "Please enter valid password", field: "password" };
  if (password.length < MIN_PASSWORD_LENGTH)
    return { message: "Password must be atleast 6 characters", field: "password" };
  return null;
}
