import { SendState } from "../../../../../common/SendState";
import type { Event } from "../../../../../data/models/Event";
import type { AppRepo } from "../../../../../repo/AppRepo";

/** The save that ends the event wizard: the event, new or edited, with the status chosen. */
export class SaveEventStore {
  readonly sending = new SendState("SaveEventStore");

  constructor(private readonly repo: AppRepo) {}

  /** True once saved, null when it was not; undefined for a second tap. A failed call passes through. */
  saveEvent(event: Event): Promise<true | null | undefined> {
    return this.sending.run(() => this.repo.createEvent(event));
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
