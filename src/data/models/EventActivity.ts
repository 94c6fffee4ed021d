/** One activity of one day, as the schedule page edits it. */
export class EventActivity {
  constructor(
    readonly title: string,
    readonly time: Date,
  ) {}
}
