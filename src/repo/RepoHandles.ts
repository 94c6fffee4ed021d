import type { Auth, Firestore, Functions, Storage } from "../../contract/cloudTypes";

/** The back-end handles a repository is built with; never replaced. */
export interface RepoHandles {
  readonly firestore: Firestore;
  readonly functions: Functions;
  readonly storage: Storage;
  readonly auth: Auth;
  /** The device clock; tests set it. */
  readonly now: () => Date;
}
