// One local cloud per test file, with signed-in clients and repositories over it.
// eslint-disable-next-line no-restricted-imports -- Node 20 has no WebSocket of its own
import WebSocket from "ws";
import { startCloud, type RunningCloud, type StartOptions } from "../../../server/index";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { MemoryStore, createLocalCloud, type LocalCloud, type WebSocketCtor } from "../../platform/cloud/local";
import { Collection } from "../../../contract/collections";
import { UserRole } from "../../models/UserRole";
import { ProdRepo } from "../ProdRepo";
import type { RepoHandles } from "../RepoHandles";

export interface TestAccount {
  uid: string;
  email: string;
  password: string;
}

export interface AccountOptions {
  role?: UserRole;
  organizationId?: string;
  /** More keys of the "Users" document; null writes no document at all. Its "email" is the account's. */
  userDoc?: DocData | null;
  /** The sign-in address; the document's "email" when not given. */
  email?: string;
  password?: string;
}

/** The account of an organization's owner, an organizer whose "Users" document says so. */
export const anOwnerAccount = (organizationId: string): AccountOptions => ({
  role: UserRole.organizer,
  organizationId,
  userDoc: { isOrganizationOwner: true },
});

/** A signed-in app: its own cloud client, repository and settable clock. */
export interface TestClient {
  readonly uid: string;
  readonly account: TestAccount;
  readonly cloud: LocalCloud;
  readonly repo: ProdRepo;
  readonly handles: RepoHandles;
  /** The device clock the repository reads; real time until set. */
  setNow(date: Date | null): void;
}

export interface TestCloud {
  readonly cloud: RunningCloud;
  /** An auth account and, unless userDoc is null, its "Users" document, written by the server. */
  createAccount(opts?: AccountOptions): TestAccount;
  /** Signs in an account, or creates one of the given role (or options) first. */
  signIn(who?: TestAccount | UserRole | AccountOptions): Promise<TestClient>;
  /** A client that is not signed in. */
  anonymous(): TestClient;
  /** The repository of the last signed-in client. */
  repo(): ProdRepo;
  /** Reads a document as stored, bypassing access checks. */
  doc(collection: string, id: string): DocData | undefined;
  /** Writes documents as the server does (no access checks): `{ Kids: { k1: aKid(p) } }`. */
  seed(records: Readonly<Record<string, Readonly<Record<string, DocData>>>>): void;
  /** Adds one document as the server, under a new id, and returns the id. */
  add(collection: string, doc: DocData): string;
  /** Fetches a stored object by the download address the cloud handed out (a path of the cloud). */
  download(address: string): Promise<Response>;
  close(): Promise<void>;
}

let counter = 0;
const PASSWORD = "test-password-1";

export async function startTestCloud(opts: StartOptions = {}): Promise<TestCloud> {
  // The files these tests pick are a few bytes of text standing in for pictures, so uploads are
  // not judged by their bytes here; server/security/uploads.test.ts and the journeys in e2e/ are.
  const cloud = await startCloud({ quiet: true, uploadTypes: "any", ...opts });
  const clients: TestClient[] = [];
  let last: TestClient | null = null;

  function newClient(account: TestAccount | null): TestClient {
    const local = createLocalCloud({
      baseUrl: cloud.url,
      storage: new MemoryStore(),
      WebSocketImpl: WebSocket as unknown as WebSocketCtor,
    });
    let fixed: Date | null = null;
    const handles: RepoHandles = {
      firestore: local.firestore,
      functions: local.functions,
      storage: local.storage,
      auth: local.auth,
      now: () => (fixed ? new Date(fixed.getTime()) : new Date()),
    };
    const client: TestClient = {
      uid: account?.uid ?? "",
      account: account ?? { uid: "", email: "", password: "" },
      cloud: local,
      repo: new ProdRepo(handles),
      handles,
      setNow: (date) => {
        fixed = date;
      },
    };
    clients.push(client);
    return client;
  }

  function createAccount(options: AccountOptions = {}): TestAccount {
    counter += 1;
    const docEmail = options.userDoc?.email;
    const email =
      options.email ?? (typeof docEmail === "string" ? docEmail : `user${counter}-${Date.now()}@test.local`);
    const password = options.password ?? PASSWORD;
    const uid = cloud.auth.createUser({ email, password, displayName: `Test ${counter}` });
    if (options.userDoc !== null) {
      cloud.admin.set(Collection.Users, uid, {
        firstName: "Test",
        lastName: `User${counter}`,
        ...(options.role ? { role: options.role } : {}),
        ...(options.organizationId ? { organizationId: options.organizationId } : {}),
        createdAt: Timestamp.now(),
        ...(options.userDoc ?? {}),
        email,
      });
    }
    return { uid, email, password };
  }

  return {
    cloud,
    createAccount,
    download: (address) => fetch(new URL(address, cloud.url)),
    async signIn(who) {
      const account =
        who === undefined
          ? createAccount()
          : typeof who === "string"
            ? createAccount({ role: who })
            : "uid" in who
              ? who
              : createAccount(who);
      const client = newClient(account);
      await client.cloud.auth.signInWithEmailAndPassword(account.email, account.password);
      last = client;
      return client;
    },
    anonymous: () => newClient(null),
    repo() {
      if (!last) throw new Error("no client signed in yet");
      return last.repo;
    },
    doc: (collection, id) => cloud.admin.get(collection, id),
    seed(records) {
      for (const [collection, docs] of Object.entries(records)) {
        for (const [id, data] of Object.entries(docs)) cloud.admin.set(collection, id, data);
      }
    },
    add: (collection, doc) => cloud.admin.add(collection, doc),
    async close() {
      for (const client of clients) client.cloud.dispose();
      await cloud.close();
    },
  };
}

/** Bytes standing in for a picked picture. */
export function aPickedFile(name: string, text = name): { name: string; bytes: Uint8Array } {
  return { name, bytes: new TextEncoder().encode(text) };
}
