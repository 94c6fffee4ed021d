import { startOfDay } from "date-fns";
import { BehaviorSubject } from "rxjs";
import { Bloc } from "../../../common/Bloc";
import type { ServiceRequest } from "../../../data/models/ServiceRequest";
import { DateServiceRequestVM } from "../../../data/view_models/DateServiceRequestVM";
import { reportError } from "../../../platform/errors";
import type { AppRepo } from "../../../repo/AppRepo";
import { liveValues } from "../../../repo/LiveStream";
import type { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { CalendarDay } from "../../../utils/dayUtils";
import { Utils } from "../../../utils/date_utils";
import { loadServiceRequests } from "../../../utils/freelancer_services_order_utils";

export const FreelancerServicesOrderListState = { loading: "loading", success: "success", error: "error" } as const;
export type FreelancerServicesOrderListState =
  (typeof FreelancerServicesOrderListState)[keyof typeof FreelancerServicesOrderListState];

/** Heights the order lists draw their rows with; scrolling to a day counts on them. */
export const DAY_HEADER_HEIGHT = 48;
export const REQUEST_ROW_HEIGHT = 76;

export interface OrderBlocOptions {
  /** The list's lower bound: the moment of each load, or the start of its local day. */
  readonly from: "now" | "startOfDay";
  readonly now?: () => Date;
}

/** The rows and day markers of one list; requests without a start time are left out of both. */
export function groupByDay(requests: readonly ServiceRequest[]): {
  rows: DateServiceRequestVM[];
  markers: Map<string, boolean[]>;
} {
  const groups = new Map<number, ServiceRequest[]>();
  const markers = new Map<string, boolean[]>();
  for (const request of requests) {
    if (!request.startTime) continue;
    const key = startOfDay(request.startTime).getTime();
    const group = groups.get(key);
    if (group) group.push(request);
    else groups.set(key, [request]);
    const dayKey = CalendarDay.fromLocal(request.startTime).key;
    markers.set(dayKey, [...(markers.get(dayKey) ?? []), true]);
  }
  const rows: DateServiceRequestVM[] = [];
  for (const key of [...groups.keys()].sort((a, b) => a - b)) {
    rows.push(DateServiceRequestVM.header(new Date(key)));
    for (const request of groups.get(key) ?? []) rows.push(DateServiceRequestVM.row(request));
  }
  return { rows, markers };
}

/** One live list of the freelancer's requests, grouped by day for the orders screen. */
export class FreelancerServicesOrderBloc extends Bloc {
  readonly state = new BehaviorSubject<FreelancerServicesOrderListState>(FreelancerServicesOrderListState.loading);
  private _requests: ServiceRequest[] = [];
  private _rows: DateServiceRequestVM[] = [];
  private _markers = new Map<string, boolean[]>();
  private unsubscribe: (() => void) | null = null;
  private readonly now: () => Date;
  firstDay: Date;
  lastDay: Date;

  constructor(
    private readonly repo: AppRepo,
    private readonly categories: FreelancerServiceCategoriesStore,
    private readonly freelancerId: () => string,
    readonly statuses: readonly string[],
    private readonly options: OrderBlocOptions,
  ) {
    super();
    this.now = options.now ?? (() => new Date());
    this.firstDay = Utils.firstDayOfWeek(this.now());
    this.lastDay = Utils.lastDayOfWeek(this.now());
  }

  get requests(): readonly ServiceRequest[] {
    return this._requests;
  }

  get rows(): readonly DateServiceRequestVM[] {
    return this._rows;
  }

  /** Keyed by calendar day ("yyyy-MM-dd" in the device's zone): one entry per request of that day. */
  get calendarMarkers(): ReadonlyMap<string, readonly boolean[]> {
    return this._markers;
  }

  load(): void {
    this.state.next(FreelancerServicesOrderListState.loading);
    this.unsubscribe?.();
    const now = this.now();
    const start = this.options.from === "startOfDay" ? startOfDay(now) : now;
    this.unsubscribe = liveValues(
      loadServiceRequests(this.repo, this.freelancerId(), this.statuses, this.categories, start),
      (list) => {
        // One request that cannot be read is left out, not the whole list.
        for (const failure of list.failures) {
          console.log("Service request left out: " + failure.id);
          reportError(failure.error);
        }
        const { rows, markers } = groupByDay(list.requests);
        this._requests = list.requests;
        this._rows = rows;
        this._markers = markers;
        this.state.next(FreelancerServicesOrderListState.success);
      },
      (error) => {
        reportError(error);
        this.state.next(FreelancerServicesOrderListState.error);
      },
    );
  }

  selectedWeek(first: Date, last: Date): void {
    this.firstDay = first;
    this.lastDay = last;
    this.load();
  }

  /** Where the rows reach the day: its header, else the next later day's, else the end. */
  getOffsetForDay(day: Date): number {
    const target = CalendarDay.fromLocal(day);
    let offset = 0;
    for (const row of this._rows) {
      if (row.request) {
        offset += REQUEST_ROW_HEIGHT;
        continue;
      }
      if (CalendarDay.fromLocal(row.date).compareTo(target) >= 0) break;
      offset += DAY_HEADER_HEIGHT;
    }
    return offset;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.state.complete();
  }
}
