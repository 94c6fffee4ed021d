/*
 * Reads a payment document and prepares its amount for display. The sign and the colour both
 * follow from `isDebit`, so they agree for any one payment.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import type { Parent } from "./User";

/** One payment to a freelancer ("Payments"). */
export class Payment {
  /**
   * Not filled by `fromMap`: the stored "payer" key holds an id, which goes to `payerId`.
   */
  payer: Parent | null = null;

  constructor(
    /** Whole cents. */
    readonly amount: number | null,
    readonly createdAt: Date,
    readonly transactionType: string | null,
    readonly type: string | null,
    readonly info: DocData | null,
    readonly payerId: string | null,
    readonly payeeId: string | null,
  ) {}

  static fromMap(data: DocData): Payment {
    const r = DocReader.of(data);
    return new Payment(
      r.intOrNull("amount"),
      r.requiredDate("createdAt"),
      r.textOrNull("transactionType"),
      r.textOrNull("type"),
      r.mapOrNull("info"),
      r.textOrNull("payer"),
      r.textOrNull("payee"),
    );
  }

  get isDebit(): boolean {
    // Needs the exact text "debit"; null or anything else is shown as incoming.
    return this.transactionType === "debit";
  }

  get amountTypeSign(): string {
    return this.isDebit ? "-" : "+";
  }

  get formatAmount(): string {
    // A missing amount and a zero one look alike and carry no sign. Otherwise 1250 cents becomes
    // "+  $12.50", or "-  $12.50" for a debit.
    if (this.amount === null || this.amount === 0) return "$0.00";
    return `${this.amountTypeSign}  $${(this.amount / 100).toFixed(2)}`;
  }

  get amountColor(): string {
    return this.isDebit ? "#F44336" : "#4CAF50";
  }
}
