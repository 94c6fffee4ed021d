// Sessions, sign-in and the live socket: sockets stay up, pushes survive a reconnect, device
// tokens stay with their user, sessions end, and sign-in holds up under guessing.
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AdminAuth } from "../auth/AdminAuth";
import type { LocalPushSender } from "../push/PushSender";
import { Recorder, startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { openRawSocket, type RawSocket } from "./rawSocket";

/**
 * Exercises sign-in, sessions, device tokens and the live socket of a shared test cloud, over HTTP
 * and bare sockets. Tests mostly begin with account, which makes a user and a session, and
 * signedInSocket, which authenticates a socket before handing it over. The cloud takes its time
 * from clock, which tests move forward and never back, so a session from an earlier test may
 * already have expired and should not be reused. counter keeps emails, device tokens and probe
 * values distinct within the shared cloud.
 */
const DAY = 24 * 60 * 60 * 1000;
const PASSWORD = "secret-pass";

let kit: TestCloud;
let clock = Date.now();
let counter = 0;

beforeAll(async () => {
  // The closure is read at each call, so adding to clock ages sessions without waiting. The
  // heartbeat of 300 ms is short enough for a test to sit through several.
  kit = await startTestCloud({ now: () => new Date(clock), heartbeatMs: 300, devTools: true });
});

afterAll(() => kit.close());

/**
 * Error statuses resolve like any other, so a test compares status and code instead of catching.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${kit.cloud.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  // A body that is not JSON becomes an empty object, which leaves the status usable and the code
  // undefined.
  const json = (await response.json().catch(() => ({}))) as { error?: { code: string }; token?: string };
  return { status: response.status, code: json.error?.code, body: json };
}

/** A new account and a session of it. */
async function account(): Promise<{ email: string; uid: string; token: string }> {
  const email = `s${++counter}@example.test`;
  // The user is created directly on the server, but the session comes from the real sign-in route,
  // so its token is one the server issued.
  const uid = kit.cloud.auth.createUser({ email, password: PASSWORD });
  kit.cloud.admin.set("Users", uid, { role: "coach", email });
  const { body } = await post("/api/auth/signIn", { email, password: PASSWORD });
  return { email, uid, token: body.token as string };
}

async function signedInSocket(token: string): Promise<RawSocket> {
  const socket = await openRawSocket(kit.cloud.url);
  socket.send({ t: "auth", token });
  // Waits for the server's answer, so that what a test sends next is handled after authentication.
  // The check looks at the message type alone; an auth message with a null uid would satisfy it
  // too.
  await socket.waitFor((m) => m.t === "auth");
  return socket;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const deviceToken = () => `device-${++counter}-${"x".repeat(16)}`;

describe("the live socket", () => {
  it("stays open across heartbeats, and its listener gets one snapshot", async () => {
    const app = await kit.signedInClient();
    const uid = app.auth.currentUser!.uid;
    kit.cloud.admin.set("Users", uid, { role: "coach" });
    const snapshots = new Recorder<boolean>();
    app.firestore
      .collection("Users")
      .doc(uid)
      .onSnapshot((s) => snapshots.next(s.exists), snapshots.error);
    const socket = await openRawSocket(kit.cloud.url);
    // The first snapshot has to be in before the wait starts, so that the final count shows
    // whether another one followed.
    await snapshots.until((values) => values.length > 0);
    // three heartbeats: a socket the server never counted as alive is gone after the first
    await new Promise((r) => setTimeout(r, 1000));
    expect(socket.isOpen).toBe(true);
    // A listener set up again during the wait could have added a second value; exactly one is
    // expected.
    expect(snapshots.values).toEqual([true]);
    socket.close();
  });

  it("keeps a push sent while the device's socket is away until it comes back", async () => {
    const { uid, token } = await account();
    const device = deviceToken();
    kit.cloud.push.registerDevice(uid, device);
    const first = await signedInSocket(token);
    first.send({ t: "device", token: device });
    // The device message has no reply to wait for, so the send is repeated until the server has
    // linked the device to this socket. The result counts deliveries: 1 with the socket present, 0
    // while it is away.
    await expect.poll(() => kit.cloud.push.send(uid, { title: "while here" })).toBe(1);
    first.close();
    await first.closed();
    // The client seeing its socket closed does not prove that the server has dropped it, hence
    // another poll. The attempt that returns 0 is the one that is kept.
    await expect.poll(() => kit.cloud.push.send(uid, { title: "while away" })).toBe(0);
    expect(kit.cloud.push.send(uid, { title: "tapped while away" }, { tapped: true })).toBe(0);

    const back = await signedInSocket(token);
    back.send({ t: "device", token: device });
    // waitFor searches from the oldest message, so this finds the first push delivered after the
    // return, which must be the untapped one.
    const untapped = await back.waitFor((m) => m.t === "push");
    expect([untapped.payload, untapped.tapped]).toEqual([{ title: "while away" }, undefined]);
    // A kept message keeps its kind.
    expect(await back.waitFor((m) => m.t === "push" && m.tapped === true)).toMatchObject({
      payload: { title: "tapped while away" },
    });
    back.close();
  });
});

describe("the development endpoints", () => {
  it.each([
    ["no session and no token", {}, 403],
    ["a wrong token", { "X-Dev-Token": "wrong" }, 403],
    ["the session of someone who is not an admin", "coach", 403],
    ["an admin's session", "admin", 200],
    ["the dev token", "token", 200],
  ] as const)("answer %s with %s", async (_who, how, status) => {
    // An object in the table is used as the headers directly. The strings name cases whose token
    // exists only at run time.
    let headers: Record<string, string>;
    if (how === "token") headers = { "X-Dev-Token": kit.cloud.devToken! };
    else if (how === "coach" || how === "admin") {
      const { uid, token } = await account();
      // The role changes after the session was made, so the 200 shows that the endpoint goes by
      // the current profile and not by the role at sign-in.
      if (how === "admin") kit.cloud.admin.set("Users", uid, { role: "admin" });
      headers = bearer(token);
    } else headers = how;
    // a user whose device is away: a push that gets through waits for it
    const target = await account();
    kit.cloud.push.registerDevice(target.uid, deviceToken());
    const push = kit.cloud.push as LocalPushSender;
    // The sender is shared, and earlier tests may have left pushes waiting, so the check below
    // compares the difference and not the total.
    const waiting = push.waitingPushes;
    // A new value for each case: what an earlier permitted case stored cannot pass for a write by
    // this one.
    const value = `v${++counter}`;
    expect((await post("/dev/remote-config", { key: "dev_probe", value }, headers)).status).toBe(status);
    expect((await post("/dev/push", { uid: target.uid, payload: { title: "x" } }, headers)).status).toBe(status);
    const config = (await (await fetch(`${kit.cloud.url}/api/remote-config`)).json()) as { values: Record<string, string> };
    // Checks the effect as well as the status, so a 403 that still wrote the value would fail.
    expect(config.values.dev_probe === value).toBe(status === 200);
    expect(push.waitingPushes - waiting).toBe(status === 200 ? 1 : 0);
  });
});

describe("device tokens", () => {
  it("a socket without a session, or of another user, never gets a device's pushes", async () => {
    const owner = await account();
    const other = await account();
    const device = deviceToken();
    kit.cloud.push.registerDevice(owner.uid, device);
    const anonymous = await openRawSocket(kit.cloud.url);
    const stranger = await signedInSocket(other.token);
    const mine = await signedInSocket(owner.token);
    // The three sockets claim the same device; the count of 1 below means that just one of the
    // claims took effect.
    for (const socket of [anonymous, stranger, mine]) socket.send({ t: "device", token: device });
    await expect.poll(() => kit.cloud.push.send(owner.uid, { title: "private" })).toBe(1);
    expect(await mine.waitFor((m) => m.t === "push")).toMatchObject({ payload: { title: "private" } });
    // Absence cannot be awaited, so a wrongly delivered push gets 50 ms to show up before the two
    // lists are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(anonymous.received.filter((m) => m.t === "push")).toEqual([]);
    expect(stranger.received.filter((m) => m.t === "push")).toEqual([]);
    for (const socket of [anonymous, stranger, mine]) socket.close();
  });

  it("stays with the session that registered it until that session ends", async () => {
    const owner = await account();
    const other = await account();
    const device = { token: deviceToken() };
    const register = (token: string) => post("/api/functions/updateFCMToken", { data: device }, bearer(token));
    expect((await register(owner.token)).status).toBe(200);
    expect(await register(other.token)).toMatchObject({ status: 403, code: "permission-denied" });
    // The refused attempt must leave the registration with its first owner.
    expect(kit.cloud.push.owner(device.token)?.uid).toBe(owner.uid);

    // This releases the device; the same call by the other user changes from 403 to 200 because of
    // it.
    await post("/api/auth/signOut", {}, bearer(owner.token));
    expect((await register(other.token)).status).toBe(200);
    expect(kit.cloud.push.owner(device.token)?.uid).toBe(other.uid);
  });
});

describe("sessions", () => {
  // The numbers are days between uses. Nine steps of 10 reach day 90 with the session still
  // accepted, and one more day ends it although it was used the day before, so total age is
  // limited. A single gap of 15 days ends it much earlier, so idle time is limited as well,
  // somewhere between 10 and 15 days.
  it.each([
    ["used every 10 days until 91 days have passed", [10, 10, 10, 10, 10, 10, 10, 10, 10, 1]],
    ["left unused for 15 days", [15]],
    ["created 400 days ago", [400]],
  ])("end when %s", async (_when, steps) => {
    const { token } = await account();
    const me = () => fetch(`${kit.cloud.url}/api/auth/me`, { headers: bearer(token) }).then((r) => r.status);
    expect(await me()).toBe(200);
    for (const [index, days] of steps.entries()) {
      clock += days * DAY;
      // Only the last step may end the session. The earlier requests are also the uses that keep
      // it from going idle.
      expect(await me()).toBe(index === steps.length - 1 ? 401 : 200);
    }
  });

  it("that expire end on their open sockets too", async () => {
    const { uid, token } = await account();
    const socket = await signedInSocket(token);
    socket.send({ t: "listenDoc", lid: "me", collection: "Users", id: uid });
    await socket.waitFor((m) => m.t === "doc");
    // Nothing is sent after the clock moves, so the server has to notice the expiry by itself and
    // tell the listener within the default five seconds of waitFor.
    clock += 15 * DAY;
    expect(await socket.waitFor((m) => m.lid === "me" && m.t === "error")).toMatchObject({ code: "unauthenticated" });
    socket.close();
  });

  it("ended by sign-out end every socket and listener of that session at once", async () => {
    const { uid, token } = await account();
    const socket = await signedInSocket(token);
    socket.send({ t: "listenDoc", lid: "me", collection: "Users", id: uid });
    await socket.waitFor((m) => m.t === "doc");
    await post("/api/auth/signOut", {}, bearer(token));
    expect(await socket.waitFor((m) => m.lid === "me" && m.t === "error")).toMatchObject({ code: "unauthenticated" });
    // The socket outlives its session: it is told that it has no user now and can still send the
    // messages below.
    expect(socket.received.filter((m) => m.t === "auth").at(-1)).toMatchObject({ uid: null });
    // A listener that was still active would report this change as a second doc message.
    kit.cloud.admin.update("Users", uid, { firstName: "After" });
    socket.send({ t: "listenDoc", lid: "again", collection: "Users", id: uid });
    expect(await socket.waitFor((m) => m.lid === "again")).toMatchObject({ t: "error", code: "unauthenticated" });
    // The refusal of the second listen was sent after the update, so a doc message for that update
    // should have arrived by now. The one counted here dates from before the sign-out.
    expect(socket.received.filter((m) => m.t === "doc")).toHaveLength(1);
    socket.close();
  });

  it("a used reset link ends every earlier one", async () => {
    const { email } = await account();
    const older = kit.cloud.auth.requestPasswordReset(email).token;
    const newer = kit.cloud.auth.requestPasswordReset(email).token;
    // The newer link is used first, so the older one is refused because of that use and not
    // because it was used itself.
    expect((await post("/api/auth/resetPassword", { token: newer, password: "new-password-1" })).status).toBe(200);
    expect(await post("/api/auth/resetPassword", { token: older, password: "new-password-2" })).toMatchObject({
      status: 400,
      code: "invalid-argument",
    });
    // Confirms that the refused second reset did not replace the password set by the first.
    expect((await post("/api/auth/signIn", { email, password: "new-password-1" })).status).toBe(200);
  });
});

describe("sign-in under attack", () => {
  it("limits wrong passwords per account", async () => {
    const { email } = await account();
    // Ten wrong guesses get the ordinary answer; the eleventh attempt is refused even though its
    // password is right.
    for (let i = 0; i < 10; i++) {
      expect((await post("/api/auth/signIn", { email, password: `guess-${i}` })).code).toBe("wrong-password");
    }
    expect(await post("/api/auth/signIn", { email, password: PASSWORD })).toMatchObject({
      status: 429,
      code: "too-many-requests",
    });
  });

  it("counts failures per address over every account, without locking out a right password there", async () => {
    // The failures here count against the address that the other tests also use, so they are kept
    // in a cloud of their own.
    const isolated = await startTestCloud();
    try {
      const attempt = (email: string, password: string) =>
        fetch(`${isolated.cloud.url}/api/auth/signIn`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ email, password }),
        }).then(async (r) => ((await r.json()) as { error?: { code: string } }).error?.code ?? "ok");
      isolated.cloud.auth.createUser({ email: "victim@example.test", password: PASSWORD });
      const codes: string[] = [];
      // Each attempt names a different unknown account, so the limit per account, reached after
      // ten failures, plays no part in these 31.
      for (let i = 0; i < 31; i++) codes.push(await attempt(`nobody${i}@example.test`, "guess-it"));
      expect(new Set(codes)).toEqual(new Set(["user-not-found"]));
      // the address is slowed down from here on (server/security/guessing.test.ts), not shut
      expect(await attempt("victim@example.test", PASSWORD)).toBe("ok");
    } finally {
      await isolated.close();
    }
  });

  it("a disabled account answers user-disabled whatever the password", async () => {
    const { email, uid } = await account();
    kit.cloud.auth.setDisabled(uid, true);
    // The right and the wrong password must get the same answer, so the reply does not reveal
    // which one was correct.
    for (const password of [PASSWORD, "wrong-one"]) {
      expect((await post("/api/auth/signIn", { email, password })).code).toBe("user-disabled");
    }
  });

  it("hashes off the event loop", async () => {
    const db = new Database(":memory:");
    const auth = new AdminAuth(db);
    auth.createUser({ email: "loop@example.test", password: PASSWORD });
    const order: string[] = [];
    // An immediate runs only when the event loop gets a turn. Hashing on the main thread would
    // hold that turn back and could put "signed in" first.
    setImmediate(() => order.push("other work"));
    await auth.signInAsync("loop@example.test", PASSWORD, "127.0.0.1");
    order.push("signed in");
    expect(order).toEqual(["other work", "signed in"]);
    db.close();
  });
});
