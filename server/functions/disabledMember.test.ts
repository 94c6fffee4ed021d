// A member whom the owner turns off, on the local cloud: their session ends at once, and every
// callable refuses them by their "Users" document even where a session would still be alive.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Collection } from "../../contract/collections";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import {
  CALLER_EMAILS,
  DISABLED_REFUSAL,
  ENDED_SESSION_REFUSAL,
  everyCallable,
  readWorld,
  world,
} from "./callableTable";
import { buildRegistry } from "./index";
import { localHost } from "./localHost";

let kit: TestCloud;
let member: LocalCloud;
const registry = buildRegistry();

beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  readWorld(kit.cloud);
  member = await kit.signIn(CALLER_EMAILS.organizer);
  const owner = await kit.signIn(CALLER_EMAILS.owner);
  await owner.firestore.collection(Collection.Users).doc(world.uid.organizer).update({ status: "disable" });
});

afterAll(() => kit.close());

describe("a member the owner turned off, on the local cloud", () => {
  it.each(everyCallable(registry.keys()))("is signed out: %s refuses the session", async (name, data) => {
    await expect(member.functions.call(name, data())).rejects.toMatchObject(ENDED_SESSION_REFUSAL);
  });

  it.each(everyCallable(registry.keys()))("is refused by %s whatever session they hold", async (name, data) => {
    const { admin, auth, push } = kit.cloud;
    const ctx = { uid: world.uid.organizer, ...localHost(admin, auth, push), now: () => new Date() };
    await expect(Promise.resolve(registry.get(name)!(ctx, data()))).rejects.toMatchObject(DISABLED_REFUSAL);
  });
});
