/*
 * Builds one object with the operations of all the domains by copying what each domain's factory
 * returns onto the instance. The factories all receive the same handles, so the domains share one
 * set. The merged interface gives the class its AppRepo type, but the compiler does not check that
 * the factories really supply each member.
 */
import type { AppRepo } from "./AppRepo";
import type { RepoHandles } from "./RepoHandles";
import { usersOps } from "./prod/usersOps";
import { organizationsOps } from "./prod/organizationsOps";
import { eventsOps } from "./prod/eventsOps";
import { eventUpdatesOps } from "./prod/eventUpdatesOps";
import { kidsOps } from "./prod/kidsOps";
import { checkInsOps } from "./prod/checkInsOps";
import { newsOps } from "./prod/newsOps";
import { reviewsOps } from "./prod/reviewsOps";
import { notificationsOps } from "./prod/notificationsOps";
import { serviceRequestsOps } from "./prod/serviceRequestsOps";
import { freelancerServicesOps } from "./prod/freelancerServicesOps";

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ProdRepo extends AppRepo {}

/** The repository over the cloud port; each domain's operations live in ./prod. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProdRepo {
  /**
   * Object.assign copies in argument order, so a name returned by two factories ends up with the
   * later one's version, without an error.
   */
  constructor(readonly handles: RepoHandles) {
    Object.assign(
      this,
      usersOps(handles),
      organizationsOps(handles),
      eventsOps(handles),
      eventUpdatesOps(handles),
      kidsOps(handles),
      checkInsOps(handles),
      newsOps(handles),
      reviewsOps(handles),
      notificationsOps(handles),
      serviceRequestsOps(handles),
      freelancerServicesOps(handles),
    );
  }
}
