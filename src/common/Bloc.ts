import type { Firestore } from "../../contract/cloudTypes";

/** Base of the logic objects that talk to the back end directly. */
export abstract class Bloc {}

export abstract class FirestoreBloc extends Bloc {
  protected constructor(protected readonly firestore: Firestore) {
    super();
  }
}
