import { action, computed, makeObservable, observableRef } from "mobx";
import type { Payment } from "../../../data/models/Payment";
import type { AppRepo } from "../../../repo/AppRepo";
import type { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { LoadState } from "../../../common/LoadState";

/** A payment with the names of the service it paid for, when the catalogue knows them. */
export type NamedPayment = Payment & { categoryName: string | null; subCategoryName: string | null };

/** Cents as dollars in their shortest form, with ".0" on whole amounts (1250 → "12.5", 10000 → "100.0"). */
function shortDollars(cents: number): string {
  const text = String(cents / 100);
  return text.includes(".") || text.includes("e") ? text : `${text}.0`;
}

/** The signed-in freelancer's payments, newest first, and the balance they add up to. */
export class PaymentHistoryStore {
  paymentsHistory: NamedPayment[] = [];
  readonly loadState = new LoadState("PaymentHistoryStore", "loading");

  constructor(
    private readonly userId: string,
    private readonly repo: AppRepo,
    /** The catalogue that names each payment's service, as loaded when the payments arrive. */
    private readonly categories: FreelancerServiceCategoriesStore,
  ) {
    makeObservable(
      this,
      {
        paymentsHistory: observableRef,
        currentBalance: computed,
        loadPaymentHistory: action,
        dispose: action,
      },
      { name: "_PaymentHistoryStore" },
    );
  }

  /** Up while loading and after a failed load: the loader stays until a load succeeds. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** Credits add and debits subtract, in cents. */
  get currentBalance(): string {
    const sum = this.paymentsHistory.reduce((total, p) => total + (p.isDebit ? -1 : 1) * (p.amount ?? 0), 0);
    if (sum === 0) return "$0.00";
    return `${sum > 0 ? "+" : "-"} $ ${shortDollars(Math.abs(sum))}`;
  }

  /** A failed read is not caught; the loader then stays. The catalogue is used as loaded so far. */
  async loadPaymentHistory(): Promise<NamedPayment[]> {
    return this.loadState.run(
      async () => {
        const loaded = await this.repo.loadPaymentHistory(this.userId);
        const catalogue = this.categories;
        return loaded.map((payment) => {
          const info = payment.info ?? {};
          const category = catalogue.getCategoryById(typeof info.categoryId === "string" ? info.categoryId : null);
          const sub = category?.getSubCategoryById(typeof info.subCategoryId === "string" ? info.subCategoryId : null);
          return Object.assign(payment, { categoryName: category?.name ?? null, subCategoryName: sub?.name ?? null });
        });
      },
      (named) => {
        this.paymentsHistory = named;
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return `paymentsHistory: ${this.paymentsHistory}\nshowLoader: ${this.showLoader}\ncurrentBalance: ${this.currentBalance}`;
  }
}
