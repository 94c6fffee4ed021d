// The access rules against the real server, through the app's own cloud client: the shared table
// of who may do what to which collection, then storage, listeners and disabled members.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { demoPassword } from "../seed/index";
import { Recorder, startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import type { DocData } from "../../contract/cloudTypes";
import {
  account,
  cases,
  DOOMED_EVENT,
  ids,
  setUpAccessWorld,
  SIGN_IN_EMAILS,
  uid,
  type Expect,
  type Who,
} from "./accessTable";
import { PNG_BYTES } from "../testing/pictures";

/**
 * Must equal the text `checkAccess` throws for a signed-in caller; a caller without a session gets
 * another code and another text.
 */
const DENIED = "Missing or insufficient permissions.";

let kit: TestCloud;
/**
 * One client for each kind of caller, filled in `beforeAll` and shared by all the suites below, so
 * what one test writes or deletes is still there for the next.
 */
const apps = new Map<Who, LocalCloud>();

/**
 * Each call opens a new client, so signing in never replaces the session of one already in use. A
 * refused sign-in rejects, which the test of the turned-off member relies on.
 */
async function signIn(email: string, password = demoPassword()): Promise<LocalCloud> {
  const app = kit.client();
  await app.auth.authStateReady();
  await app.auth.signInWithEmailAndPassword(email, password);
  return app;
}

// The order matters: the accounts and documents must exist before anyone signs in, and `uid` and
// `ids` are read by the cases only after this has run.
beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  await setUpAccessWorld(kit);
  apps.set("anonymous", kit.client());
  for (const [who, email] of SIGN_IN_EMAILS) apps.set(who, await signIn(email));
});

afterAll(() => kit.close());

describe("the access table", () => {
  // The table's titles are built while tests are collected, before `beforeAll`; the target is
  // therefore a function, called only once the test runs.
  it.each(cases.map((k) => [`${k.who} ${k.what} (${k.collection})`, k] as const))("%s", async (_name, k) => {
    const app = apps.get(k.who);
    if (!app) throw new Error(`no client for ${k.who}`);
    const target = k.target?.();
    // Read from the server's own store, not through the caller's client, since a denied caller may
    // not be able to read the document either.
    const before = target ? kit.cloud.admin.get(...target) : undefined;
    if (k.expect === "allow") {
      await expect(k.run(app.firestore)).resolves.not.toThrow();
      return;
    }
    // Turns the outcome into a value: a call that wrongly succeeds gives null, which fails the
    // match below instead of passing unnoticed.
    const error = await k.run(app.firestore).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toMatchObject(
      k.who === "anonymous" ? { code: "unauthenticated" } : { code: "permission-denied", message: DENIED },
    );
    // An error alone does not prove that nothing was written, so the target must also equal its
    // state from before the call.
    if (target) expect(kit.cloud.admin.get(...target)).toEqual(before);
  });
});

describe("storage", () => {
  const bytes = PNG_BYTES;
  const eventFolder = "images/organizations/events/2024-05-06 14:03:27.512";
  // Names are functions because `uid` and `ids` are filled in later than this list is built. The
  // last "}" in names such as `images/users/${uid.owner}}` is a literal character of the name.
  // Rows depend on their order: the owner stores `a.png` in the event folder before the rival
  // tries to write over it, while the rival's `b.png` in that same folder is allowed. This list
  // hides the imported `cases` inside this suite.
  const cases: Array<[Who, string, () => string, Expect]> = [
    ["freelancer", "their own picture", () => `images/users/${uid.freelancer}}`, "allow"],
    ["freelancer", "someone else's picture", () => `images/users/${uid.owner}}`, "deny"],
    ["freelancer", "a picture of their service", () => `images/users/${uid.freelancer}/services/a.png`, "allow"],
    ["owner", "a picture under a freelancer's services", () => `images/users/${uid.freelancer}/services/a.png`, "deny"],
    ["owner", "the organization's logo", () => `images/users/${uid.owner}/organization/${ids.org}}`, "allow"],
    [
      "organizer",
      "the logo without being the owner",
      () => `images/users/${uid.organizer}/organization/${ids.org}}`,
      "deny",
    ],
    [
      "rival",
      "another organization's logo under their own name",
      () => `images/users/${uid.rival}/organization/${ids.org}}`,
      "deny",
    ],
    [
      "coach",
      "an update picture of the organization's event",
      () => `events/${ids.event}/updates/2024-05-06 14:03:27.512/a.png`,
      "allow",
    ],
    [
      "coach",
      "an update header of the organization's event",
      () => `events/${ids.event}/updates/2024-05-06 14:03:27.513`,
      "allow",
    ],
    [
      "rival",
      "an update picture of another organization's event",
      () => `events/${ids.event}/updates/2024-05-06 14:03:27.512/a.png`,
      "deny",
    ],
    // the access table above deleted this event: its id is nobody's to store under
    [
      "rival",
      "an update picture of a deleted event",
      () => `events/${DOOMED_EVENT}/updates/2024-05-06 14:03:27.512/a.png`,
      "deny",
    ],
    [
      "owner",
      "an update picture of a deleted event",
      () => `events/${DOOMED_EVENT}/updates/2024-05-06 14:03:27.512/b.png`,
      "deny",
    ],
    ["owner", "an event picture", () => `${eventFolder}/a.png`, "allow"],
    ["rival", "over another organization's event picture", () => `${eventFolder}/a.png`, "deny"],
    ["rival", "an event picture of their own", () => `${eventFolder}/b.png`, "allow"],
    ["coach", "an event picture", () => `${eventFolder}/c.png`, "deny"],
    ["organizer", "a news picture", () => "news_images/images/2024-05-06 14:03:27.512/n.png", "allow"],
    ["freelancer", "a news picture", () => "news_images/images/2024-05-06 14:03:27.512/f.png", "deny"],
    ["owner", "a name outside the app's folders", () => "etc/passwd", "deny"],
    ["anonymous", "their own picture", () => "images/users/x}", "deny"],
  ];
  it.each(cases)("%s uploads %s: %s", async (who, _what, name, expected) => {
    const app = apps.get(who)!;
    const result = app.storage.upload(name(), bytes);
    if (expected === "allow") {
      await expect(result).resolves.not.toThrow();
      // An allowed upload must also be readable by its uploader: the address it gets back carries
      // a token.
      await expect(app.storage.getDownloadURL(name())).resolves.toMatch(/token=/);
    } else {
      await expect(result).rejects.toMatchObject({
        code: who === "anonymous" ? "unauthenticated" : "permission-denied",
      });
    }
  });

  // The owner and the organizer share an organization, so a colleague who did not upload the
  // picture gets its address, while the rival is refused.
  it("hands out an event picture's address only to the organization that stored it", async () => {
    const name = `${eventFolder}/address.png`;
    await apps.get("owner")!.storage.upload(name, bytes);
    await expect(apps.get("organizer")!.storage.getDownloadURL(name)).resolves.toMatch(/token=/);
    await expect(apps.get("rival")!.storage.getDownloadURL(name)).rejects.toMatchObject({ code: "permission-denied" });
  });
});

