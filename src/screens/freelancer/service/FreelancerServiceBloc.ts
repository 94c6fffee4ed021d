/*
 * Turns the form's values into repository calls, one for a new service and one for an existing
 * one. Both look up the freelancer id at the time of the call, and a failure passes through to the
 * caller.
 */
import { Bloc } from "../../../common/Bloc";
import type { ServiceLocationKey } from "../../../repo/domains/FreelancerServicesRepo";
import type { AppRepo } from "../../../repo/AppRepo";
import type { PickedFile } from "../../../repo/repoShapes";

/** Creates and updates one service: pictures first, then the document. */
export class FreelancerServiceBloc extends Bloc {
  constructor(
    private readonly repo: AppRepo,
    private readonly freelancerId: () => string,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  async createService(
    description: string,
    files: readonly PickedFile[],
    price: number,
    locations: readonly ServiceLocationKey[],
    categoryId: string,
    subCategoryId: string,
  ): Promise<void> {
    // The id is made here, before the call, so the repository receives it along with the files.
    // The generator can be replaced through the constructor.
    const id = this.newId();
    await this.repo.createFreelancerService(
      id,
      { freelancerId: this.freelancerId(), description, price, locations, categoryId, subCategoryId },
      files,
    );
  }

  async upDateService(
    description: string,
    files: readonly PickedFile[],
    keptUrls: readonly string[],
    price: number,
    locations: readonly ServiceLocationKey[],
    serviceId: string,
  ): Promise<void> {
    // No category is sent, so an update carries no change to it.
    await this.repo.updateFreelancerService(
      serviceId,
      { freelancerId: this.freelancerId(), description, price, locations },
      files,
      keptUrls,
    );
  }
}
