import { action, makeObservable, observable, observableRef } from "mobx";
import type { AppRepo } from "../../../../repo/AppRepo";
import { coachesAmong, toggleCoaches } from "../../../../stores/coachChoice";
import { OrganizationCoachesStore } from "../../../../stores/OrganizationCoachesStore";
import { WizardDraft } from "./create/WizardDraft";

/** Coach id to name, in the order chosen. */
export type CoachChoice = ReadonlyMap<string, string>;

/**
 * The event wizard's first step: the organization's coaches, the ones the event has, and the
 * draft the later steps share.
 */
export class GeneralInfoStepStore {
  readonly members: OrganizationCoachesStore;
  readonly draft = new WizardDraft();
  /** The step's choice of coaches. */
  chosen: CoachChoice = new Map();
  /** The choice being edited in the coaches sheet; "Done" makes it the step's. */
  readonly sheetCoaches = observable.map<string, string>();
  /** The event's coaches are known, or it has none to look up: the step may go on. */
  coachesReady: boolean;
  /** The members could not be read: the event keeps the coaches it has rather than losing them. */
  coachesUnknown = false;

  constructor(
    repo: AppRepo,
    organizationId: string,
    /** The coaches of the event being edited; none for a new event. */
    private readonly eventCoaches: readonly string[] = [],
  ) {
    this.members = new OrganizationCoachesStore(repo, organizationId);
    this.coachesReady = eventCoaches.length === 0;
    makeObservable<this, "settle" | "giveUp">(
      this,
      {
        chosen: observableRef,
        coachesReady: observable,
        coachesUnknown: observable,
        keepSheetChoice: action,
        dropSheetEdits: action,
        toggleInSheet: action,
        settle: action,
        giveUp: action,
      },
      { name: "_GeneralInfoStepStore" },
    );
  }

  /** A failed read matters to the organizer only when the event has coaches to show. */
  get eventHasCoaches(): boolean {
    return this.eventCoaches.length > 0;
  }

  /** Reads the members and picks out the event's coaches; a failed read ends with its error. */
  async loadCoaches(): Promise<void> {
    try {
      await this.members.loadOrganizationCoachesMembers();
    } catch (error) {
      this.giveUp();
      throw error;
    }
    this.settle();
  }

  /** The sheet's "Done": its choice becomes the step's. */
  keepSheetChoice(): void {
    this.chosen = new Map(this.sheetCoaches);
  }

  /** Any other close of the sheet drops its edits. */
  dropSheetEdits(): void {
    this.sheetCoaches.replace(new Map(this.chosen));
  }

  /** A tap on a coach in the sheet ticks or unticks them. */
  toggleInSheet(entry: Record<string, string>): void {
    toggleCoaches(this.sheetCoaches, entry);
  }

  /** The coaches the event will carry: the choice, or the event's own when they could not be read. */
  coachIds(): string[] {
    return this.coachesUnknown && this.chosen.size === 0 ? [...this.eventCoaches] : [...this.chosen.keys()];
  }

  private settle(): void {
    if (this.eventCoaches.length === 0) return;
    const chosen = new Map(coachesAmong(this.members.coaches, this.eventCoaches));
    this.chosen = chosen;
    this.sheetCoaches.replace(chosen);
    this.coachesReady = true;
  }

  private giveUp(): void {
    if (this.eventCoaches.length === 0) return;
    this.coachesUnknown = true;
    this.coachesReady = true;
  }

  dispose(): void {
    this.members.dispose();
  }
}
