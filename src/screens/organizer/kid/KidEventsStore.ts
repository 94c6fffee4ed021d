import { LoadState } from "../../../common/LoadState";
import { KidProfileEventVM } from "../../../data/view_models/KidProfileEventVM";
import type { AppRepo } from "../../../repo/AppRepo";
import { UpcomingAndPast } from "../../../stores/UpcomingAndPast";

/** A kid's events at one organization, split at load time into those not started yet and the rest. */
export class KidEventsStore {
  readonly loadState = new LoadState("KidEventsStore", "loading");
  private readonly events = new UpcomingAndPast<KidProfileEventVM>("KidEventsStore");

  constructor(
    private readonly repo: AppRepo,
    readonly kidId: string,
    readonly organizationId: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get upcomingEvents(): readonly KidProfileEventVM[] {
    return this.events.upcoming;
  }

  get pastEvents(): readonly KidProfileEventVM[] {
    return this.events.past;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  get upcomingCount(): number {
    return this.events.upcomingCount;
  }

  get pastCount(): number {
    return this.events.pastCount;
  }

  /** A failed read ends with its error and lowers the loader; the lists stay empty. */
  async loadEvents(): Promise<void> {
    console.log("ids are here: " + this.kidId + ", ------ " + this.organizationId);
    await this.loadState.run(
      async () => {
        const ids = await this.repo.kidAttendeeEvents(this.kidId, this.organizationId);
        // Deleted events are left out by the repository.
        return this.repo.loadKidAttendeeEvents(ids);
      },
      (events) => {
        const now = this.now().getTime();
        this.events.clear();
        this.events.add(
          events.map((event) => new KidProfileEventVM(event)),
          (row) => {
            console.log("kid event: " + row.event.id);
            const start = row.event.startingFrom;
            return start instanceof Date && start.getTime() > now;
          },
        );
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return `upcomingCount: ${this.upcomingCount}\npastCount: ${this.pastCount}\nshowLoader: ${this.showLoader}`;
  }
}
