/*
 * Runs the local cloud's client binding against a real server in the same process, over HTTP and
 * WebSocket, and checks what an app sees: sessions, functions, storage, remote config, push,
 * links, places and reconnecting. Most tests share one server, started before them all, and act
 * through clients made by the kit, while `kit.cloud` reaches into the server to prepare data or
 * confirm a result. Accounts and documents therefore outlive the test that made them, so tests use
 * their own addresses and put shared settings back. The reconnect test runs its own servers,
 * because it has to stop them.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { startCloud, type RunningCloud } from "../../../../server/index";
import { signedInPolicy } from "../../../../server/access/policy";
import { signedInUploads } from "../../../../server/access/storage";
import { HttpsError, type Callable } from "../../../../server/functions/registry";
import { Recorder, startTestCloud, type TestCloud } from "../../../../server/testing/cloudTestKit";
import { CloudError } from "../../../../contract/cloudTypes";
import { createLocalCloud, MemoryStore } from "./index";

/**
 * Callables the shared server offers to the tests. Each stands for one outcome: an answer, a
 * deliberate refusal, an unexpected crash and a device registration.
 */
const testFunctions: Record<string, Callable> = {
  // Returns the session's uid beside the raw arguments, so a test can tell which of the two the
  // server believed.
  whoAmI: (ctx, data) => ({ uid: ctx.uid, echoed: data }),
  refuse: () => {
    throw new HttpsError("permission-denied", "Only owners may do that.");
  },
  crash: () => {
    // The text is a marker: the test for internal errors fails if this word turns up in the
    // message the client gets.
    throw new Error("db password is hunter2");
  },
  registerDevice: (ctx, data) => {
    ctx.push.registerDevice(ctx.uid, String(data.token));
    return true;
  },
};

/**
 * Shared by the whole run apart from the reconnect test. State left in it is visible to later
 * tests.
 */
let kit: TestCloud;

beforeAll(async () => {
  // the binding's own behaviour, under the plain signed-in policy (the access rules have their own tests)
  // the store's mechanics: any signed-in user may do anything, and an upload may hold any bytes
  kit = await startTestCloud({
    functions: testFunctions,
    devTools: true,
    policy: signedInPolicy,
    uploadPolicy: signedInUploads,
    uploadTypes: "any",
  });
});

afterAll(async () => {
  await kit.close();
});

