import type { ServiceRequest } from "../models/ServiceRequest";

/** One row of the freelancer's request lists: a day header or a request. */
export type DateServiceRequestVM =
  { readonly date: Date; readonly request: null } | { readonly date: null; readonly request: ServiceRequest };

export const DateServiceRequestVM = {
  header: (date: Date): DateServiceRequestVM => ({ date, request: null }),
  row: (request: ServiceRequest): DateServiceRequestVM => ({ date: null, request }),
};
