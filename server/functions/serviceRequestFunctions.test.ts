// The service-request callables on the local cloud's host, fresh for each test.
import Database from "better-sqlite3";
import { beforeEach } from "vitest";
import { AdminAuth } from "../auth/AdminAuth";
import { AdminDb } from "../db/AdminDb";
import { LocalPushSender } from "../push/PushSender";
import { localHost } from "./localHost";
import { describeServiceRequestFunctions, type FunctionHost } from "./serviceRequestCases";

let host: FunctionHost;

// A new in-memory database for each test, shared by the documents, accounts and push sender of
// that host.
beforeEach(() => {
  const sqlite = new Database(":memory:");
  host = localHost(new AdminDb(sqlite), new AdminAuth(sqlite, () => new Date()), new LocalPushSender(sqlite));
});

// Passed as a function because the host does not exist yet while the cases are being registered.
describeServiceRequestFunctions(() => host);