describe("auth and sessions", () => {
  // Three clients over one store play three starts of the same app. The first signs up, the second
  // finds the session and ends it, and the third finds nothing; the first, still running with its
  // old token in memory, then learns of the sign-out from a refused call.
  it("signs up, stays signed in across a restart of the app, and signs out", async () => {
    const store = new MemoryStore();
    const first = kit.client(store);
    await first.auth.authStateReady();
    expect(first.auth.currentUser).toBeNull();
    const states = new Recorder<string | null>();
    first.auth.onAuthStateChanged((user) => states.next(user?.uid ?? null));
    const user = await first.auth.createUserWithEmailAndPassword("Kim@Example.test", "abcdef");
    // The address was typed with capitals and comes back in lower case.
    expect(user.email).toBe("kim@example.test");
    // Two calls are expected: null once the empty store has been checked, then the new uid. The
    // sign-up needs a round trip to the server, so it cannot overtake the first.
    await states.until((v) => v.length === 2);
    expect(states.values).toEqual([null, user.uid]);

    const second = kit.client(store);
    await second.auth.authStateReady();
    // Only the store links this client to the first one, so the user must come from the token
    // saved there.
    expect(second.auth.currentUser?.uid).toBe(user.uid);

    await second.auth.signOut();
    expect(second.auth.currentUser).toBeNull();
    // the server ended that session: an app still holding the token is signed out on its next call
    const third = kit.client(store);
    // The second client's sign-out removed the stored entry, so there is no session here to
    // confirm.
    await third.auth.authStateReady();
    expect(third.auth.currentUser).toBeNull();
    await expect(first.firestore.collection("Users").doc(user.uid).get()).rejects.toMatchObject({
      code: "unauthenticated",
    });
    // Nobody called `signOut` on this client. The refused read above made the transport report the
    // session as rejected, and that cleared the user.
    expect(first.auth.currentUser).toBeNull();
  });

  it("a revoked session is dropped when the app checks it at start", async () => {
    const store = new MemoryStore();
    const app = kit.client(store);
    await app.auth.authStateReady();
    const user = await app.auth.createUserWithEmailAndPassword("revoked@example.test", "abcdef");
    // Ends the session on the server alone; the store still holds the token, so only the check at
    // start can discover it. The refusal is not temporary, so `restore` drops the user before
    // `authStateReady` resolves.
    kit.cloud.auth.revokeSessions(user.uid);
    const again = kit.client(store);
    await again.auth.authStateReady();
    expect(again.auth.currentUser).toBeNull();
  });

  // Each row gives the test's name, the operation, the address and the expected code. The rows for
  // signing up twice and for a wrong password share one account, which the test body creates.
  const failures: Array<[string, string, string, string]> = [
    ["signing up twice", "signUp", "twice@example.test", "email-already-in-use"],
    ["a short password", "signUp", "short@example.test", "weak-password"],
    ["a malformed address", "signUp", "not-an-address", "invalid-email"],
    ["an unknown address", "signIn", "nobody@example.test", "user-not-found"],
    ["a wrong password", "signIn", "twice@example.test", "wrong-password"],
  ];
  it.each(failures)("%s fails with its code", async (_name, op, email, code) => {
    const app = kit.client();
    await app.auth.authStateReady();
    // Made by whichever row runs first, so the rows do not depend on their order and one can also
    // run alone.
    if (!kit.cloud.auth.findByEmail("twice@example.test")) {
      kit.cloud.auth.createUser({ email: "twice@example.test", password: "right-password" });
    }
    // Five characters are too few, while the six of "abcdef" are accepted in other tests. The
    // longer password is valid for a sign-up but differs from the account's "right-password", so
    // the sign-in row fails on the password alone.
    const password = code === "weak-password" ? "12345" : "another-password";
    const call =
      op === "signUp"
        ? app.auth.createUserWithEmailAndPassword(email, password)
        : app.auth.signInWithEmailAndPassword(email, password);
    await expect(call).rejects.toMatchObject({ code });
    // A failed call must not leave a session behind, not even a partial one.
    expect(app.auth.currentUser).toBeNull();
  });

  it("a disabled account cannot sign in", async () => {
    const uid = kit.cloud.auth.createUser({ email: "disabled@example.test", password: "abcdef" });
    kit.cloud.auth.setDisabled(uid, true);
    const app = kit.client();
    // The password is the right one, so the refusal can come only from the disabled flag.
    await expect(app.auth.signInWithEmailAndPassword("disabled@example.test", "abcdef")).rejects.toMatchObject({
      code: "user-disabled",
    });
  });

  it("updates the display name on the server", async () => {
    const app = await kit.signedInClient();
    await app.auth.updateDisplayName("Robin");
    expect(app.auth.currentUser?.displayName).toBe("Robin");
    // Asks the server too, because the line above would also pass if the client had changed
    // nothing but its own copy.
    expect(kit.cloud.auth.getUser(app.auth.currentUser!.uid)?.displayName).toBe("Robin");
  });

  it("password reset for a known address succeeds and for an unknown one fails with user-not-found", async () => {
    kit.cloud.auth.createUser({ email: "reset@example.test", password: "abcdef" });
    const app = kit.client();
    await expect(app.auth.sendPasswordResetEmail("reset@example.test")).resolves.toBeUndefined();
    await expect(app.auth.sendPasswordResetEmail("nobody-here@example.test")).rejects.toMatchObject({
      code: "user-not-found",
    });
  });

  it("without a session only the public documents can be read", async () => {
    kit.cloud.admin.set("lists", "event_categories", { categories: [] });
    kit.cloud.admin.set("AppSettings", "Locations", { vorlik_hq: "HQ" });
    // Lies in the same collection as the public `Locations`, which shows that access is decided by
    // document and not by collection.
    kit.cloud.admin.set("AppSettings", "Secrets", { k: 1 });
    const app = kit.client();
    await app.auth.authStateReady();
    expect((await app.firestore.collection("lists").doc("event_categories").get()).exists).toBe(true);
    expect((await app.firestore.collection("AppSettings").doc("Locations").get()).data()).toEqual({ vorlik_hq: "HQ" });
    // Kept as functions so that each request starts only when the loop reaches it. Started
    // together, the later ones could reject before anything awaited them, and the run would report
    // unhandled rejections.
    const refused = [
      () => app.firestore.collection("AppSettings").doc("Secrets").get(),
      () => app.firestore.collection("Users").get(),
      () => app.firestore.collection("Users").doc("x").set({ a: 1 }),
      () => app.functions.call("whoAmI", {}),
      () => app.storage.getDownloadURL("a.png"),
      () => app.storage.upload("a.png", new Uint8Array([1])),
    ];
    for (const call of refused) await expect(call()).rejects.toMatchObject({ code: "unauthenticated" });
    // The refused `set` must also have written nothing, which the error alone does not prove.
    expect(kit.cloud.admin.get("Users", "x")).toBeUndefined();

    // The same rule for listeners, which take another path than single reads: the public document
    // yields one value and the other one error, on the same client and in either order.
    const rec = new Recorder<boolean>();
    app.firestore
      .collection("AppSettings")
      .doc("Locations")
      .onSnapshot((s) => rec.next(s.exists), rec.error);
    app.firestore
      .collection("Users")
      .doc("x")
      .onSnapshot((s) => rec.next(s.exists), rec.error);
    await rec.until((v, e) => v.length === 1 && e.length === 1);
    expect(rec.values).toEqual([true]);
    expect(rec.errors[0]).toMatchObject({ code: "unauthenticated" });
  });

  it("an unreachable server is a temporary failure", async () => {
    // Built directly, since the kit's clients point at the running server. The test relies on
    // nothing listening at this local port, so connections are refused.
    const app = createLocalCloud({
      baseUrl: "http://127.0.0.1:9",
      storage: new MemoryStore(),
      WebSocketImpl: WebSocket,
    });
    // Turns the rejection into a value, so the error's fields can be compared further down.
    const auth = await app.auth.signInWithEmailAndPassword("a@example.test", "abcdef").catch((e: unknown) => e);
    const doc = await app.firestore
      .collection("A")
      .doc("b")
      .get()
      .catch((e: unknown) => e);
    // The same broken connection has two codes: `LocalAuth` asks for "network-request-failed"
    // through `networkCode`, while a document read gives "unavailable". Both are marked temporary,
    // the flag by which `restore` decides to keep a stored user.
    expect(auth).toMatchObject({ code: "network-request-failed", temporary: true });
    expect(doc).toMatchObject({ code: "unavailable", temporary: true });
    app.dispose();
  });
});

