import { CloudError, type CloudErrorCode } from "../../contract/cloudTypes";
import type { AdminAuth } from "../auth/AdminAuth";
import type { AdminDb } from "../db/AdminDb";
import type { PushSender } from "../push/PushSender";

/** What a callable gets besides its arguments: the caller's verified id and the server's services. */
export interface CallContext {
  /** From the session only, never from the arguments. */
  uid: string;
  /** The id of the caller's session (never its token); absent for calls made inside the server. */
  sessionId?: string | null;
  admin: AdminDb;
  auth: AdminAuth;
  push: PushSender;
  now: () => Date;
}

export type Callable = (ctx: CallContext, data: Record<string, unknown>) => unknown | Promise<unknown>;

/** The only error whose code and message a callable hands to the client. */
export class HttpsError extends CloudError {
  constructor(code: CloudErrorCode, message: string, details?: unknown) {
    super(code, message, details);
    this.name = "HttpsError";
  }
}
