import { LoadState } from "../../../../common/LoadState";
import type { Event } from "../../../../data/models/Event";
import type { AppRepo } from "../../../../repo/AppRepo";
import { UpcomingAndPast } from "../../../../stores/UpcomingAndPast";

/** One organization's events for its profile's read-only sheet: upcoming (not yet ended) and past. */
export class OrganizationEventListStore {
  readonly loadState = new LoadState("OrganizationEventListStore", "loading");
  private readonly events = new UpcomingAndPast<Event>("OrganizationEventListStore");

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get upcomingEvents(): readonly Event[] {
    return this.events.upcoming;
  }

  get pastEvents(): readonly Event[] {
    return this.events.past;
  }

  get upcomingCount(): number {
    return this.events.upcomingCount;
  }

  get pastCount(): number {
    return this.events.pastCount;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  get loadFailed(): boolean {
    return this.loadState.failed;
  }

  /**
   * Every event, latest start first, split by its end: one that has started but not ended is
   * still upcoming. A failed read is passed on, with the loader down and `loadFailed` up.
   */
  async loadEvents(): Promise<void> {
    await this.loadState.run(
      () => this.repo.loadOrganizationEvents(this.organizationId),
      (loaded) => {
        const now = this.now().getTime();
        for (const event of loaded) console.log(`event ${event.id}`);
        this.events.add(loaded, (event) => {
          // An event without an end cannot be placed by it: its start decides.
          const end = event.endingAt ?? event.startingFrom;
          return end !== null && end.getTime() > now;
        });
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return `upcomingCount: ${this.upcomingCount}\npastCount: ${this.pastCount}\nshowLoader: ${this.showLoader}`;
  }
}
