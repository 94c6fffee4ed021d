/** One row of a service request's status timeline. */
export class ServiceRequestTimelineVM {
  constructor(
    readonly text: string,
    readonly time: Date,
  ) {}
}