describe("functions", () => {
  it("takes the caller from the session, never from the arguments", async () => {
    const app = await kit.signedInClient();
    // The arguments claim another uid. It may come back only inside `echoed`, as plain data, while
    // `uid` must be that of the signed-in user.
    const result = await app.functions.call("whoAmI", { uid: "someone-else", n: 1 });
    expect(result).toEqual({ uid: app.auth.currentUser!.uid, echoed: { uid: "someone-else", n: 1 } });
  });

  // The last column is a string where the message must match exactly, and a pattern where only
  // part of it matters. "toString" is there because a plain object such as `testFunctions`
  // inherits a function of that name, so a bare property lookup would find something to call.
  const errors: Array<[string, string, string, string | RegExp]> = [
    ["a function's own error reaches the client", "refuse", "permission-denied", "Only owners may do that."],
    ["any other error is internal, without its text", "crash", "internal", /^(?!.*hunter2)/],
    ["an unknown function is not-found", "noSuchFunction", "not-found", /noSuchFunction/],
    ["a name of an inherited property is not a function", "toString", "not-found", /toString/],
  ];
  it.each(errors)("%s", async (_name, fn, code, message) => {
    const app = await kit.signedInClient();
    // If the call succeeded, its result would land here and fail the `CloudError` check, so a
    // missing rejection cannot go unnoticed.
    const error = await app.functions.call(fn, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect(error).toMatchObject({ code });
    if (typeof message === "string") expect((error as CloudError).message).toBe(message);
    else expect((error as CloudError).message).toMatch(message);
  });
});

describe("storage", () => {
  it("round-trips bytes and content type through an unguessable download address", async () => {
    const app = await kit.signedInClient();
    // Zero and bytes such as 250 and 255 do not survive a trip through UTF-8 text, so any
    // conversion to a string on the way would show.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await app.storage.upload("events/2024-05-01 10:00:00.000/pic.png", bytes, "image/png");
    // The name holds slashes, a space and colons. The pattern below allows no slash between
    // `/storage/o/` and the query, so the whole name has to be encoded as one path segment.
    const url = await app.storage.getDownloadURL("events/2024-05-01 10:00:00.000/pic.png");
    // the address names no host, so it works from every name the cloud is reached at
    expect(url).toMatch(/^\/storage\/o\/[^/]+\?token=/);
    // The address is relative, so it needs the server's own address as its base.
    const response = await fetch(new URL(url, kit.cloud.url));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);

    const guessed = new URL(url, kit.cloud.url);
    // A wrong token and a missing one both give 404, although the object exists.
    guessed.searchParams.set("token", "x".repeat(32));
    expect((await fetch(guessed)).status).toBe(404);
    guessed.searchParams.delete("token");
    expect((await fetch(guessed)).status).toBe(404);
  });

  it("keys objects by their full name: a name like a path is only a name", async () => {
    const app = await kit.signedInClient();
    await app.storage.upload("../../etc/passwd", new TextEncoder().encode("mine"));
    // Would overwrite the first object if names were resolved like file paths. Reading "mine" back
    // afterwards shows that the two are kept apart.
    await app.storage.upload("etc/passwd", new TextEncoder().encode("other"));
    const text = await (
      await fetch(new URL(await app.storage.getDownloadURL("../../etc/passwd"), kit.cloud.url))
    ).text();
    expect(text).toBe("mine");
  });

  it("replacing an object keeps its address", async () => {
    const app = await kit.signedInClient();
    // No content type is passed here; the blob carries its own.
    await app.storage.upload("logo", new Blob(["one"], { type: "text/plain" }));
    const url = await app.storage.getDownloadURL("logo");
    await app.storage.upload("logo", new Blob(["two"], { type: "text/plain" }));
    // An address handed out earlier has to stay valid after a replacement, so the token must not
    // change; the next check shows that it leads to the new content.
    expect(await app.storage.getDownloadURL("logo")).toBe(url);
    expect(await (await fetch(new URL(url, kit.cloud.url))).text()).toBe("two");
  });

  it("refuses a file over 10 MB with a clear error, and a missing object with not-found", async () => {
    const app = await kit.signedInClient();
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761 bytes. The shared server accepts
    // any type, so only the size can be the reason for refusal.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    await expect(app.storage.upload("big.bin", big)).rejects.toMatchObject({
      code: "invalid-argument",
      message: expect.stringMatching(/10 MB/),
    });
    // The refused upload left no object under that name.
    await expect(app.storage.getDownloadURL("big.bin")).rejects.toMatchObject({ code: "not-found" });
  });
});

