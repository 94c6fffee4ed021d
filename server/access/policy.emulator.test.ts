// The shared access table against the Firestore emulator with firestore.rules: the same data as
// the local cloud's run (seeded there, then copied), the same cases, the same allow and deny.
import { readFileSync } from "node:fs";
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { doc, writeBatch, type Firestore as SdkFirestore } from "firebase/firestore";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { FirebaseFirestore } from "../../src/platform/cloud/firebase/firestore";
import { toSdkData } from "../../src/platform/cloud/firebase/convert";
import type { DocData, Firestore } from "../../contract/cloudTypes";
import { accessGrants, INDEXED_COLLECTIONS } from "../functions/accessIndex";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { cases, setUpAccessWorld, SIGN_IN_EMAILS, uid, type Who } from "./accessTable";

let kit: TestCloud;
let env: RulesTestEnvironment;
const clients = new Map<Who, Firestore>();

// the rules-testing contexts hand out the SDK's compat instance, which the modular calls accept
const port = (sdk: unknown): Firestore => new FirebaseFirestore(sdk as SdkFirestore);

async function asServer<T>(fn: (firestore: SdkFirestore) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await env.withSecurityRulesDisabled(async (ctx) => {
    result = await fn(ctx.firestore() as unknown as SdkFirestore);
  });
  return result as T;
}

async function copyLocalCloud(): Promise<void> {
  const admin = kit.cloud.admin;
  const writes: Array<[string, string, DocData]> = [];
  for (const collection of admin.collections()) {
    for (const { id, data } of admin.query(collection)) writes.push([collection, id, data]);
  }
  // the index that the functions keep for the rules, from the same documents
  for (const collection of INDEXED_COLLECTIONS) {
    for (const { id, data } of admin.query(collection)) {
      const eventOrganization = async (eventId: string) => {
        const org = admin.get("Events", eventId)?.organizationId;
        return typeof org === "string" ? org : null;
      };
      for (const grant of await accessGrants(collection, id, data, eventOrganization))
        writes.push([grant.collection, grant.id, grant.data]);
    }
  }
  await asServer(async (firestore) => {
    for (let at = 0; at < writes.length; at += 400) {
      const batch = writeBatch(firestore);
      for (const [collection, id, data] of writes.slice(at, at + 400))
        batch.set(doc(firestore, collection, id), toSdkData(data));
      await batch.commit();
    }
  });
}

async function stored(collection: string, id: string): Promise<DocData | undefined> {
  return asServer(async (firestore) => {
    const snapshot = await port(firestore).collection(collection).doc(id).get();
    return snapshot.exists ? snapshot.data() : undefined;
  });
}

beforeAll(async () => {
  const hosts = inject("emulators");
  const [host, portText] = hosts.firestore.split(":");
  env = await initializeTestEnvironment({
    projectId: hosts.projectId,
    firestore: { host, port: Number(portText), rules: readFileSync("firestore.rules", "utf8") },
  });
  await env.clearFirestore();
  kit = await startTestCloud({ seed: true });
  await setUpAccessWorld(kit);
  await copyLocalCloud();
  clients.set("anonymous", port(env.unauthenticatedContext().firestore()));
  for (const [who] of SIGN_IN_EMAILS) clients.set(who, port(env.authenticatedContext(uid[who]!).firestore()));
});

afterAll(async () => {
  await env?.cleanup();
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
