// Cloud Functions' side of the functions' interface on the Auth and Firestore emulators: what the
// member-status trigger does to an account, account errors, and values kept as they were.
import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getAuth, type Auth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { getMessaging } from "firebase-admin/messaging";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GeoPoint, Timestamp, type Cloud } from "../../contract/cloudTypes";
import { createFirebaseCloud } from "../../src/platform/cloud/firebase/index";
import type { CallContext } from "../../server/functions/registry";
import { accountStateAfter } from "../../server/functions/triggers";
import { firebaseHost } from "./firebaseHost";

let admin: App;
let auth: Auth;
/**
 * The host acts with admin rights, while the client below signs in as an app user would; together
 * they show what a change by one means for the other.
 */
let host: Pick<CallContext, "docs" | "accounts" | "push">;
let client: Cloud;
const run = Date.now();

// The emulator addresses go into the environment before the admin services are created, since
// firebase-admin reads them from there. Host and client get the same project id, so both see the
// same accounts.
beforeAll(async () => {
  const hosts = inject("emulators");
  process.env.FIRESTORE_EMULATOR_HOST = hosts.firestore;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = hosts.auth;
  admin = initializeApp({ projectId: hosts.projectId }, "firebase-host-test");
  auth = getAuth(admin);
  host = firebaseHost(getFirestore(admin), auth, () => getMessaging(admin));
  client = await createFirebaseCloud(
    {
      apiKey: "demo-api-key",
      authDomain: `${hosts.projectId}.firebaseapp.com`,
      projectId: hosts.projectId,
      storageBucket: `${hosts.projectId}.appspot.com`,
      messagingSenderId: "1",
      appId: "1:1:web:1",
    },
    hosts,
  );
});

afterAll(async () => {
  // The optional call and the check below let the cleanup run even when beforeAll failed halfway.
  await client?.auth.signOut();
  if (admin) await deleteApp(admin);
});

describe("accounts", () => {
  // Joins the two halves of the trigger by hand: accountStateAfter decides from the status before
  // and after, and setDisabled carries it out on the account.
  it("a member the owner turns off cannot sign in and loses their refresh tokens; turned on, signs in again", async () => {
    const email = `member.${run}@example.test`;
    const { uid } = await host.accounts.createUser({ email, password: "a-good-password-1", displayName: "M" });
    // Signing in once first proves that the password works, so the later refusal can only come
    // from the account being disabled.
    await client.auth.signInWithEmailAndPassword(email, "a-good-password-1");
    await client.auth.signOut();

    const off = accountStateAfter("Users", { status: "active" }, { status: "disable" });
    expect(off).toEqual({ disabled: true });
    await host.accounts.setDisabled(uid, off!.disabled);
    const record = await auth.getUser(uid);
    // Checks the type alone, since the time at which older tokens stopped being valid differs in
    // each run.
    expect([record.disabled, typeof record.tokensValidAfterTime]).toEqual([true, "string"]);
    await expect(client.auth.signInWithEmailAndPassword(email, "a-good-password-1")).rejects.toMatchObject({
      code: "user-disabled",
    });

    const on = accountStateAfter("Users", { status: "disable" }, { status: "active" });
    await host.accounts.setDisabled(uid, on!.disabled);
    // The same password works again and leads to the same uid: turning a member off keeps the
    // account.
    await expect(client.auth.signInWithEmailAndPassword(email, "a-good-password-1")).resolves.toMatchObject({ uid });
    await client.auth.signOut();
  });

  it.each([
    ["an e-mail that has an account", `taken.${run}@example.test`, "already-exists"],
    ["an e-mail that is not one", "not-an-email", "invalid-argument"],
  ])("refuses %s as the callables' HttpsError", async (_what, email, code) => {
    // Only the duplicate case needs an account to exist first; it is made through auth directly,
    // so the host's own call is the one refused.
    if (code === "already-exists") await auth.createUser({ email, password: "a-good-password-1" });
    await expect(
      host.accounts.createUser({ email, password: "a-good-password-1", displayName: "X" }),
    ).rejects.toMatchObject({ name: "HttpsError", code });
  });
});

describe("documents", () => {
  it("keeps times, places, maps and lists, and queries as the local cloud does", async () => {
    // Holds a time with milliseconds, a place, a null and a map within a list, so the conversion
    // is tested at depth in both directions.
    const data = {
      at: Timestamp.fromMillis(1_700_000_000_123),
      place: new GeoPoint(40.7, -74),
      nested: { list: [1, "two", null, { deep: true }] },
      rank: 2,
    };
    const first = host.docs.newId();
    const second = host.docs.newId();
    await host.docs.commit([
      { kind: "set", collection: `HostTest${run}`, id: first, data },
      { kind: "set", collection: `HostTest${run}`, id: second, data: { ...data, rank: 1 } },
    ]);
    expect(await host.docs.get(`HostTest${run}`, first)).toEqual(data);
    // Both documents have a rank of at least 1. Ascending order puts the second, with rank 1,
    // before the first, with rank 2, and the limit keeps just that one; without the ordering the
    // result would not be settled.
    const found = await host.docs.query(`HostTest${run}`, {
      where: [["rank", ">=", 1]],
      orderBy: [["rank", "asc"]],
      limit: 1,
    });
    expect(found.map((doc) => doc.id)).toEqual([second]);
  });

  // The set comes first and is valid by itself, so finding no document afterwards shows that the
  // batch is applied as a whole or not at all.
  it("refuses an update of a missing document and writes nothing of its batch", async () => {
    const id = host.docs.newId();
    await expect(
      host.docs.commit([
        { kind: "set", collection: `HostTest${run}`, id, data: { a: 1 } },
        { kind: "update", collection: `HostTest${run}`, id: "missing", data: { a: 2 } },
      ]),
    ).rejects.toBeDefined();
    expect(await host.docs.get(`HostTest${run}`, id)).toBeUndefined();
  });
});