describe("listeners are checked like their reads", () => {
  // Both listeners send the same filter, `organizationId == ids.org`; only the caller differs, so
  // the different outcome comes from who asks and not from the query.
  it("a query listener outside the caller's organization ends with permission-denied; one inside delivers", async () => {
    const denied = new Recorder<number>();
    apps
      .get("rival")!
      .firestore.collection("Events")
      .where("organizationId", "==", ids.org)
      .onSnapshot((s) => denied.next(s.size), denied.error);
    const allowed = new Recorder<number>();
    apps
      .get("coach")!
      .firestore.collection("Events")
      .where("organizationId", "==", ids.org)
      .onSnapshot((s) => allowed.next(s.size), allowed.error);
    await denied.until((_v, errors) => errors.length > 0);
    await allowed.until((values) => values.length > 0);
    // The refusal must be the first thing to arrive: a snapshot delivered before the error would
    // already have shown the rival how many events there are.
    expect(denied.values).toEqual([]);
    expect(denied.errors[0]).toMatchObject({ code: "permission-denied" });
    expect(allowed.last).toBeGreaterThan(0);
  });

  it("a document listener on another organization's event gets no data", async () => {
    const rec = new Recorder<DocData | undefined>();
    apps
      .get("rival")!
      .firestore.collection("Events")
      .doc(ids.event)
      .onSnapshot((s) => rec.next(s.data()), rec.error);
    await rec.until((_v, errors) => errors.length > 0);
    expect(rec.values).toEqual([]);
    expect(rec.errors[0]).toMatchObject({ code: "permission-denied", message: DENIED });
  });
});

describe("a member turned off by the owner", () => {
  it("loses the session at once, is refused at sign-in, and is let in again when turned on", async () => {
    const email = "turned.off@example.test";
    const member = account(email, { role: "coach", organizationId: ids.org, status: "active" });
    const app = await signIn(email);
    const rec = new Recorder<boolean>();
    app.firestore
      .collection("Users")
      .doc(member)
      .onSnapshot((s) => rec.next(s.exists), rec.error);
    // Waits for a first snapshot, so that the error awaited later ends a listener that was really
    // open, not one that never started.
    await rec.until((values) => values.length > 0);

    // The rules let this through because only `status` changes, the member is a coach, and the
    // caller owns the member's organization.
    await apps.get("owner")!.firestore.collection("Users").doc(member).update({ status: "disable" });
    await rec.until((_v, errors) => errors.length > 0);
    // The code is "unauthenticated" and not "permission-denied": the session itself is gone, so
    // the same client's next read fails in the same way.
    expect(rec.errors[0]).toMatchObject({ code: "unauthenticated" });
    await expect(app.firestore.collection("Users").doc(member).get()).rejects.toMatchObject({
      code: "unauthenticated",
    });
    await expect(signIn(email)).rejects.toMatchObject({
      code: "user-disabled",
      message: expect.stringMatching(/disabled/),
    });

    await apps.get("owner")!.firestore.collection("Users").doc(member).update({ status: "active" });
    // Signs in on a new client; whether the old session comes back is not checked here.
    const again = await signIn(email);
    await expect(again.firestore.collection("Users").doc(member).get()).resolves.toMatchObject({ exists: true });
  });
});

describe("a field name longer than Firestore takes", () => {
  it("is refused on a write the rules allow, and nothing of it is stored", async () => {
    // A coach may edit their own document outside `PROTECTED_USER_FIELDS`, so the policy does not
    // stand in the way and "invalid-argument" must come from the check on the name.
    const coach = apps.get("coach")!.firestore.collection("Users").doc(uid.coach!);
    const before = kit.cloud.admin.get("Users", uid.coach!);
    await expect(coach.update({ ["n".repeat(2000)]: "x" })).rejects.toMatchObject({ code: "invalid-argument" });
    expect(kit.cloud.admin.get("Users", uid.coach!)).toEqual(before);
    // Firestore takes field names up to 1500 bytes; "n" is one byte, so 1500 of them sit exactly
    // on the limit and must pass.
    await expect(coach.update({ ["n".repeat(1500)]: "x" })).resolves.not.toThrow();
  });
});
