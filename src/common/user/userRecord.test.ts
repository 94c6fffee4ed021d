/*
 * Exercises one-off reads of an account's user record and the following of its changes, against a
 * test cloud that the cases share. Each case signs in its own client, changes the record or the
 * account from the cloud's side, and polls with `until` for the expected delivery. Where nothing
 * should arrive there is nothing to poll for, so the case waits a fixed time with `settle` and
 * then checks that the count has not moved.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Freelancer } from "../../data/models/Freelancer";
import type { User } from "../../data/models/User";
import { UserRole } from "../../models/UserRole";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { until } from "./testing/accountFixture";
import { readUser, UserRecordFollower } from "./userRecord";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
});

afterAll(() => tc.close());

/**
 * Gives an unwanted delivery 250 ms to show up. With no wait, a check for silence would pass
 * simply because it ran before the delivery.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

describe("readUser", () => {
  it("reads the account's record as its role's type, with the document id as the user id", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const user = await readUser(client.cloud.firestore, client.uid);
    expect(user).toBeInstanceOf(Freelancer);
    expect(user?.id).toBe(client.uid);
  });

  it("is null for an account without a record", async () => {
    const client = await tc.signIn({ userDoc: null });
    await expect(readUser(client.cloud.firestore, client.uid)).resolves.toBeNull();
  });
});

describe("UserRecordFollower", () => {
  it("says the session ended when the cloud revokes it, and stops", async () => {
    const client = await tc.signIn(UserRole.coach);
    const seen: User[] = [];
    let ended = 0;
    const follower = new UserRecordFollower(client.cloud.firestore);
    follower.follow(
      client.uid,
      (user) => seen.push(user),
      () => (ended += 1),
    );
    // The first delivery must be in before the account is disabled; otherwise the listener could
    // be refused with `seen` still empty.
    await until(() => seen.length === 1);
    tc.cloud.auth.setDisabled(client.uid, true);
    await until(() => ended === 1);
    // This change probes the ended listener: were it still live, `seen` would grow to 2. The
    // follower stops itself before it calls `onEnded`, so no `stop()` is needed here.
    tc.cloud.admin.update("Users", client.uid, { firstName: "After" });
    await settle();
    expect([seen.length, ended]).toEqual([1, 1]);
  });

  it("delivers the record and each later change", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const seen: User[] = [];
    const follower = new UserRecordFollower(client.cloud.firestore);
    follower.follow(client.uid, (user) => seen.push(user));
    await until(() => seen.length === 1);
    tc.cloud.admin.update("Users", client.uid, { accountApproved: true });
    await until(() => seen.length === 2);
    expect((seen[1] as Freelancer).accountApproved).toBe(true);
    follower.stop();
  });

  it("ends the previous listener when it follows again, and delivers nothing after it stops", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const names: string[] = [];
    const follower = new UserRecordFollower(client.cloud.firestore);
    follower.follow(client.uid, (user) => names.push(`first:${user.firstName}`));
    await until(() => names.length === 1);
    // No `stop()` comes first, since `follow` ends the earlier listener itself. The new listener
    // starts by delivering the record as it stands, hence "second:Test" before any change.
    follower.follow(client.uid, (user) => names.push(`second:${user.firstName}`));
    await until(() => names.length === 2);
    tc.cloud.admin.update("Users", client.uid, { firstName: "Changed" });
    await until(() => names.length === 3);
    // A surviving first listener would add "first:Changed" for the same update; the wait gives it
    // time to appear before the exact list is compared.
    await settle();
    expect(names).toEqual(["first:Test", "second:Test", "second:Changed"]);
    follower.stop();
    tc.cloud.admin.update("Users", client.uid, { firstName: "Again" });
    await settle();
    expect(names).toHaveLength(3);
  });

  it("skips a missing record and one it cannot read, and goes on with the next", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const seen: User[] = [];
    const follower = new UserRecordFollower(client.cloud.firestore);
    follower.follow(client.uid, (user) => seen.push(user));
    await until(() => seen.length === 1);
    // The text in `createdAt` makes the record unreadable and the delete then leaves none. Both
    // deliveries return early in the follower without ending the listener, so the record set
    // afterwards still arrives as the second one.
    tc.cloud.admin.update("Users", client.uid, { createdAt: "not a time" });
    tc.cloud.admin.delete("Users", client.uid);
    await settle();
    expect(seen).toHaveLength(1);
    tc.cloud.admin.set("Users", client.uid, { role: UserRole.freelancer, firstName: "Back", email: "x@test.local" });
    await until(() => seen.length === 2);
    // The map written above has no id, so this value comes from the document's own id.
    expect(seen[1].id).toBe(client.uid);
    follower.stop();
  });
});
