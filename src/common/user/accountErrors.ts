// What a failed account creation tells the user; a module of its own, as the sign-up steps load only when used.
import { CloudError } from "../../../contract/cloudTypes";
import { errorName } from "./errorName";

/** The account service's own text (for example, an e-mail already in use), or a general one. */
export function accountErrorMessage(error: unknown): string {
  if (error instanceof CloudError) {
    console.log(error.code);
    return error.message;
  }
  console.log("account creation failed:", errorName(error));
  return "Something went wrong, try again later";
}
