// Accounts and sessions, and the page a password-reset link opens.
import { createHash } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { CloudError } from "../../../contract/cloudTypes";
import type { UserRecord } from "../../auth/AdminAuth";
import { bearerToken, readBody, readJson, sendJson } from "../respond";
import { GET, POST, SMALL_JSON_LIMIT, publicUser, text, type Route, type RouteContext, type RouteEntry } from "../routeKit";

// the token stays in the fragment, so it never reaches a log line of any server
const RESET_PAGE = `<!doctype html><meta charset="utf-8"><title>Reset password</title>
<form id="f" style="font-family:sans-serif;max-width:320px;margin:48px auto">
<h2>Choose a new password</h2><input id="p" type="password" minlength="6" required style="width:100%">
<p><button>Save</button></p><p id="m"></p></form>
<script>
document.getElementById("f").onsubmit = async (e) => {
  e.preventDefault();
  const r = await fetch("/api/auth/resetPassword", { method: "POST", headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ token: location.hash.slice(1), password: document.getElementById("p").value }) });
  const b = await r.json();
  document.getElementById("m").textContent = r.ok ? "Password changed. You can sign in now." : b.error.message;
};
</script>`;

/** The reset page runs its own script and nothing else, and no one may frame it. */
const RESET_PAGE_POLICY = [
  "default-src 'none'",
  `script-src 'sha256-${createHash("sha256")
    .update(/<script>([\s\S]*)<\/script>/.exec(RESET_PAGE)![1])
    .digest("base64")}'`,
  "style-src 'unsafe-inline'",
  "connect-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join("; ");

/** The network address a request came from, which the sign-in, sign-up and reset limits go by. */
function addressOf(req: IncomingMessage): string {
  // Taken from the socket rather than a header, which the client could fill in freely. Node leaves
  // it undefined once the client has disconnected.
  return req.socket.remoteAddress ?? "";
}

/**
 * Null is refused here because text() accepts strings alone, so callers handle it first. Length
 * counts UTF-16 units: 256 passes, 257 does not.
 */
function checkDisplayName(value: unknown): string {
  const displayName = text(value, "displayName");
  if (displayName.length > 256) throw new CloudError("invalid-argument", "The display name is too long.");
  return displayName;
}

/**
 * Builds the handlers as closures over one context and returns their table rows. Errors thrown in
 * a handler reject its promise; none are caught here.
 */
export function authRoutes(ctx: RouteContext): RouteEntry[] {
  const { auth } = ctx.deps;

  const signUp: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    // At sign-up, a missing name and a null one both mean "no name".
    const displayName = body.displayName === undefined || body.displayName === null ? null : checkDisplayName(body.displayName);
    // limited per address and per e-mail, and hashed off the event loop, so sign-ups do not stall everyone else
    const { token, user } = await auth.signUpAsync(body.email, body.password, displayName, addressOf(req));
    sendJson(res, 200, { token, user: publicUser(user) });
  };

  const signIn: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    const { token, user } = await auth.signInAsync(body.email, body.password, addressOf(req));
    sendJson(res, 200, { token, user: publicUser(user) });
  };

  const signOut: Route = async (req, res) => {
    // The body is read and dropped, so the request is fully consumed before the answer. An
    // oversized one is refused before the session ends.
    await readBody(req, SMALL_JSON_LIMIT);
    // Uses the raw token instead of ctx.signedIn, so a request without a usable Authorization
    // header still gets 200 rather than 401.
    const token = bearerToken(req);
    if (token) auth.endSession(token);
    sendJson(res, 200, {});
  };

  const me: Route = async (req, res) => {
    sendJson(res, 200, { user: publicUser(ctx.signedIn(req)) });
  };

  const profile: Route = async (req, res) => {
    // The session is checked before the body is read, so an anonymous caller gets 401 whatever was
    // sent.
    const user = ctx.signedIn(req);
    const body = await readJson(req, SMALL_JSON_LIMIT);
    // Unlike sign-up, null clears the name while a missing field fails in checkDisplayName;
    // leaving it out therefore cannot erase a name by accident.
    const displayName = body.displayName === null ? null : checkDisplayName(body.displayName);
    auth.updateDisplayName(user.uid, displayName);
    // Fetched again because `user` was looked up before the update and may still hold the old
    // name.
    sendJson(res, 200, { user: publicUser(auth.getUser(user.uid) as UserRecord) });
  };

  const sendPasswordReset: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    // The token is kept out of the response, which is an empty object, so the requester does not
    // receive it here.
    const { token, uid } = auth.requestPasswordReset(body.email, addressOf(req));
    // stands in for the e-mail: whoever runs the server opens the link
    if (!ctx.deps.quiet) console.log(`[cloud] password reset for user ${uid}: ${ctx.deps.baseUrl()}/auth/reset#${token}`);
    sendJson(res, 200, {});
  };

  const resetPassword: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    // No session is needed, since the caller has forgotten the password; the reset token stands as
    // the proof instead.
    auth.resetPassword(body.token, body.password);
    sendJson(res, 200, {});
  };

  const resetPage: Route = async (_req, res) => {
    // The policy allows the inline script by its hash, computed from RESET_PAGE at load. Edits to
    // the constant are picked up, but changing the HTML at response time would make browsers block
    // the script.
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-store",
      "Content-Security-Policy": RESET_PAGE_POLICY,
      "X-Frame-Options": "DENY",
    });
    res.end(RESET_PAGE);
  };

  // Each key becomes part of a public path: signUp is served at POST /api/auth/signUp. Renaming a
  // key moves the endpoint, and the reset page calls resetPassword by its path.
  const posts: Record<string, Route> = { signUp, signIn, signOut, profile, sendPasswordReset, resetPassword };
  return [
    { methods: GET, path: "/api/auth/me", run: me },
    ...Object.entries(posts).map(([name, run]) => ({ methods: POST, path: `/api/auth/${name}`, run })),
    { methods: GET, path: "/auth/reset", run: resetPage },
  ];
}
