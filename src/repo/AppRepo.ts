// The one interface through which screens and stores reach the platform data.
import type { UsersRepo } from "./domains/UsersRepo";
import type { OrganizationsRepo } from "./domains/OrganizationsRepo";
import type { EventsRepo } from "./domains/EventsRepo";
import type { EventUpdatesRepo } from "./domains/EventUpdatesRepo";
import type { KidsRepo } from "./domains/KidsRepo";
import type { CheckInsRepo } from "./domains/CheckInsRepo";
import type { NewsRepo } from "./domains/NewsRepo";
import type { ReviewsRepo } from "./domains/ReviewsRepo";
import type { NotificationsRepo } from "./domains/NotificationsRepo";
import type { ServiceRequestsRepo } from "./domains/ServiceRequestsRepo";
import type { FreelancerServicesRepo } from "./domains/FreelancerServicesRepo";

/**
 * Joins the eleven domain interfaces and adds no member of its own, so a new operation is declared
 * in its domain's interface. The compiler rejects the list when two domains declare one name with
 * conflicting types. ProdRepo takes on this whole shape by interface merging.
 */
export interface AppRepo
  extends UsersRepo,
    OrganizationsRepo, EventsRepo, EventUpdatesRepo, KidsRepo, CheckInsRepo, NewsRepo, ReviewsRepo, NotificationsRepo, ServiceRequestsRepo, FreelancerServicesRepo {}