describe("remote config", () => {
  it("gives '' for the minimum version until it is set", async () => {
    const app = kit.client();
    expect(app.remoteConfig.getString("organizer_app_minimum_required_version")).toBe("");
    await app.remoteConfig.fetchAndActivate();
    expect(app.remoteConfig.getString("organizer_app_minimum_required_version")).toBe("");
    kit.cloud.remoteConfig.set("organizer_app_minimum_required_version", "2.1.0");
    // The result tells whether the values changed: true for the fetch that brings in "2.1.0", and
    // false for the next one, which finds the same value.
    expect(await app.remoteConfig.fetchAndActivate()).toBe(true);
    expect(app.remoteConfig.getString("organizer_app_minimum_required_version")).toBe("2.1.0");
    expect(await app.remoteConfig.fetchAndActivate()).toBe(false);
    expect(app.remoteConfig.getString("absent")).toBe("");
    // The server is shared, so the setting goes back to empty for the tests that follow.
    kit.cloud.remoteConfig.set("organizer_app_minimum_required_version", "");
  });
});

describe("the start-up's cloud", () => {
  const KEY = "organizer_app_minimum_required_version";

  // Runs after a failed test too, so neither a replaced `fetch` nor a version number leaks into
  // the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    kit.cloud.remoteConfig.set(KEY, "");
  });

  /** The paths of the requests this file's code sends from now on; they still reach the server. */
  function recordRequests(): string[] {
    const paths: string[] = [];
    // Taken before the stub goes in; calling `fetch` by name inside the stub would call the stub
    // itself without end.
    const send = globalThis.fetch;
    vi.stubGlobal("fetch", (input: string | URL | Request, init?: RequestInit) => {
      paths.push(new URL(input instanceof Request ? input.url : input).pathname);
      return send(input, init);
    });
    // The caller gets the live array, which keeps growing as requests leave, so it can be compared
    // again at later points.
    return paths;
  }

  it("has the version check's request and the socket out on creation; the first check takes that answer, the next asks again", async () => {
    // Set before the client is made, because the early request leaves during creation and would
    // otherwise bring back the old value.
    kit.cloud.remoteConfig.set(KEY, "3.4.0");
    const requests = recordRequests();
    const sockets: string[] = [];
    // A real socket that also notes its address when constructed, so the test counts connections
    // while they still work.
    class RecordedSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        sockets.push(url);
      }
    }
    const app = createLocalCloud({
      baseUrl: kit.cloud.url,
      storage: new MemoryStore(),
      WebSocketImpl: RecordedSocket,
      startNow: true,
    });
    // both on their way before anything has asked for them
    expect(requests).toEqual(["/api/remote-config"]);
    expect(sockets).toHaveLength(1);

    // Takes the answer to the early request: the value arrives while the list of requests still
    // has one entry. The early answer serves once, so the check after the change to "3.5.0" sends
    // a second request.
    expect(await app.remoteConfig.fetchAndActivate()).toBe(true);
    expect(app.remoteConfig.getString(KEY)).toBe("3.4.0");
    expect(requests).toEqual(["/api/remote-config"]);
    kit.cloud.remoteConfig.set(KEY, "3.5.0");
    expect(await app.remoteConfig.fetchAndActivate()).toBe(true);
    expect(app.remoteConfig.getString(KEY)).toBe("3.5.0");
    expect(requests).toEqual(["/api/remote-config", "/api/remote-config"]);

    // the first listener is served on the socket opened early
    const rec = new Recorder<boolean>();
    app.firestore
      .collection("AppSettings")
      .doc("Locations")
      .onSnapshot((s) => rec.next(s.exists), rec.error);
    await rec.until((v) => v.length === 1);
    // Still one socket: subscribing did not open another.
    expect(sockets).toHaveLength(1);
    app.dispose();
  });

  it("hands a failed early request to the check that takes it, as the check's own failure", async () => {
    const app = createLocalCloud({
      baseUrl: "http://127.0.0.1:9",
      storage: new MemoryStore(),
      WebSocketImpl: WebSocket,
      startNow: true,
    });
    // let the early request fail before anything takes it
    await fetch("http://127.0.0.1:9/").catch(() => undefined);
    // The fetch above fails at the same closed port, and the pause adds some margin, so the early
    // request should have failed by now with nobody waiting for it. The binding has to hold that
    // failure quietly, since Vitest fails a run on an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(app.remoteConfig.fetchAndActivate()).rejects.toMatchObject({ code: "unavailable", temporary: true });
    app.dispose();
  });

  // Has no await, so it checks just what creation itself sends. The expected result is two empty
  // lists.
  it("starts nothing on creation otherwise", () => {
    const requests = recordRequests();
    const sockets: string[] = [];
    class RecordedSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        sockets.push(url);
      }
    }
    const app = createLocalCloud({ baseUrl: kit.cloud.url, storage: new MemoryStore(), WebSocketImpl: RecordedSocket });
    expect([requests, sockets]).toEqual([[], []]);
    app.dispose();
  });
});

