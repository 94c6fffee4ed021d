import { useCallback, useSyncExternalStore } from "react";
import type { User } from "../data/models/User";
import { useAccount } from "./useSignedInUser";

/**
 * The signed-in person's record, drawn again whenever it changes (a profile saved on another
 * screen, a write from elsewhere): for views that show the record itself.
 */
export function useLiveSignedInUser(): User | null {
  const account = useAccount();
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = account.userViewModel.subscribe(() => changed());
      return () => subscription.unsubscribe();
    },
    [account],
  );
  const read = () => account.user;
  return useSyncExternalStore(subscribe, read, read);
}
