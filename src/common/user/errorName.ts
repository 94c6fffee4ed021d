import { CloudError } from "../../../contract/cloudTypes";

/** What the account jobs log of a failure: its code or kind, never its text (it may hold an address). */
export function errorName(error: unknown): string {
  if (error instanceof CloudError) return error.code;
  return error instanceof Error ? error.name : typeof error;
}
