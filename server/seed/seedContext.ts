// What every part of the seed shares: its context, the demo accounts and their password.
import type { AdminAuth } from "../auth/AdminAuth";
import type { AdminDb } from "../db/AdminDb";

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

/** The demo password comes from the environment, with a default for local runs. */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || "vorlix-demo-1";
}
