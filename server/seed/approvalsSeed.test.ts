/*
 * Starts a seeded cloud and checks the pending accounts from two sides: an admin client lists them
 * beside approved ones, and the pending freelancer signs in and reads their own profile. The admin
 * client and its repo are shared by the whole file, while the second test opens a client of its
 * own. Both go through ProdRepo against the running server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { createLocalCloud, MemoryStore, type WebSocketCtor } from "../../src/platform/cloud/local";
import { ProdRepo } from "../../src/repo/ProdRepo";
import { startCloud, type RunningCloud } from "../index";
import { PENDING_EMAILS } from "./approvalsSeed";
import { demoPassword } from "./index";

let cloud: RunningCloud;
let repo: ProdRepo;
let dispose: () => void;

beforeAll(async () => {
  cloud = await startCloud({ seed: true, quiet: true });
  // Running under Node, the client is given the ws implementation and keeps its storage in memory.
  // The cast bridges the two constructor types.
  const local = createLocalCloud({
    baseUrl: cloud.url,
    storage: new MemoryStore(),
    WebSocketImpl: WebSocket as unknown as WebSocketCtor,
  });
  dispose = () => local.dispose();
  await local.auth.signInWithEmailAndPassword("admin@demo.vorlix.test", demoPassword());
  repo = new ProdRepo({ ...local, now: () => new Date() });
});

afterAll(async () => {
  // The client is disposed before the server it is connected to closes.
  dispose();
  await cloud.close();
});

describe("the accounts waiting for an admin", () => {
  it("are listed unapproved next to the approved ones, through the app's own readers", async () => {
    const freelancers = await repo.loadAllFreelancers();
    // Other freelancers may be in the list; these two pairs must be among them, in no fixed order.
    expect(freelancers.map((f) => [f.email, f.accountApproved])).toEqual(
      expect.arrayContaining([
        ["freelancer@demo.vorlix.test", true],
        [PENDING_EMAILS.freelancer, false],
      ]),
    );
    const organizations = await repo.loadAllOrganizations();
    const pending = organizations.find((o) => o.name === "Riverside Robotics Club");
    expect(pending?.approved).toBe(false);
    expect(organizations.some((o) => o.approved)).toBe(true);
  });

  it("sign in with the demo password as a freelancer whose account is not approved", async () => {
    const account = cloud.demoAccounts.find((a) => a.email === PENDING_EMAILS.freelancer);
    if (!account) throw new Error("the pending freelancer is not listed");
    // A separate client with its own store leaves the admin's session in the shared repo
    // untouched.
    const local = createLocalCloud({
      baseUrl: cloud.url,
      storage: new MemoryStore(),
      WebSocketImpl: WebSocket as unknown as WebSocketCtor,
    });
    // The finally block disposes this client even when the sign-in or an expectation fails.
    try {
      await local.auth.signInWithEmailAndPassword(account.email, demoPassword());
      const own = await new ProdRepo({ ...local, now: () => new Date() }).loadFreelancer(account.uid);
      expect(own).toMatchObject({ accountApproved: false, profileUpdated: true, interestsUpdated: true });
    } finally {
      local.dispose();
    }
  });
});
