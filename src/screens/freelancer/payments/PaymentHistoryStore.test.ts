/*
 * Checks the payment store together with the row titles built from its results. Each case signs in
 * a freelancer, files payments under that uid and loads them through the real repository, so
 * ordering and access rules are exercised as well as the sums. The builders take amounts in cents
 * and an age in minutes, which lets a case add payments out of order and still state which is
 * newest.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../models/UserRole";
import { Timestamp, type DocData } from "../../../../contract/cloudTypes";
import { startTestCloud, type TestCloud } from "../../../repo/testing/cloudFixture";
import { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { PaymentHistoryStore } from "./PaymentHistoryStore";
import { paymentTitle } from "./PaymentListItem";

let t: TestCloud;

beforeAll(async () => {
  t = await startTestCloud();
  t.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [
      { _id: "tut", name: "Tutoring", active: true, subCategories: [{ _id: "math", name: "Math", active: true }] },
    ],
  });
});
afterAll(() => t.close());

/**
 * The extra fields are spread last, so a case can replace any default, such as info.
 */
const credit = (amount: number | null, minutesAgo: number, extra: DocData = {}): DocData => ({
  amount,
  transactionType: "credit",
  type: "service_request",
  info: { requestId: "r1", categoryId: "tut", subCategoryId: "math" },
  createdAt: Timestamp.fromDate(new Date(Date.now() - minutesAgo * 60_000)),
  ...extra,
});
/**
 * Starts from a credit and overrides what differs. With info null there is no category to look up,
 * so the row gets no service name.
 */
const debit = (amount: number, minutesAgo: number): DocData => ({
  ...credit(amount, minutesAgo),
  transactionType: "debit",
  type: "payout",
  info: null,
});

/** A freelancer with these payments, and a store over them with the catalogue loaded. */
async function storeWith(payments: DocData[]) {
  const freelancer = await t.signIn(UserRole.freelancer);
  const parent = t.createAccount({ role: UserRole.parent, userDoc: { firstName: "Pat", lastName: "Parent" } });
  for (const p of payments) t.cloud.admin.add("Payments", { payee: freelancer.uid, payer: parent.uid, ...p });
  const categories = new FreelancerServiceCategoriesStore(freelancer.repo);
  // Awaited before the store is used, because payments are named from the catalogue as it stands
  // when they arrive; loaded later, the names would stay null.
  await categories.loadCategories();
  return new PaymentHistoryStore(freelancer.uid, freelancer.repo, categories);
}

describe("PaymentHistoryStore", () => {
  // The amounts cover the formatting edges. 1250 + 750 = 2000 cents, and 2000 / 100 prints as
  // "20", which gains ".0"; 1999 gives "19.99" and is left alone. 500 as a lone debit sums to
  // -500, shown as a minus sign and the absolute value. A null amount counts as 0 and so takes the
  // fixed "$0.00" form.
  it.each<[string, DocData[], string]>([
    ["no payments", [], "$0.00"],
    ["1250 and 750", [credit(1250, 2), credit(750, 1)], "+ $ 20.0"],
    ["a single 5", [credit(5, 1)], "+ $ 0.05"],
    ["a whole 10000", [credit(10000, 1)], "+ $ 100.0"],
    ["1999", [credit(1999, 1)], "+ $ 19.99"],
    ["a debit of 500 beside a credit of 1000 (the debit is subtracted)", [credit(1000, 2), debit(500, 1)], "+ $ 5.0"],
    ["only a debit of 500", [debit(500, 1)], "- $ 5.0"],
    ["a payment without an amount", [credit(null, 1)], "$0.00"],
  ])("balance of %s", async (_case, payments, balance) => {
    const store = await storeWith(payments);
    await store.loadPaymentHistory();
    expect(store.currentBalance).toBe(balance);
    expect(store.showLoader).toBe(false);
  });

  it("lists newest first and names each payment's service and payer", async () => {
    const store = await storeWith([
      credit(100, 30),
      debit(40, 10),
      credit(200, 20, { info: { requestId: "r2", categoryId: "gone" } }),
    ]);
    const listed = await store.loadPaymentHistory();
    // Added at 30, 10 and 20 minutes old, so newest first gives 40, 200, 100.
    expect(listed.map((p) => p.amount)).toEqual([40, 200, 100]);
    // The debit has a payer, so it does not read "Paid out". The 200 points to a category the
    // catalogue lacks and falls back to the payer alone.
    expect(listed.map((p) => paymentTitle(p))).toEqual([
      "Received payment from Pat Parent",
      "Received payment from Pat Parent",
      "Received payment from Pat Parent for Math (Tutoring)",
    ]);
    // Identity, not just equality: the store keeps the loaded array by reference instead of
    // copying it into an observable one.
    expect(store.paymentsHistory).toBe(listed);
  });

  it("keeps the loader when the read fails", async () => {
    const freelancer = await t.signIn(UserRole.freelancer);
    // Another freelancer's payments are not the caller's to read.
    const store = new PaymentHistoryStore(
      "someone-else",
      freelancer.repo,
      new FreelancerServiceCategoriesStore(freelancer.repo),
    );
    await expect(store.loadPaymentHistory()).rejects.toThrow();
    expect(store.showLoader).toBe(true);
  });
});
