/*
 * Runs a lazily loaded repository against a test cloud and checks that one load serves plain
 * calls, a live stream and a refused call alike. The counter in the loader is what proves this, so
 * it is read before the first call and again after the last.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../models/UserRole";
import { lazyRepo } from "./lazyRepo";
import { ProdRepo } from "./ProdRepo";
import { startTestCloud, type TestClient, type TestCloud } from "./testing/cloudFixture";

let t: TestCloud;
let freelancer: TestClient;
beforeAll(async () => {
  t = await startTestCloud();
  freelancer = await t.signIn(UserRole.freelancer);
});
afterAll(() => t.close());

describe("the repository loaded on first use", () => {
  it("loads once, answers calls and live streams like the real one, and fails the same way", async () => {
    let loads = 0;
    const repo = lazyRepo(freelancer.handles, async () => {
      loads += 1;
      return new ProdRepo(freelancer.handles);
    });
    expect(loads).toBe(0);
    // Both calls start before the load has finished, so they must share its pending promise; a
    // loader run per call would leave the count above 1.
    const [me, again] = await Promise.all([repo.loadUserById(freelancer.uid), repo.loadUserById(freelancer.uid)]);
    expect(me?.id).toBe(freelancer.uid);
    expect(again?.id).toBe(freelancer.uid);
    const services = await firstValueFrom(repo.listenFreelancerServices(freelancer.uid));
    expect(services).toEqual({ ok: true, value: [] });
    await expect(repo.loadPaymentHistory("someone-else")).rejects.toMatchObject({ code: "permission-denied" });
    expect(loads).toBe(1);
    // Not a thenable: awaiting the registry's value must not call into it.
    expect((repo as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
