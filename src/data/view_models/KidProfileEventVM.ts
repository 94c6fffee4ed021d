import type { Event } from "../models/Event";

/** One upcoming or past event of a kid. */
export class KidProfileEventVM {
  constructor(readonly event: Event) {}
}
