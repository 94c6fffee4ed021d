import type { User } from "../data/models/User";
import { useServices } from "./AppServices";
import type { UserBloc } from "./UserBloc";

/**
 * The signed-in person's record, null when none. Read on every draw, as the account object
 * replaces the record after a profile write; a view that must keep the first one holds it itself.
 */
export function useSignedInUser(): User | null {
  return useServices().account.user;
}

/** The account object, for what only it does: sign-in and sign-out, password reset, profile writes. */
export function useAccount(): UserBloc {
  return useServices().account;
}
