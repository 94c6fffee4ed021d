/*
 * Holds one extra and converts it from and to its stored map. `read` fills gaps with defaults,
 * except for the price, and `toMap` writes the same keys back.
 */
import { DocReader } from "../../../contract/DocReader";
import type { WriteMap } from "./WriteMap";

export interface OptionTicketFields {
  id: string;
  title: string;
  price: number;
  description: string;
  quota: number;
  mandatory: boolean | null;
}

/** An optional extra bought with an admission. */
export class OptionTicket {
  readonly id: string;
  readonly title: string;
  /** Dollars. */
  readonly price: number;
  readonly description: string;
  /** Available per day; 0 when none is set. */
  readonly quota: number;
  /**
   * `read` turns a missing value into false, so null arises only from fields passed to the
   * constructor directly.
   */
  readonly mandatory: boolean | null;

  constructor(fields: OptionTicketFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.description = fields.description;
    this.quota = fields.quota;
    this.mandatory = fields.mandatory;
  }

  /** The event reader's view of one stored option ticket; "price" is required. */
  static read(reader: DocReader): OptionTicket {
    return new OptionTicket({
      id: reader.textOr("id", ""),
      title: reader.textOr("title", ""),
      price: reader.requiredNumber("price"),
      description: reader.textOr("description", ""),
      quota: reader.intOr("quota", 0),
      mandatory: reader.boolOr("mandatory", false),
    });
  }

  toMap(): WriteMap {
    const map: WriteMap = {
      id: this.id,
      title: this.title,
      price: this.price,
      description: this.description,
      quota: this.quota,
    };
    // The key is left out when null, so the written map holds either a boolean or no "mandatory"
    // at all.
    if (this.mandatory !== null) map.mandatory = this.mandatory;
    return map;
  }

  /**
   * Identity is the id alone: two tickets with the same id but different prices are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof OptionTicket && other.id === this.id;
  }
}
