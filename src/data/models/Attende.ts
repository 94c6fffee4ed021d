/** One admission of a kid: the "EventAdmissions" document id and its event. */
export class Attende {
  constructor(
    readonly id: string,
    readonly eventId: string,
  ) {}
}
