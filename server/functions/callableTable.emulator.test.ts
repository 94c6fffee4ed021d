// The callables' shared cases on the Functions emulator: the Cloud Functions built from
// functions/src, called through the app's Firebase binding, over the Firestore and Auth
// emulators filled with the same demo data as the local run.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Cloud } from "../../contract/cloudTypes";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { firebaseClient, openFirebaseWorld, type FirebaseWorld } from "../testing/firebaseWorld";
import { CALLER_EMAILS, callableCases, readWorld, type Caller } from "./callableTable";

let kit: TestCloud;
let world: FirebaseWorld;
let app: Cloud;
let signedIn: Caller | null = null;

/** The SDK keeps one default app: the cases switch its user as they need. */
async function as(who: Caller): Promise<Cloud> {
  if (signedIn !== who) {
    await app.auth.signOut();
    const account = kit.cloud.demoAccounts.find((a) => a.email === CALLER_EMAILS[who])!;
    await app.auth.signInWithEmailAndPassword(account.email, account.password);
    signedIn = who;
  }
  return app;
}

beforeAll(async () => {
  const hosts = inject("emulators");
  kit = await startTestCloud({ seed: true });
  readWorld(kit.cloud);
  world = await openFirebaseWorld(hosts, kit.cloud);
  app = await firebaseClient(world, hosts);
  await app.auth.authStateReady();
});

afterAll(async () => {
  await app?.auth.signOut();
  await world?.close();
  await kit?.close();
});

describe("the callables on the Functions emulator", () => {
  it.each(callableCases.map((k) => [`${k.who} ${k.what} (${k.name})`, k] as const))("%s", async (_name, k) => {
    const call = (await as(k.who)).functions.call(k.name, k.data());
    if ("code" in k.expect) {
      await expect(call).rejects.toMatchObject(k.expect);
      return;
    }
    const answer = (await call) as Record<string, unknown>;
    expect(answer).toMatchObject(k.expect.answer(answer));
    if (k.stored) {
      const [collection, id, holds] = k.stored(answer);
      expect(await world.read(collection, id)).toMatchObject(holds);
    }
  });
});
