import { Collection } from "../../../contract/collections";
import { userFromMap, type User } from "../../data/models/User";
import type { Firestore, Unsubscribe } from "../../../contract/cloudTypes";
import { errorName } from "./errorName";

/** One read of "Users"/<uid>; null when the account has no user record. */
export async function readUser(firestore: Firestore, uid: string): Promise<User | null> {
  const snapshot = await firestore.collection(Collection.Users).doc(uid).get();
  const data = snapshot.exists ? snapshot.data() : undefined;
  if (data) {
    console.log("Doc found");
    return userFromMap(data, snapshot.id);
  }
  console.log("Doc not found " + uid);
  return null;
}

/** Follows one user record at a time: following another, or stopping, ends the previous listener. */
export class UserRecordFollower {
  private current: Unsubscribe | null = null;

  constructor(private readonly firestore: Firestore) {}

  /**
   * Calls `onUser` with every delivery of the record while it exists. A listener refused because the
   * session is gone (the account was disabled, or signed out elsewhere) calls `onEnded`; other errors are ignored.
   */
  follow(uid: string, onUser: (user: User) => void, onEnded: () => void = () => {}): void {
    this.stop();
    const subscription = this.firestore
      .collection(Collection.Users)
      .doc(uid)
      .onSnapshot(
        (snapshot) => {
          // A delivery that raced a newer listener or a stop belongs to nobody.
          if (this.current !== subscription) return;
          const data = snapshot.exists ? snapshot.data() : undefined;
          if (!data) return;
          let user: User;
          try {
            user = userFromMap(data, snapshot.id);
          } catch (error) {
            console.log("Users document could not be read:", snapshot.id, errorName(error));
            return;
          }
          onUser(user);
        },
        (error) => {
          if (this.current !== subscription) return;
          if (error.code === "unauthenticated" || error.code === "permission-denied") {
            this.stop();
            onEnded();
          }
        },
      );
    this.current = subscription;
  }

  stop(): void {
    this.current?.();
    this.current = null;
  }
}
