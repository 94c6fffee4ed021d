// The accounts callers make through the callables, counted in Firestore on the emulator: shares
// per caller and per organization, one count for calls made at once, and a window that passes.
import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { failure } from "../../server/testing/cloudTestKit";
import { accountQuota } from "./accountQuota";

const HOUR = 60 * 60_000;
/**
 * Small shares, so a few calls reach them. The organization's is larger than one caller's, which
 * lets a second caller use up the rest.
 */
const LIMITS = { accountsPerCaller: 3, accountsPerOrganization: 5, windowMs: HOUR };
const EXHAUSTED = { code: "resource-exhausted" };

let admin: App;
/**
 * The time the quota sees. Tests move it forward by hand instead of waiting for an hour.
 */
let clock = Date.now();
let take: (caller: string, organizationId: string) => Promise<void>;
const run = Date.now();
let counter = 0;
/**
 * Gives each test ids unused before, by run time and counter, so counts left in the emulator do
 * not add to its own.
 */
const fresh = (what: string) => `${what}${run}x${++counter}`;

beforeAll(() => {
  const hosts = inject("emulators");
  // Set before getFirestore is used, so that the client talks to the emulator.
  process.env.FIRESTORE_EMULATOR_HOST = hosts.firestore;
  admin = initializeApp({ projectId: hosts.projectId }, "account-quota-test");
  take = accountQuota(getFirestore(admin), LIMITS, () => clock);
});

afterAll(async () => {
  if (admin) await deleteApp(admin);
});

describe("accounts made through the callables on Firebase", () => {
  it("stop at the caller's share and at the organization's, and count again once the window has passed", async () => {
    const [owner, other, organization] = [fresh("owner"), fresh("other"), fresh("org")];
    const byOwner = [];
    for (let i = 0; i < 4; i++) byOwner.push(await failure(take(owner, organization)));
    expect(byOwner).toEqual([null, null, null, expect.objectContaining(EXHAUSTED)]);
    // The owner's three accounts leave two of the organization's five, so the third call here is
    // refused though this caller has made only two.
    const byOther = [];
    for (let i = 0; i < 3; i++) byOther.push(await failure(take(other, organization)));
    expect(byOther).toEqual([null, null, expect.objectContaining(EXHAUSTED)]);
    // the owner's share is spent, not another organization's
    expect(await failure(take(fresh("owner"), fresh("org")))).toBeNull();

    // A second past the window, so the earlier times no longer count.
    clock += HOUR + 1000;
    expect(await failure(take(owner, organization))).toBeNull();
  });

  it("count calls made at once as calls made in turn", async () => {
    const caller = fresh("burst");
    // Every call names another organization, so only the caller's share can refuse: 3 of the 8
    // pass and 5 do not.
    const answers = await Promise.all(Array.from({ length: 8 }, () => failure(take(caller, fresh("org")))));
    expect(answers.filter((answer) => answer === null)).toHaveLength(LIMITS.accountsPerCaller);
    expect(answers.filter((answer) => answer !== null)).toEqual(Array(5).fill(expect.objectContaining(EXHAUSTED)));
  });
});
