import type { AdminAuth } from "../auth/AdminAuth";
import type { AdminDb } from "../db/AdminDb";
import { seedActivity } from "./activitySeed";
import { seedApprovals } from "./approvalsSeed";
import { seedMembers } from "./membersSeed";
import { seedBase } from "./baseSeed";
import { seedOrganization } from "./organizationSeed";

export { demoPassword } from "./demoPassword";

export interface DemoIds {
  adminId: string;
  organizerId: string;
  organizationId: string;
  freelancerId: string;
}

export interface DemoAccount {
  role: string;
  email: string;
  password: string;
  uid: string;
}

export interface SeedContext {
  admin: AdminDb;
  auth: AdminAuth;
  /** The seed's "now": dates of demo data are placed around it. */
  now: Date;
  ids: DemoIds;
  /** Push more to list them at start. */
  accounts: DemoAccount[];
}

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
