/*
 * Reads one event's attendance and ticket sales into typed objects, failing on the first part with
 * a wrong type instead of returning partial figures. EventAnalytics reads the counts and the
 * event-wide ticket lists, and passes the required per-day map to PerDayStats, which turns its two
 * day maps into Maps keyed by milliseconds. Event-wide and daily tickets go through the same
 * PurchasedTicketInfo.read, so one set of rules covers both.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader, DocTypeError } from "../../../contract/DocReader";

export interface PurchasedTicketInfoFields {
  id: string;
  title: string;
  /**
   * Null when the document gives no count, which is not the same as 0 sold.
   */
  purchasedCount: number | null;
  revenue: number;
}

/** Sales of one ticket, over the whole event or on one day. */
export class PurchasedTicketInfo {
  readonly id: string;
  readonly title: string;
  readonly purchasedCount: number | null;
  /** Dollars. */
  readonly revenue: number;

  constructor(fields: PurchasedTicketInfoFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.purchasedCount = fields.purchasedCount;
    this.revenue = fields.revenue;
  }

  /**
   * For a bare map; ticket lists call read directly, since mapList already yields a reader per
   * entry.
   */
  static fromMap(map: DocData, path = "ticket"): PurchasedTicketInfo {
    return PurchasedTicketInfo.read(new DocReader(map, path));
  }

  /**
   * Revenue is the one value without a fallback: {revenue: 12} reads with a null count, but a
   * ticket without revenue fails the whole document it belongs to.
   */
  static read(reader: DocReader): PurchasedTicketInfo {
    const fields = {
      id: reader.textOr("id", ""),
      title: reader.textOr("title", ""),
      purchasedCount: reader.intOrNull("purchasedCount"),
      revenue: reader.requiredNumber("revenue"),
    };
    // Checked for its type only.
    if (reader.listOrNull("kids") !== null) reader.textList("kids");
    return new PurchasedTicketInfo(fields);
  }
}

/** Sales by day; keys are the milliseconds since the epoch that the stored day keys name. */
export type DayTicketSales = Map<number, PurchasedTicketInfo[]>;

/**
 * Stricter than Number(), which would also accept forms such as "1e3", "0x10" or text with spaces
 * around it.
 */
const decimalInteger = /^-?\d+$/;

/**
 * Builds one day map, keeping the order in which Object.keys lists the days. One bad key or ticket
 * fails the whole map.
 */
function readDayMap(reader: DocReader, key: string): DayTicketSales {
  const days = new DocReader(reader.requiredMap(key), `perDayStats.${key}`);
  const result: DayTicketSales = new Map();
  for (const dayKey of Object.keys(days.data)) {
    if (!decimalInteger.test(dayKey)) throw new DocTypeError(`perDayStats.${key}.${dayKey}`, "day key in milliseconds", dayKey);
    const millis = Number(dayKey);
    // Beyond the safe range different keys round to one number: "9007199254740993" would become
    // 9007199254740992 and could merge two days.
    if (!Number.isSafeInteger(millis)) throw new DocTypeError(`perDayStats.${key}.${dayKey}`, "day key in milliseconds", dayKey);
    const tickets = days.mapList(dayKey).map((ticket) => PurchasedTicketInfo.read(ticket));
    // A later key naming the same instant replaces the earlier entry.
    result.set(millis, tickets);
  }
  return result;
}

/**
 * The two maps are independent: a day may appear in one and be absent from the other.
 */
export class PerDayStats {
  constructor(
    readonly admissionTickets: DayTicketSales,
    readonly optionTickets: DayTicketSales,
  ) {}

  /**
   * Both keys are required, though either map may be empty.
   */
  static fromMap(map: DocData): PerDayStats {
    const reader = new DocReader(map, "perDayStats");
    return new PerDayStats(readDayMap(reader, "admissionTickets"), readDayMap(reader, "optionTickets"));
  }

  /** The day's sales, in stored order, with the day as a local date-time. */
  static entries(sales: DayTicketSales): Array<[Date, PurchasedTicketInfo[]]> {
    // The pairs are new, but each ticket list is the same array the map holds.
    return [...sales].map(([millis, tickets]) => [new Date(millis), tickets]);
  }
}

export interface EventAnalyticsFields {
  id: string;
  /**
   * The three counts are null when the document leaves them out, so displays must tell "unknown"
   * from 0.
   */
  totalKidsAttending: number | null;
  maleKidsAttending: number | null;
  femaleKidsAttending: number | null;
  admissionTickets: PurchasedTicketInfo[];
  optionTickets: PurchasedTicketInfo[];
  perDayStats: PerDayStats;
}

/** The statistics the back end keeps for one event. */
export class EventAnalytics {
  readonly id: string;
  readonly totalKidsAttending: number | null;
  readonly maleKidsAttending: number | null;
  readonly femaleKidsAttending: number | null;
  readonly admissionTickets: PurchasedTicketInfo[];
  readonly optionTickets: PurchasedTicketInfo[];
  readonly perDayStats: PerDayStats;

  constructor(fields: EventAnalyticsFields) {
    this.id = fields.id;
    this.totalKidsAttending = fields.totalKidsAttending;
    this.maleKidsAttending = fields.maleKidsAttending;
    this.femaleKidsAttending = fields.femaleKidsAttending;
    this.admissionTickets = fields.admissionTickets;
    this.optionTickets = fields.optionTickets;
    this.perDayStats = fields.perDayStats;
  }

  static fromMap(map: DocData, id: string): EventAnalytics {
    const reader = new DocReader(map);
    // Read for its type check only. The id comes from the caller and is not compared with this
    // value.
    reader.textOrNull("eventId");
    return new EventAnalytics({
      id,
      totalKidsAttending: reader.intOrNull("totalKidsAttending"),
      maleKidsAttending: reader.intOrNull("maleKidsAttending"),
      femaleKidsAttending: reader.intOrNull("femaleKidsAttending"),
      perDayStats: PerDayStats.fromMap(reader.requiredMap("perDayStats")),
      admissionTickets: reader.mapList("admissionTickets").map((ticket) => PurchasedTicketInfo.read(ticket)),
      optionTickets: reader.mapList("optionTickets").map((ticket) => PurchasedTicketInfo.read(ticket)),
    });
  }
}
