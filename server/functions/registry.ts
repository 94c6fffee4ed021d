// What a callable runs on: a small interface to documents, accounts and push, which the local
// cloud (localHost.ts) and Cloud Functions (functions/src) each implement. Each callable is
// written once, over it.
import { CloudError, type CloudErrorCode, type DocData } from "../../contract/cloudTypes";
import type { QuerySpec } from "../db/query";

export type { QuerySpec };

/** One write of a batch; a batch is applied all or nothing. */
export type Write =
  | { kind: "set"; collection: string; id: string; data: DocData; merge?: boolean }
  /** Fails "not-found" when the document does not exist. */
  | { kind: "update"; collection: string; id: string; data: DocData };

export interface FunctionDocuments {
  get(collection: string, id: string): Promise<DocData | undefined>;
  query(collection: string, spec?: QuerySpec): Promise<Array<{ id: string; data: DocData }>>;
  /** A new document id. */
  newId(): string;
  commit(writes: readonly Write[]): Promise<void>;
}

export interface FunctionAccounts {
  /** A new e-mail and password account; fails "already-exists" when the e-mail is taken. */
  createUser(user: { email: string; password: string; displayName: string }): Promise<{ uid: string; email: string }>;
  deleteUser(uid: string): Promise<void>;
  /** Turns sign-in off (ending every session) or on again. */
  setDisabled(uid: string, disabled: boolean): Promise<void>;
}

export interface FunctionPush {
  /** Sends the payload to every device registered to the user. */
  send(uid: string, payload: Record<string, string>): Promise<void>;
  /**
   * Registers the device token to the user, bound to the session when the host has sessions;
   * fails "permission-denied" while another signed-in account holds it.
   */
  registerDevice(uid: string, token: string, session?: string | null): Promise<void>;
}

/** What a callable gets besides its arguments: the caller's verified id and the host's services. */
export interface CallContext {
  /** From the session only, never from the arguments. */
  uid: string;
  /** The id of the caller's session (never its token), where the host has one. */
  sessionId?: string | null;
  docs: FunctionDocuments;
  /** The caller's "Users" document as the registry read it when the call began, so it is read once. */
  caller?: { readonly user: DocData | undefined };
  accounts: FunctionAccounts;
  push: FunctionPush;
  now: () => Date;
  /**
   * Counts an account the caller creates for the organization and refuses it ("resource-exhausted")
   * past the host's share; a host that keeps no counts leaves it out.
   */
  takeAccountCreation?: (organizationId: string) => void | Promise<void>;
}

export type Callable = (ctx: CallContext, data: Record<string, unknown>) => unknown | Promise<unknown>;

/** The only error whose code and message a callable hands to the client. */
export class HttpsError extends CloudError {
  constructor(code: CloudErrorCode, message: string, details?: unknown) {
    super(code, message, details);
    this.name = "HttpsError";
  }
}

/** Collects writes to apply together. */
export class Batch {
  readonly writes: Write[] = [];

  constructor(private readonly docs: FunctionDocuments) {}

  set(collection: string, id: string, data: DocData, opts: { merge?: boolean } = {}): void {
    this.writes.push({ kind: "set", collection, id, data, merge: opts.merge });
  }

  update(collection: string, id: string, data: DocData): void {
    this.writes.push({ kind: "update", collection, id, data });
  }

  /** A new document; its id. */
  add(collection: string, data: DocData): string {
    const id = this.docs.newId();
    this.set(collection, id, data);
    return id;
  }

  commit(): Promise<void> {
    return this.docs.commit(this.writes);
  }
}
