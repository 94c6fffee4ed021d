import type { User } from "../data/models/User";
import { Injector } from "../injector";
import type { UserBloc } from "./UserBloc";

/**
 * The signed-in person's record, null when none. Read on every draw, as the account object
 * replaces the record after a profile write; a view that must keep the first one holds it itself.
 */
export function useSignedInUser(): User | null {
  return Injector().userBloc.user;
}

/** The account object, for what only it does: sign-in and sign-out, password reset, profile writes. */
export function useAccount(): UserBloc {
  return Injector().userBloc;
}
