// How fast one user may add to the store: documents and bytes written through the document
// routes, and accounts made through the callables, per caller and per organization. The shares
// stand well above what the app's screens do; past one the answer is "resource-exhausted".
import { CloudError } from "../../contract/cloudTypes";
import { WindowCounter } from "./WindowCounter";

export interface QuotaLimits {
  /** New documents one user may create per window. */
  documentsPerUser: number;
  /** Bytes one user may write per window, new documents and changes alike. */
  bytesPerUser: number;
  /** Accounts one caller may create per window. */
  accountsPerCaller: number;
  /** Accounts made for one organization per window, whoever asks. */
  accountsPerOrganization: number;
  windowMs: number;
}

export const DEFAULT_QUOTA_LIMITS: QuotaLimits = {
  documentsPerUser: 1000,
  bytesPerUser: 50 * 1024 * 1024,
  accountsPerCaller: 50,
  accountsPerOrganization: 100,
  windowMs: 60 * 60_000,
};

const exhausted = (message: string) => new CloudError("resource-exhausted", message);

export const TOO_MANY_ACCOUNTS = "Too many new accounts. Try again later.";
export const TOO_MANY_ORGANIZATION_ACCOUNTS = "Too many new accounts for this organization. Try again later.";

export class Quotas {
  private readonly limits: QuotaLimits;
  private readonly documents: WindowCounter;
  private readonly bytes: WindowCounter;
  private readonly accounts: WindowCounter;

  constructor(limits: Partial<QuotaLimits>, now: () => number) {
    this.limits = { ...DEFAULT_QUOTA_LIMITS, ...limits };
    this.documents = new WindowCounter(this.limits.windowMs, now);
    this.bytes = new WindowCounter(this.limits.windowMs, now);
    this.accounts = new WindowCounter(this.limits.windowMs, now);
  }

  /** Counts a write of the user's, or refuses it (counting nothing) when it would pass their share. */
  takeWrite(uid: string, write: { creates: boolean; bytes: number }): void {
    const { limits } = this;
    if (write.creates && this.documents.count(uid) >= limits.documentsPerUser) {
      throw exhausted("Too many new documents. Try again later.");
    }
    if (this.bytes.count(uid) + write.bytes > limits.bytesPerUser) {
      throw exhausted("Too much written. Try again later.");
    }
    if (write.creates) this.documents.add(uid);
    this.bytes.add(uid, write.bytes);
  }

  /** Counts an account the caller creates for the organization, or refuses it. */
  takeAccount(caller: string, organizationId: string): void {
    const callerKey = `caller:${caller}`;
    const organizationKey = `organization:${organizationId}`;
    if (this.accounts.count(callerKey) >= this.limits.accountsPerCaller) {
      throw exhausted(TOO_MANY_ACCOUNTS);
    }
    if (this.accounts.count(organizationKey) >= this.limits.accountsPerOrganization) {
      throw exhausted(TOO_MANY_ORGANIZATION_ACCOUNTS);
    }
    this.accounts.add(callerKey);
    this.accounts.add(organizationKey);
  }
}
