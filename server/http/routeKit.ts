// What every route module shares: the server's services, the caller's session, the route table's row.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CloudError } from "../../contract/cloudTypes";
import type { AccessPolicy } from "../access/policy";
import type { UploadPolicy } from "../access/storage";
import type { AdminAuth, UserRecord } from "../auth/AdminAuth";
import type { RemoteConfigStore } from "../config/RemoteConfigStore";
import { MAX_DOC_BYTES, type AdminDb } from "../db/AdminDb";
import type { Callable } from "../functions/registry";
import type { Quotas } from "../limits/Quotas";
import type { LinkStore } from "../links/LinkStore";
import type { LocalPushSender } from "../push/PushSender";
import type { ObjectStore } from "../storage/ObjectStore";
import { bearerToken } from "./respond";

export interface HandlerDeps {
  db: AdminDb;
  auth: AdminAuth;
  push: LocalPushSender;
  objects: ObjectStore;
  config: RemoteConfigStore;
  links: LinkStore;
  policy: AccessPolicy;
  uploadPolicy: UploadPolicy;
  functions: Map<string, Callable>;
  now: () => Date;
  /** The server's own address, for links it hands out. */
  baseUrl: () => string;
  staticDir?: string;
  devTools: boolean;
  /** The token of the /dev endpoints, when dev tools are on. */
  devToken: string | null;
  /** What an upload may hold: the app's picture types (judged by their bytes), or anything (store mechanics tests). */
  uploadTypes: "pictures" | "any";
  quiet: boolean;
  /** How fast one user may write documents and create accounts. */
  quotas: Quotas;
}

export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

export type Method = "GET" | "POST" | "PUT";

/** One row of the dispatch table: an exact path, or every path under a prefix ending in "/". */
export interface RouteEntry {
  methods: readonly Method[];
  path: string;
  prefix?: boolean;
  run: Route;
}

export const GET: readonly Method[] = ["GET"];
export const POST: readonly Method[] = ["POST"];

/** A document write, with some room for the JSON around it. */
export const JSON_LIMIT = MAX_DOC_BYTES + 64 * 1024;

/** Small bodies: sign-in, profile, dev commands. */
export const SMALL_JSON_LIMIT = 64 * 1024;

export function text(value: unknown, name: string): string {
  if (typeof value !== "string") throw new CloudError("invalid-argument", `"${name}" must be text.`);
  return value;
}

export function publicUser(user: UserRecord): { uid: string; email: string; displayName: string | null } {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

/** The services of one server, with the session lookups every route needs. */
export class RouteContext {
  constructor(readonly deps: HandlerDeps) {}

  /** The signed-in user, or null; a token that is given but not valid is refused outright. */
  caller(req: IncomingMessage): UserRecord | null {
    const token = bearerToken(req);
    if (token === null) return null;
    const user = this.deps.auth.verifySession(token);
    if (!user) throw new CloudError("unauthenticated", "The session is invalid or has ended. Sign in again.");
    return user;
  }

  signedIn(req: IncomingMessage): UserRecord {
    const user = this.caller(req);
    if (!user) throw new CloudError("unauthenticated", "Sign in first: this request needs a session.");
    return user;
  }

  uidOf(req: IncomingMessage): string | null {
    return this.caller(req)?.uid ?? null;
  }
}
