/*
 * Implements the port's Firestore interfaces on top of the Firebase SDK. FirebaseFirestore opens a
 * collection and passes itself along, so refs, queries and snapshots made further down share one
 * instance. Data is converted to SDK values just before a write or a filter, and back when a
 * snapshot is built. Reads and writes run inside guarded and subscriptions inside listen, so their
 * failures reach the caller as CloudError. Deleting an event is the exception to plain one-call
 * writes: it goes through a transaction.
 */
import {
  addDoc,
  collection as sdkCollection,
  deleteDoc,
  doc as sdkDoc,
  getDoc,
  getDocs,
  limit as sdkLimit,
  onSnapshot as sdkOnSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where as sdkWhere,
  type CollectionReference as SdkCollectionRef,
  type DocumentReference as SdkDocumentRef,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore as SdkFirestore,
  type Query as SdkQuery,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
} from "firebase/firestore";
import {
  CloudError,
  type CollectionRef,
  type DocData,
  type DocValue,
  type DocumentRef,
  type DocumentSnapshot,
  type Firestore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
} from "../../../../contract/cloudTypes";
import { Collection } from "../../../../contract/collections";
import { fromSdkData, guarded, toCloudError, toSdkData, toSdkValue } from "./convert";

// Our paths have two segments: an id with "/" would reach into another collection.
function checkSegment(kind: string, value: string): void {
  // Throws at once, so doc() and collection() fail at the call itself and not through a rejected
  // promise. "a/b", "" and ".." are refused, while "a.b" passes.
  if (value.length === 0 || value.includes("/") || value === "." || value === "..") {
    throw new CloudError("invalid-argument", `Invalid ${kind}`);
  }
}

/**
 * A subscription can fail in two ways: the SDK throws while subscribing, which is rethrown here,
 * or it reports an error later, which goes to the error callback. Without that callback a later
 * error is dropped.
 */
function listen<S>(
  subscribe: (next: (snapshot: S) => void, error: (error: unknown) => void) => Unsubscribe,
  next: (snapshot: S) => void,
  error?: (error: CloudError) => void,
): Unsubscribe {
  try {
    return subscribe(next, (e) => error?.(toCloudError("firestore", e)));
  } catch (e) {
    throw toCloudError("firestore", e);
  }
}

class FirebaseDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  private readonly content: DocData | undefined;

  /**
   * Content is converted once, here, so repeated data() calls return the same object and a change
   * made to it shows in later calls.
   */
  constructor(firestore: FirebaseFirestore, snapshot: SdkDocumentSnapshot) {
    this.id = snapshot.id;
    this.ref = new FirebaseDocumentRef(firestore, snapshot.ref);
    this.exists = snapshot.exists();
    const data = snapshot.data();
    // A missing document has undefined data; fromSdkData would throw on it, because Object.entries
    // does not accept undefined.
    this.content = data === undefined ? undefined : fromSdkData(data);
  }

  data(): DocData | undefined {
    return this.content;
  }
}

