// The shared access table against the Firestore emulator with firestore.rules: the same data as
// the local cloud's run (seeded there, then copied), the same cases, the same allow and deny.
// The tombstones of events deleted before they were kept are not copied: the backfill writes them.
import { readFileSync } from "node:fs";
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import type { Firestore as SdkFirestore } from "firebase/firestore";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { FirebaseFirestore } from "../../src/platform/cloud/firebase/firestore";
import type { DocData, Firestore } from "../../contract/cloudTypes";
import { buryDeletedEvents } from "../../functions/src/tombstoneBackfill";
import { Collection } from "../../contract/collections";
import { HANGING_OFF_EVENTS, namedEventId } from "./eventTombstones";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { openFirebaseWorld, type FirebaseWorld } from "../testing/firebaseWorld";
import { cases, OLD_EVENT, setUpAccessWorld, SIGN_IN_EMAILS, uid, type Who } from "./accessTable";

let kit: TestCloud;
let env: RulesTestEnvironment;
let world: FirebaseWorld;
const clients = new Map<Who, Firestore>();

// the rules-testing contexts hand out the SDK's compat instance, which the modular calls accept
const port = (sdk: unknown): Firestore => new FirebaseFirestore(sdk as SdkFirestore);

const stored = (collection: string, id: string): Promise<DocData | undefined> => world.read(collection, id);

beforeAll(async () => {
  const hosts = inject("emulators");
  const [host, portText] = hosts.firestore.split(":");
  env = await initializeTestEnvironment({
    projectId: hosts.projectId,
    firestore: { host, port: Number(portText), rules: readFileSync("firestore.rules", "utf8") },
  });
  kit = await startTestCloud({ seed: true });
  await setUpAccessWorld(kit);
  world = await openFirebaseWorld(hosts, kit.cloud);
  // the backfill leaves the organization of each deleted event that the local cloud keeps; the
  // ids counted are those this world's records name, since clearing the emulator fires the delete
  // trigger for an earlier file's events, whose tombstones may land after the clear
  const admin = kit.cloud.admin;
  const ours = new Set([
    ...admin.query(Collection.EventTombstones).map((doc) => doc.id),
    ...HANGING_OFF_EVENTS.flatMap((collection) =>
      admin.query(collection).map((doc) => namedEventId(collection, doc.id, doc.data.eventId)),
    ),
  ]);
  const tombstones = async () => {
    const snapshot = await world.firestore.collection(Collection.EventTombstones).get();
    return new Map(
      snapshot.docs.filter((doc) => ours.has(doc.id)).map((doc) => [doc.id, doc.get("organizationId") as unknown]),
    );
  };
  const kept = await tombstones();
  expect(kept.get(OLD_EVENT)).toBe(kit.cloud.admin.get("Users", uid.owner!)?.organizationId);
  await Promise.all(
    [...kept.keys()].map((id) => world.firestore.collection(Collection.EventTombstones).doc(id).delete()),
  );
  await buryDeletedEvents(world.firestore, new Date());
  expect(await tombstones()).toEqual(kept);
  clients.set("anonymous", port(env.unauthenticatedContext().firestore()));
  for (const [who] of SIGN_IN_EMAILS) clients.set(who, port(env.authenticatedContext(uid[who]!).firestore()));
});

afterAll(async () => {
  await env?.cleanup();
  await world?.close();
  await kit?.close();
});

describe("the access table on the Firestore emulator with firestore.rules", () => {
  it.each(cases.map((k) => [`${k.who} ${k.what} (${k.collection})`, k] as const))("%s", async (_name, k) => {
    const firestore = clients.get(k.who);
    if (!firestore) throw new Error(`no client for ${k.who}`);
    const target = k.target?.();
    const before = target ? await stored(...target) : undefined;
    if (k.expect === "allow") {
      await expect(k.run(firestore)).resolves.not.toThrow();
      return;
    }
    const error = await k.run(firestore).then(
      () => null,
      (e: unknown) => e,
    );
    // Firestore answers a signed-out caller with permission-denied too
    expect(error).toMatchObject({ code: "permission-denied" });
    if (target) expect(await stored(...target)).toEqual(before);
  });
});