describe("push", () => {
  it("reaches every open device of the user, and only theirs, tapped only when sent so", async () => {
    const phone = await kit.signedInClient();
    const tablet = kit.client();
    const stranger = await kit.signedInClient();
    const uid = phone.auth.currentUser!.uid;
    // Signs the second device in to the phone's account; the password is the one the kit gives its
    // signed-in clients.
    await tablet.auth.signInWithEmailAndPassword(phone.auth.currentUser!.email!, "secret-pass");
    type Got = { payload: Record<string, string>; tapped: boolean };
    const phoneGot = new Recorder<Got>();
    const tabletGot = new Recorder<Got>();
    const strangerGot = new Recorder<Got>();
    phone.localPush.onMessage((payload, { tapped }) => phoneGot.next({ payload, tapped }));
    tablet.localPush.onMessage((payload, { tapped }) => tabletGot.next({ payload, tapped }));
    stranger.localPush.onMessage((payload, { tapped }) => strangerGot.next({ payload, tapped }));
    for (const app of [phone, tablet, stranger]) {
      // Registering ties the token to the caller's uid on the server. Delivery also needs that
      // device's socket to be open, which is why the loop below retries.
      await app.functions.call("registerDevice", { token: await app.localPush.getToken() });
    }
    // the sockets announce their tokens as they open; wait until both devices are reachable
    const payload = { title: "Hi", body: "New request", action: "service_request_update", requestId: "r1" };
    const deadline = Date.now() + 5000;
    let reached = 0;
    while (reached < 2 && Date.now() < deadline) {
      // Returns how many devices it reached. An early try may reach only one, and the next then
      // sends to that device again, so the phone or the tablet can get this message more than
      // once; the waits below therefore ask for at least one.
      reached = kit.cloud.push.send(uid, payload);
      if (reached < 2) await new Promise((r) => setTimeout(r, 20));
    }
    expect(reached).toBe(2);
    await phoneGot.until((v) => v.length >= 1);
    await tabletGot.until((v) => v.length >= 1);
    expect(phoneGot.last).toEqual({ payload, tapped: false });

    const devPush = (body: Record<string, unknown>) =>
      fetch(`${kit.cloud.url}/dev/push`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-Dev-Token": kit.cloud.devToken! },
        body: JSON.stringify({ uid, ...body }),
      });
    const response = await devPush({ payload: { title: "From the dev endpoint" }, tapped: true });
    expect(await response.json()).toEqual({ delivered: 2 });
    // Looks for the title instead of counting messages, as repeats from the loop above may come
    // first.
    await phoneGot.until((v) => v.some((g) => g.payload.title === "From the dev endpoint"));
    expect(phoneGot.last).toEqual({ payload: { title: "From the dev endpoint" }, tapped: true });
    // `tapped` has to be a real boolean; a string is refused rather than read as true.
    expect((await devPush({ payload: { title: "x" }, tapped: "yes" })).status).toBe(400);
    // Checked last, after both rounds have reached the other two devices.
    expect(strangerGot.values).toEqual([]);
  });

  it.each([
    ["a foreground message", [], false],
    ["with --tapped, a tapped one", ["--tapped"], true],
  ])("`npm run cloud -- push` sends %s", async (_case, flags, tapped) => {
    const phone = await kit.signedInClient();
    const uid = phone.auth.currentUser!.uid;
    const got = new Recorder<{ title: string; tapped: boolean }>();
    phone.localPush.onMessage((payload, delivery) => got.next({ title: payload.title, tapped: delivery.tapped }));
    await phone.functions.call("registerDevice", { token: await phone.localPush.getToken() });
    // Sends until the device's socket is reachable, because the command below sends once and does
    // not wait. These messages arrive too, so the test later picks out its own by title.
    await expect.poll(() => kit.cloud.push.send(uid, { title: "ready" }), { timeout: 5000 }).toBeGreaterThan(0);
    const cli = ["--import", "tsx", "server/cli.ts", "push", uid, ...flags, "title=From the CLI"];
    // Runs the command in a child process with the same Node binary and no shell, so the space in
    // the title needs no quoting. The script's path is relative, so the tests must be started from
    // the project's root. A non-zero exit code rejects and fails the test.
    const { stdout } = await promisify(execFile)(process.execPath, [
      ...cli,
      ...["--url", kit.cloud.url, "--token", kit.cloud.devToken!],
    ]);
    expect(stdout).toContain("Delivered to 1 device(s).");
    await got.until((v) => v.some((g) => g.title === "From the CLI"));
    expect(got.last).toEqual({ title: "From the CLI", tapped });
  });

  it("keeps one device token per install", async () => {
    // The first two clients share this store and so count as one install; the third gets its own
    // and must get another token.
    const store = new MemoryStore();
    const a = await kit.client(store).localPush.getToken();
    const b = await kit.client(store).localPush.getToken();
    const c = await kit.client().localPush.getToken();
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});

describe("links and places", () => {
  it("shortens web links under the server's own prefix and redirects back", async () => {
    const app = await kit.signedInClient();
    const shorten = (link: string, token: string | null) =>
      fetch(`${kit.cloud.url}/api/links/shorten`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify({ link }),
      });
    const long = "https://events.vorlix.app/event-details?event-id=abc";
    const response = await shorten(long, app.sessionToken());
    const { shortLink } = (await response.json()) as { shortLink: string };
    expect(shortLink).toMatch(new RegExp(`^${kit.cloud.url}/l/[A-Za-z0-9]{8}$`));
    // With "manual", `fetch` hands back the redirect itself. Following it would leave the test's
    // own server and hide the status and the location.
    const follow = await fetch(shortLink, { redirect: "manual" });
    expect(follow.status).toBe(302);
    expect(follow.headers.get("location")).toBe(long);

    expect((await shorten(long, null)).status).toBe(401);
    expect((await shorten("javascript:alert(1)", app.sessionToken())).status).toBe(400);
    // a short link of ours leads only to the app's own web site
    expect((await shorten("https://example.com/event-details?event-id=abc", app.sessionToken())).status).toBe(400);
    // This host starts with the name of the app's site but belongs to another domain, so comparing
    // only the beginning of the address would let it through.
    expect((await shorten("https://events.vorlix.app.example.com/x", app.sessionToken())).status).toBe(400);
    // Has the right form, eight letters, but was never handed out.
    expect((await fetch(`${kit.cloud.url}/l/ZZZZZZZZ`, { redirect: "manual" })).status).toBe(404);
  });

  it("searches, lists nearby places nearest first, and names a point, for a signed-in user", async () => {
    const app = await kit.signedInClient();
    const headers = { Authorization: `Bearer ${app.sessionToken()}` };
    const get = async (q: string) => (await fetch(`${kit.cloud.url}/api/places/${q}`, { headers })).json();
    const found = (await get("search?q=zilker")) as { places: Array<{ name: string }> };
    expect(found.places[0].name).toBe("Zilker Park");
    const nearby = (await get("nearby?lat=30.2672&lng=-97.7431")) as { places: Array<{ lat: number; lng: number }> };
    // With fewer than two places, the order check below would pass without testing anything.
    expect(nearby.places.length).toBeGreaterThan(1);
    expect(nearby.places.length).toBeLessThanOrEqual(20);
    // flat-earth distance is fine at city scale once longitude is scaled by the latitude
    const d = nearby.places.map((p) =>
      Math.hypot(p.lat - 30.2672, (p.lng + 97.7431) * Math.cos((30.2672 * Math.PI) / 180)),
    );
    // Sorting a copy leaves `d` in the server's order, so the two are equal only if the places
    // came nearest first. At this latitude the cosine is about 0.86, so a degree of longitude
    // counts for that much of a degree of latitude.
    expect([...d].sort((x, y) => x - y)).toEqual(d);
    expect(((await get("reverse?lat=30.2669&lng=-97.7729")) as { place: { name: string } }).place.name).toBe(
      "Zilker Park",
    );
    // A point far from the places the server knows gives null, not the nearest one however
    // distant.
    expect(await get("reverse?lat=52.52&lng=13.40")).toEqual({ place: null });
    expect((await fetch(`${kit.cloud.url}/api/places/nearby?lat=abc&lng=1`, { headers })).status).toBe(400);
  });
});

