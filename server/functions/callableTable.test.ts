// The callables' shared cases on the local cloud, called through the app's own cloud client.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { CALLER_EMAILS, callableCases, readWorld, type Caller } from "./callableTable";

let kit: TestCloud;
/**
 * One signed-in client per caller, kept for the whole run, so a case picks its user without
 * signing anyone in or out.
 */
const clients = new Map<Caller, LocalCloud>();

beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  readWorld(kit.cloud);
  for (const [who, email] of Object.entries(CALLER_EMAILS) as Array<[Caller, string]>) {
    const app = kit.client();
    await app.auth.authStateReady();
    const account = kit.cloud.demoAccounts.find((a) => a.email === email)!;
    await app.auth.signInWithEmailAndPassword(email, account.password);
    clients.set(who, app);
  }
});

afterAll(() => kit.close());

describe("the callables on the local cloud", () => {
  // The titles are built while the tests are collected, before beforeAll has run, so they use only
  // fixed texts. Arguments are made inside the test, and the cases run in table order on one
  // shared cloud, each seeing what earlier ones stored.
  it.each(callableCases.map((k) => [`${k.who} ${k.what} (${k.name})`, k] as const))("%s", async (_name, k) => {
    const call = clients.get(k.who)!.functions.call(k.name, k.data());
    if ("code" in k.expect) {
      await expect(call).rejects.toMatchObject(k.expect);
      return;
    }
    const answer = (await call) as Record<string, unknown>;
    expect(answer).toMatchObject(k.expect.answer(answer));
    if (k.stored) {
      const [collection, id, holds] = k.stored(answer);
      // Read through the admin side, so the check does not depend on what the caller may read.
      expect(kit.cloud.admin.get(collection, id)).toMatchObject(holds);
    }
  });
});
