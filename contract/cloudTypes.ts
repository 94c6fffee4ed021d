// The back-end port. Product code reaches the cloud only through these types,
// so the Firebase and local bindings can be swapped at start-up.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  /** Local date-time of the device, as the records expect. */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

export type DocValue =
  string | number | boolean | null | Timestamp | GeoPoint | DocValue[] | { [key: string]: DocValue };

export type DocData = { [key: string]: DocValue };

export type CloudErrorCode =
  | "not-found"
  | "permission-denied"
  | "unauthenticated"
  | "unavailable"
  | "invalid-argument"
  | "failed-precondition"
  | "already-exists"
  | "resource-exhausted"
  | "internal"
  | "unknown"
  // auth
  | "user-not-found"
  | "wrong-password"
  | "email-already-in-use"
  | "weak-password"
  | "invalid-email"
  | "network-request-failed"
  | "user-disabled"
  | "too-many-requests";

/** Every failure of the port comes as this type. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "CloudError";
  }

  /** A network failure that may go away by itself (offline, server down). */
  get temporary(): boolean {
    return this.code === "unavailable" || this.code === "network-request-failed";
  }
}

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** undefined when the document does not exist. */
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  /** Existing documents, in the query's order. */
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type WhereOp = "==" | "<" | "<=" | ">" | ">=" | "array-contains" | "in";
export type OrderDirection = "asc" | "desc";

export interface Query {
  where(field: string, op: WhereOp, value: DocValue): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /** Delivers the whole result at once and after every change to it. */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: CloudError) => void): Unsubscribe;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentRef {
  readonly id: string;
  /** "Collection/id" */
  readonly path: string;
  readonly collectionId: string;
  get(): Promise<DocumentSnapshot>;
  set(data: DocData, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  update(data: DocData): Promise<void>;
  delete(): Promise<void>;
  /** Delivers the current state at once (also "does not exist"), then every change. */
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: CloudError) => void): Unsubscribe;
}

export interface CollectionRef extends Query {
  readonly id: string;
  /** A reference under a new generated id when no id is given (nothing is written). */
  doc(id?: string): DocumentRef;
  add(data: DocData): Promise<DocumentRef>;
}

export interface Firestore {
  collection(name: string): CollectionRef;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Resolves once a stored session has been restored (or found missing). */
  authStateReady(): Promise<void>;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  updateDisplayName(displayName: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
}

export interface Functions {
  /** Resolves with the function's data; fails with a CloudError whose message may be empty. */
  call(name: string, data: Record<string, unknown>): Promise<unknown>;
}

export interface Storage {
  upload(objectName: string, bytes: Uint8Array | Blob, contentType?: string): Promise<void>;
  getDownloadURL(objectName: string): Promise<string>;
}

export interface RemoteConfig {
  fetchAndActivate(): Promise<boolean>;
  /** "" when the key is absent. */
  getString(key: string): string;
}

/** A push message as the native channel hands it over. */
export type PushPayload = Record<string, string>;

export interface Cloud {
  readonly kind: "firebase" | "local";
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly functions: Functions;
  readonly storage: Storage;
  readonly remoteConfig: RemoteConfig;
}