function toQuerySnapshot(firestore: FirebaseFirestore, snapshot: SdkQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((d) => new FirebaseDocumentSnapshot(firestore, d));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

class FirebaseDocumentRef implements DocumentRef {
  constructor(
    private readonly firestore: FirebaseFirestore,
    private readonly ref: SdkDocumentRef,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  get collectionId(): string {
    return this.ref.parent.id;
  }

  get(): Promise<DocumentSnapshot> {
    return guarded("firestore", async () => new FirebaseDocumentSnapshot(this.firestore, await getDoc(this.ref)));
  }

  /**
   * Without merge the given data replaces the whole document; with it, fields not named in the
   * data stay. The conversion runs inside the guarded callback, so an exception thrown there
   * becomes a rejection too.
   */
  set(data: DocData, options?: SetOptions): Promise<void> {
    return guarded("firestore", () =>
      options?.merge ? setDoc(this.ref, toSdkData(data), { merge: true }) : setDoc(this.ref, toSdkData(data)),
    );
  }

  /**
   * Unlike set, this fails when the document does not exist. The SDK reads a dotted key as a path:
   * "a.b" changes field b inside a and leaves the rest of a alone.
   */
  update(data: DocData): Promise<void> {
    return guarded("firestore", () => updateDoc(this.ref, toSdkData(data)));
  }

  delete(): Promise<void> {
    if (this.collectionId === Collection.Events) return guarded("firestore", () => this.deleteEvent());
    return guarded("firestore", () => deleteDoc(this.ref));
  }

  // A deleted event's id stays its organization's: the rules take the delete only together with
  // the tombstone that says whose it was, so no other organization can create an event under it.
  private deleteEvent(): Promise<void> {
    // The SDK may run this callback again when the event changes meanwhile, so it must touch
    // nothing but tx, and the read has to come before the writes.
    const db = this.ref.firestore;
    return runTransaction(db, async (tx) => {
      const event = await tx.get(this.ref);
      // Deleting an event that is already gone succeeds and writes no tombstone.
      if (!event.exists()) return;
      const organizationId: unknown = event.get("organizationId");
      tx.delete(this.ref);
      // The tombstone takes the event's own id, which ties the two together. An organizationId
      // that is missing or not a string is stored as null.
      tx.set(sdkDoc(db, Collection.EventTombstones, this.ref.id), {
        organizationId: typeof organizationId === "string" ? organizationId : null,
        deletedAt: serverTimestamp(),
      });
    });
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: CloudError) => void): Unsubscribe {
    return listen<DocumentSnapshot>(
      (onNext, onError) =>
        sdkOnSnapshot(this.ref, (s) => onNext(new FirebaseDocumentSnapshot(this.firestore, s)), onError),
      next,
      error,
    );
  }
}

/**
 * Immutable: each where, orderBy or limit returns a new query with one more constraint, so a base
 * query can be reused. After q.limit(5), q itself still has no limit.
 */
class FirebaseQuery implements Query {
  constructor(
    protected readonly firestore: FirebaseFirestore,
    protected readonly base: SdkCollectionRef,
    private readonly constraints: readonly QueryConstraint[],
  ) {}

  private with(constraint: QueryConstraint): Query {
    return new FirebaseQuery(this.firestore, this.base, [...this.constraints, constraint]);
  }

  /**
   * Called only when reading or subscribing, inside guarded or listen, so a combination of
   * constraints the SDK refuses surfaces there as a CloudError.
   */
  private build(): SdkQuery {
    return sdkQuery(this.base, ...this.constraints);
  }

  where(field: string, op: WhereOp, value: DocValue): Query {
    // The value needs converting as stored data does: the SDK does not know the port's own
    // Timestamp and GeoPoint classes.
    return this.with(sdkWhere(field, op, toSdkValue(value)));
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    return this.with(sdkOrderBy(field, direction));
  }

  limit(count: number): Query {
    return this.with(sdkLimit(count));
  }

  get(): Promise<QuerySnapshot> {
    return guarded("firestore", async () => toQuerySnapshot(this.firestore, await getDocs(this.build())));
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: CloudError) => void): Unsubscribe {
    return listen<QuerySnapshot>(
      (onNext, onError) => sdkOnSnapshot(this.build(), (s) => onNext(toQuerySnapshot(this.firestore, s)), onError),
      next,
      error,
    );
  }
}

/**
 * A collection is a query with no constraints, so get() on it reads all its documents.
 */
class FirebaseCollectionRef extends FirebaseQuery implements CollectionRef {
  constructor(firestore: FirebaseFirestore, base: SdkCollectionRef) {
    super(firestore, base, []);
  }

  get id(): string {
    return this.base.id;
  }

  doc(id?: string): DocumentRef {
    // Only undefined asks for a generated id, which the SDK makes locally without writing
    // anything. An empty string goes on to the check and is refused.
    if (id === undefined) return new FirebaseDocumentRef(this.firestore, sdkDoc(this.base));
    checkSegment("document id", id);
    return new FirebaseDocumentRef(this.firestore, sdkDoc(this.base, id));
  }

  add(data: DocData): Promise<DocumentRef> {
    return guarded(
      "firestore",
      async () => new FirebaseDocumentRef(this.firestore, await addDoc(this.base, toSdkData(data))),
    );
  }
}

export class FirebaseFirestore implements Firestore {
  constructor(private readonly db: SdkFirestore) {}

  collection(name: string): CollectionRef {
    checkSegment("collection name", name);
    return new FirebaseCollectionRef(this, sdkCollection(this.db, name));
  }
}
