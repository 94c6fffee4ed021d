// Worlds opened one after the other on the same emulators: what the triggers still had to do for
// one world, its own deletes and the clear's, is not written into the next one.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { Collection } from "../../contract/collections";
import { startTestCloud, type TestCloud } from "./cloudTestKit";
import { openFirebaseWorld, type FirebaseWorld } from "./firebaseWorld";

let kit: TestCloud;
const opened: FirebaseWorld[] = [];
const run = `${Date.now()}`;

async function open(triggers: boolean): Promise<FirebaseWorld> {
  const world = await openFirebaseWorld(inject("emulators"), kit.cloud, { triggers });
  opened.push(world);
  return world;
}

/** Creates and deletes an event, which leaves the eventTombstone trigger a tombstone to write. */
async function createAndDelete(world: FirebaseWorld, id: string): Promise<void> {
  const event = world.firestore.collection(Collection.Events).doc(id);
  await event.set({ organizationId: `org-${run}`, name: "Soon gone" });
  await event.delete();
}

async function tombstoneIds(world: FirebaseWorld): Promise<string[]> {
  const snapshot = await world.firestore.collection(Collection.EventTombstones).get();
  return snapshot.docs.map((doc) => doc.id).sort();
}

beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
});

afterAll(async () => {
  for (const world of opened) await world.close();
  await kit?.close();
});

describe("a world opened after another one, with the triggers on", () => {
  it("holds the local cloud's tombstones and its own, none from the world before", async () => {
    const before = await open(true);
    await createAndDelete(before, `late-${run}`);

    const world = await open(true);
    // the emulator calls the triggers in the order of the writes: once the probe's tombstone is
    // there, the calls for the earlier world's deletes and for the clear's have been made
    const probe = `probe-${run}`;
    await createAndDelete(world, probe);
    const until = Date.now() + 60_000;
    while ((await world.read(Collection.EventTombstones, probe)) === undefined) {
      if (Date.now() > until) throw new Error("the probe's tombstone was not written");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }

    const copied = kit.cloud.admin.query(Collection.EventTombstones).map(({ id }) => id);
    expect(await tombstoneIds(world)).toEqual([...copied, probe].sort());
  }, 90_000);
});
