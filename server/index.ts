// The local cloud: one Node process, one port for HTTP and the WebSocket, SQLite underneath.
import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import Database from "better-sqlite3";
import { WebSocketServer } from "ws";
import { watchEventTombstones } from "./access/eventTombstones";
import { watchMemberStatus } from "./access/memberStatus";
import { createPolicy, type AccessPolicy } from "./access/policy";
import { createUploadPolicy, type UploadPolicy } from "./access/storage";
import { AdminAuth, type AuthLimits } from "./auth/AdminAuth";
import { RemoteConfigStore } from "./config/RemoteConfigStore";
import { AdminDb } from "./db/AdminDb";
import { buildRegistry, type Callable } from "./functions/index";
import { createHandler } from "./http/handler";
import { DEFAULT_LINK_ORIGINS, LinkStore } from "./links/LinkStore";
import { LocalPushSender, type PushSender } from "./push/PushSender";
import { Quotas, type QuotaLimits } from "./limits/Quotas";
import { ListenerHub, type ListenerLimits } from "./realtime/ListenerHub";
import { seedAll, type DemoAccount } from "./seed/index";
import { seedTodayAttendance } from "./seed/attendanceSeed";
import { ObjectStore } from "./storage/ObjectStore";

export { AdminDb } from "./db/AdminDb";
export { AdminAuth } from "./auth/AdminAuth";
export { HttpsError, type CallContext, type Callable } from "./functions/registry";
export type { PushSender } from "./push/PushSender";
export type { DemoAccount, DemoIds, SeedContext } from "./seed/index";

export interface StartOptions {
  /** 0 = any free port (the default). */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default ":memory:". */
  dbPath?: string;
  /** Serves the built app, with index.html for app routes. */
  staticDir?: string;
  /** Seeds demo data when the database is empty. */
  seed?: boolean;
  quiet?: boolean;
  /** The server's clock, settable in tests. */
  now?: () => Date;
  /** Development endpoints under /dev/. */
  devTools?: boolean;
  /** Extra callables, for tests. */
  functions?: Record<string, Callable>;
  /** Document access; by default the access rules of server/access/rules.ts. */
  policy?: AccessPolicy;
  /** Who may store which objects; by default the rules of server/access/storage.ts. */
  uploadPolicy?: UploadPolicy;
  /**
   * What an upload may hold: by default only the picture types the app makes, judged by the
   * file's first bytes; "any" for tests whose stand-in pictures are a few bytes of text.
   */
  uploadTypes?: "pictures" | "any";
  /** The web sites short links may lead to, besides the server's own address; by default the platform's. */
  linkOrigins?: readonly string[];
  /** Bounds of live listeners; the defaults suit a real server. */
  listenerLimits?: Partial<ListenerLimits>;
  /** How often sockets are pinged (and their sessions checked again); 30 s by default. */
  heartbeatMs?: number;
  /** Limits of sessions, sign-in, sign-up, reset mails and hashing; the defaults suit a real server. */
  authLimits?: AuthLimits;
  /** How fast one user may write documents and create accounts; the defaults suit a real server. */
  quotas?: Partial<QuotaLimits>;
}

export interface RunningCloud {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  admin: AdminDb;
  auth: AdminAuth;
  push: PushSender;
  remoteConfig: { set(key: string, value: string): void };
  /** Live listeners open on every socket, for tests and figures. */
  readonly listenerCount: number;
  demoAccounts: DemoAccount[];
  /**
   * With dev tools on: the token the /dev endpoints take (header "X-Dev-Token"), besides an
   * admin's session. null otherwise.
   */
  devToken: string | null;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startCloud(opts: StartOptions = {}): Promise<RunningCloud> {
  const host = opts.host ?? "127.0.0.1";
  const now = opts.now ?? (() => new Date());
  const sqlite = new Database(opts.dbPath ?? ":memory:");
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");

  const admin = new AdminDb(sqlite);
  const auth = new AdminAuth(sqlite, now, opts.authLimits);
  const push = new LocalPushSender(sqlite, () => now().getTime());
  // hex, so it never starts with "-", which a command line would take for an option (`--token -x…`)
  const devToken = opts.devTools ? randomBytes(24).toString("hex") : null;
  const objects = new ObjectStore(sqlite, now);
  const config = new RemoteConfigStore(sqlite);
  let url = "";
  const linkOrigins = [...(opts.linkOrigins ?? DEFAULT_LINK_ORIGINS)];
  const links = new LinkStore(sqlite, () => (url ? [...linkOrigins, url] : linkOrigins));
  const policy = opts.policy ?? createPolicy(admin);
  const uploadPolicy = opts.uploadPolicy ?? createUploadPolicy(admin);

  let demoAccounts: DemoAccount[] = [];
  if (opts.seed && admin.isEmpty()) demoAccounts = seedAll(admin, auth, now());
  // A demo database made on an earlier day still gets today's check-ins to show.
  if (opts.seed) seedTodayAttendance(admin, now());
  const stopStatusWatch = watchMemberStatus(admin, auth);
  const stopTombstones = watchEventTombstones(admin, now);

  const server = createServer(
    createHandler({
      db: admin,
      auth,
      push,
      objects,
      config,
      links,
      policy,
      uploadPolicy,
      functions: buildRegistry(opts.functions),
      now,
      baseUrl: () => url,
      staticDir: opts.staticDir,
      devTools: opts.devTools ?? false,
      devToken,
      uploadTypes: opts.uploadTypes ?? "pictures",
      quiet: opts.quiet ?? false,
      quotas: new Quotas(opts.quotas ?? {}, () => now().getTime()),
    }),
  );
  server.requestTimeout = 60_000;

  const hub = new ListenerHub(admin, auth, push, policy, opts.listenerLimits);
  const wss = new WebSocketServer({ noServer: true, maxPayload: 2 * 1024 * 1024 });
  // sockets that stop answering pings are closed, so their listeners do not pile up
  const alive = new WeakSet<object>();
  server.on("upgrade", (req, socket, head) => {
    if (new URL(req.url ?? "/", "http://local").pathname !== "/ws") {
      socket.end("HTTP/1.1 404 Not Found\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // handleUpgrade does not announce the socket: it counts as alive from here on
      alive.add(ws);
      ws.on("pong", () => alive.add(ws));
      hub.accept(ws, req.socket.remoteAddress ?? "unknown");
    });
  });
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
    // sessions that expired since their sockets signed in end there too
    hub.recheckSessions();
    push.prune();
  }, opts.heartbeatMs ?? 30_000);
  heartbeat.unref();

  let port: number;
  try {
    port = await listen(server, opts.port ?? 0, host);
  } catch (error) {
    clearInterval(heartbeat);
    stopStatusWatch();
    stopTombstones();
    sqlite.close();
    throw error;
  }
  const shownHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    admin,
    auth,
    push,
    remoteConfig: { set: (key, value) => config.set(key, value) },
    get listenerCount() {
      return hub.listenerCount;
    },
    demoAccounts,
    devToken,
    close() {
      closing ??= new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        stopStatusWatch();
        stopTombstones();
        hub.close();
        wss.close();
        server.closeAllConnections();
        server.close(() => {
          sqlite.close();
          resolve();
        });
      });
      return closing;
    },
  };
}
