/*
 * Builds the shared seed context and runs the seeding steps on it in one transaction. seedBase
 * must come first, because it replaces the empty ids that later steps such as seedMembers depend
 * on. Each step may add to `accounts`, and that list is what the caller gets back.
 */
import type { AdminAuth } from "../auth/AdminAuth";
import type { AdminDb } from "../db/AdminDb";
import { seedActivity } from "./activitySeed";
import { seedApprovals } from "./approvalsSeed";
import { seedMembers } from "./membersSeed";
import { seedBase } from "./baseSeed";
import { seedOrganization } from "./organizationSeed";
import type { DemoAccount, SeedContext } from "./seedContext";

export { admissionOfLivingEvent } from "./membersSeed";
export { demoPassword, type DemoAccount, type DemoIds, type SeedContext } from "./seedContext";

/** Fills an empty database with demo data; returns the demo accounts. */
export function seedAll(admin: AdminDb, auth: AdminAuth, now: Date): DemoAccount[] {
  const ctx: SeedContext = {
    admin,
    auth,
    now,
    ids: { adminId: "", organizerId: "", organizationId: "", freelancerId: "" },
    accounts: [],
  };
  admin.runTransaction(() => {
    seedBase(ctx);
    seedOrganization(ctx);
    seedActivity(ctx);
    seedMembers(ctx);
    seedApprovals(ctx);
  });
  return ctx.accounts;
}
