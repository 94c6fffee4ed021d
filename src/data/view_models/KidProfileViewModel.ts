import type { Event } from "../models/Event";
import type { Kid } from "../models/Kid";
import type { Parent } from "../models/User";

/** The kid profile: the kid, its parent, its events and its pictures; all null before the first load. */
export class KidProfileViewModel {
  constructor(
    readonly kid: Kid | null = null,
    readonly parent: Parent | null = null,
    readonly events: Event[] | null = null,
    readonly media: string[] | null = null,
  ) {}
}