describe("reconnect", () => {
  let dir: string;
  beforeAll(() => {
    // The database must be a file here: the servers run one after another, and each has to find
    // the data the last one left.
    dir = mkdtempSync(path.join(tmpdir(), "cloud-reconnect-"));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("after the server comes back, listeners start again and get the current state", async () => {
    const dbPath = path.join(dir, "cloud.sqlite");
    let server: RunningCloud = await startCloud({ quiet: true, policy: signedInPolicy, dbPath });
    // The client keeps trying the address it was made with, so the last server must come back on
    // this same port.
    const port = server.port;
    const app = createLocalCloud({ baseUrl: server.url, storage: new MemoryStore(), WebSocketImpl: WebSocket });
    await app.auth.createUserWithEmailAndPassword("back@example.test", "abcdef");
    server.admin.set("Counters", "c", { n: 1 });

    const doc = new Recorder<number>();
    const query = new Recorder<number[]>();
    app.firestore
      .collection("Counters")
      .doc("c")
      .onSnapshot((s) => doc.next(Number(s.data()?.n)), doc.error);
    app.firestore
      .collection("Counters")
      .onSnapshot((s) => query.next(s.docs.map((d) => Number(d.data()?.n))), query.error);
    // Both listeners must have their first state before the server stops; otherwise the later
    // values could come from a first start and not from a reconnect.
    await doc.until((v) => v.length === 1);
    await query.until((v) => v.length === 1);

    await server.close();
    // written while the app is cut off
    const offline = await startCloud({ quiet: true, policy: signedInPolicy, dbPath, port: 0 });
    offline.admin.set("Counters", "c", { n: 2 });
    await offline.close();

    server = await startCloud({ quiet: true, policy: signedInPolicy, dbPath, port });
    try {
      // The longer limit leaves room for the wait between reconnect attempts. Looking for the
      // value 2, and not for a number of calls, allows a restarted listener to repeat a state.
      await doc.until((v) => v.includes(2), 10_000);
      await query.until((v) => v.some((ns) => ns[0] === 2), 10_000);
      // and live again after that, with the session still good
      server.admin.set("Counters", "c", { n: 3 });
      await doc.until((v) => v.includes(3));
      // The interruption must not reach the listeners as an error; they only see newer values.
      expect(doc.errors).toEqual([]);
      expect(query.errors).toEqual([]);
    } finally {
      // Also runs when a wait above times out, so no client goes on reconnecting and no server
      // holds the port or the database file when the folder is removed.
      app.dispose();
      await server.close();
    }
  });
});
