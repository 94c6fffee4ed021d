// The freelancer's service requests as the order lists show them.
import { map } from "rxjs";
import type { ServiceRequest } from "../data/models/ServiceRequest";
import type { AppRepo } from "../repo/AppRepo";
import type { ServiceRequestList } from "../repo/domains/ServiceRequestsRepo";
import type { LiveStream } from "../repo/LiveStream";
import type { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";

/** Attaches the service's sub-category from the catalogue; none when the catalogue no longer has it. */
export function attachSubCategory(request: ServiceRequest, categories: FreelancerServiceCategoriesStore): ServiceRequest {
  const service = request.service;
  const category = service ? categories.getCategoryById(service.categoryId) : null;
  request.subCategory = category?.getSubCategoryById(service?.subCategoryId) ?? null;
  return request;
}

/**
 * Every state of the freelancer's requests in the statuses that start at or after `start`, loaded
 * and with their sub-categories; requests that could not be read are listed apart in `failures`.
 */
export function loadServiceRequests(
  repo: AppRepo,
  freelancerId: string,
  statuses: readonly string[],
  categories: FreelancerServiceCategoriesStore,
  start: Date,
): LiveStream<ServiceRequestList> {
  return repo.listenFreelancerServiceRequests(freelancerId, statuses, start).pipe(
    map((element) =>
      element.ok
        ? {
            ok: true as const,
            value: {
              requests: element.value.requests.map((r) => attachSubCategory(r, categories)),
              failures: element.value.failures,
            },
          }
        : element,
    ),
  );
}
