import { action, makeObservable, observable, observableRef } from "mobx";
import { SendState } from "../../../common/SendState";
import type { ServiceRequest } from "../../../data/models/ServiceRequest";
import type { FreelancerStatusReason } from "../../../../contract/ServiceRequestStatus";
import { CloudError } from "../../../../contract/cloudTypes";
import { reportError } from "../../../platform/errors";
import type { ApiResponse } from "../../../repo/ApiResponse";
import type { AppRepo } from "../../../repo/AppRepo";
import { liveValues } from "../../../repo/LiveStream";
import type { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { attachSubCategory } from "../../../utils/freelancer_services_order_utils";

/** Errors that mean the request is not there for this freelancer: missing, someone else's, or no id at all. */
const NOT_FOUND_CODES: readonly string[] = ["not-found", "permission-denied", "invalid-argument"];

/** One service request, live, for the freelancer it was sent to. */
export class FreelancerServiceOrderDetailStore {
  serviceRequest: ServiceRequest | null = null;
  /** The request does not exist, or is not the signed-in freelancer's. */
  notFound = false;
  /** One write at a time: every action button is off while one is sent. */
  readonly sending = new SendState("FreelancerServiceOrderDetailStore");
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly requestId: string,
    private readonly repo: AppRepo,
    private readonly categories: FreelancerServiceCategoriesStore,
    /** What the action rules compare with; tests set it. */
    readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<this, "apply" | "fail">(
      this,
      {
        serviceRequest: observableRef,
        notFound: observable,
        load: action,
        dispose: action,
        apply: action,
        fail: action,
      },
      { name: "_FreelancerServiceOrderDetailStore" },
    );
  }

  async load(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = liveValues(
      this.repo.listenServiceRequestById(this.requestId),
      (request) => this.apply(request),
      (error) => this.fail(error),
    );
  }

  /** The freelancer's step on the request (arrived, started, ended…); undefined for a second tap, failures pass through. */
  updateAction(name: string, endedAt?: Date): Promise<ApiResponse | undefined> {
    return this.sending.run(() => this.repo.updateFreelancerAction(this.requestId, name, endedAt));
  }

  /** Accepts, declines or cancels the request; undefined for a second tap, failures pass through. */
  updateStatus(value: string, reason?: FreelancerStatusReason): Promise<ApiResponse | undefined> {
    return this.sending.run(() => this.repo.freelancerUpdateServiceStatus(this.requestId, value, reason));
  }

  async dispose(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private apply(request: ServiceRequest): void {
    this.notFound = false;
    this.serviceRequest = attachSubCategory(request, this.categories).withClock(this.now);
  }

  private fail(error: unknown): void {
    if (error instanceof CloudError && NOT_FOUND_CODES.includes(error.code)) {
      this.notFound = true;
      this.serviceRequest = null;
      return;
    }
    // Anything else (a document the reader cannot read, a dropped connection) keeps what is shown.
    reportError(error);
    if (this.serviceRequest === null) this.notFound = true;
  }

  toString(): string {
    return `serviceRequest: ${this.serviceRequest?.id ?? "none"}`;
  }
}
