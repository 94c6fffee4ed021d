import { action, computed, makeObservable, observableRef } from "mobx";
import type { EventAnalytics, PurchasedTicketInfo } from "../../../../../data/models/EventAnalytics";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { LoadState } from "../../../../../common/LoadState";
import { isSameDay } from "../../../../../utils/dayUtils";

/** Whole dollars keep one decimal place ("150.0"); others their shortest form ("99.5"). */
export function amountText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Title → tickets bought, admission tickets first; tickets sharing a title add up, in the place of the first. */
export function ticketCounts(tickets: readonly PurchasedTicketInfo[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const ticket of tickets)
    counts.set(ticket.title, (counts.get(ticket.title) ?? 0) + (ticket.purchasedCount ?? 0));
  return counts;
}

/** Title → revenue; tickets sharing a title add up. */
export function ticketRevenue(tickets: readonly PurchasedTicketInfo[]): Map<string, number> {
  const revenue = new Map<string, number>();
  for (const ticket of tickets) revenue.set(ticket.title, (revenue.get(ticket.title) ?? 0) + ticket.revenue);
  return revenue;
}

export const allTickets = (a: EventAnalytics): PurchasedTicketInfo[] => [...a.admissionTickets, ...a.optionTickets];

/** Whether the record has anything to draw: some ticket, kid or dollar. */
export function hasStatistics(a: EventAnalytics | null): a is EventAnalytics {
  if (a === null) return false;
  const tickets = allTickets(a);
  if (tickets.length === 0) return false;
  const kids = (a.totalKidsAttending ?? 0) + (a.maleKidsAttending ?? 0) + (a.femaleKidsAttending ?? 0);
  return kids > 0 || tickets.some((t) => (t.purchasedCount ?? 0) > 0 || t.revenue !== 0);
}

/** An event's statistics for its analytics tab, and the tickets of one chosen day. */
export class EventAnalyticsStore {
  private _selectedDay: Date;
  readonly loadState = new LoadState("EventAnalyticsStore", "loading");
  private _eventAnalytics: EventAnalytics | null = null;
  private _perDayTickets: readonly PurchasedTicketInfo[] = [];

  constructor(
    private readonly repo: AppRepo,
    private readonly eventId: string,
    selectedDay: Date,
  ) {
    this._selectedDay = selectedDay;
    makeObservable<this, "_selectedDay" | "_eventAnalytics" | "_perDayTickets" | "applyLoaded">(
      this,
      {
        _selectedDay: observableRef,
        _eventAnalytics: observableRef,
        _perDayTickets: observableRef,
        selectedDay: computed,
        showLoader: computed,
        loadFailed: computed,
        eventAnalytics: computed,
        perDayTickets: computed,
        totalRevenue: computed,
        loadEventAnalytics: action,
        loadPerDayTickets: action,
        applyLoaded: action,
      },
      { name: "_EventAnalyticsStore" },
    );
  }

  get selectedDay(): Date {
    return this._selectedDay;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  get loadFailed(): boolean {
    return this.loadState.failed;
  }

  /** null until loaded, and for an event the back end keeps no statistics for. */
  get eventAnalytics(): EventAnalytics | null {
    return this._eventAnalytics;
  }

  get perDayTickets(): readonly PurchasedTicketInfo[] {
    return this._perDayTickets;
  }

  get totalRevenue(): number {
    const a = this._eventAnalytics;
    return a === null ? 0 : allTickets(a).reduce((sum, t) => sum + t.revenue, 0);
  }

  /** A failed read is passed on with the loader down and `loadFailed` up. */
  async loadEventAnalytics(): Promise<void> {
    await this.loadState.run(
      () => this.repo.loadEventAnalytics(this.eventId),
      (loaded) => {
        console.log(`event analytics ${loaded?.id ?? "none"}`);
        this.applyLoaded(loaded);
      },
    );
  }

  /** The chosen day and the tickets recorded under any time of it, admission tickets first. */
  loadPerDayTickets(day: Date): void {
    this._selectedDay = day;
    const a = this._eventAnalytics;
    const tickets: PurchasedTicketInfo[] = [];
    if (a !== null) {
      for (const sales of [a.perDayStats.admissionTickets, a.perDayStats.optionTickets]) {
        for (const [millis, list] of sales) if (isSameDay(new Date(millis), day)) tickets.push(...list);
      }
    }
    this._perDayTickets = tickets;
  }

  private applyLoaded(loaded: EventAnalytics | null): void {
    this._eventAnalytics = loaded;
    this.loadPerDayTickets(this._selectedDay);
  }

  dispose(): void {}
}
