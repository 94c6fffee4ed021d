/** One entry of the location settings "AppSettings"/"Locations". */
export class Service {
  constructor(
    readonly id: string,
    readonly value: string,
  ) {}
}
