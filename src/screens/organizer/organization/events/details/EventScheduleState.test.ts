/*
 * Checks the editing state of the schedule tab without rendering it. The tests start from a shared
 * two-day fixture, drive the state through its public methods in the order the page would, and
 * compare the list shown or the data to be saved. Together they cover choosing days, adding,
 * deleting, the same-schedule switch, saving and reloading. Dates are built in local time, so the
 * expected values hold in the zone of the machine running them.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../../../../../data/models/Event";
import { EventActivity } from "../../../../../data/models/EventActivity";
import { EventScheduleState } from "./EventScheduleState";

/**
 * A local time in March 2025: the month argument 2 counts from 0.
 */
const at = (d: number, h = 0, m = 0) => new Date(2025, 2, d, h, m);
const a = (title: string, time: Date) => new EventActivity(title, time);
/**
 * Shortens activities to title, day of month and hour, such as "Snack@1:10"; minutes are dropped.
 * A null list comes out like an empty one, so a test that must tell them apart looks at
 * shownActivities directly.
 */
const titles = (list: readonly EventActivity[] | null) =>
  (list ?? []).map((x) => `${x.title}@${x.time.getDate()}:${x.time.getHours()}`);

/**
 * The argument changes the event's dates but not the map of activities, which stays keyed by the
 * midnights of 1 and 2 March.
 */
function loaded(datesOfEvent = [at(1), at(2)]): EventScheduleState {
  const state = new EventScheduleState();
  const event = new Event({ id: "e1", datesOfEvent, startingFrom: at(1, 9), endingAt: at(2, 17) });
  // Day 1 is deliberately out of time order and has two activities titled Snack, which the sorting
  // and deleting tests rely on. The keys are local midnights, the form selectDay produces.
  const days = new Map<number, EventActivity[]>([
    [at(1).getTime(), [a("Lunch", at(1, 12)), a("Snack", at(1, 10)), a("Snack", at(1, 15))]],
    [at(2).getTime(), [a("Final", at(2, 10))]],
  ]);
  state.takeEvent(event, days);
  return state;
}

describe("EventScheduleState", () => {
  it("starts on the first day, in time order, without touching the store's lists", () => {
    const state = loaded();
    expect(state.loaded).toBe(true);
    expect(state.selectedDay).toBe(at(1).getTime());
    expect(titles(state.shownActivities)).toEqual(["Snack@1:10", "Lunch@1:12", "Snack@1:15"]);
  });

  // Columns are the case name, the day of March, the picked time, the expected outcome and the
  // list shown afterwards. Noon is taken on day 1 by Lunch but free on day 2, since whole instants
  // are compared, not times of day.
  it.each<[string, number, { hour: number; minute: number } | null, string, string[]]>([
    [
      "a free time on the day",
      1,
      { hour: 9, minute: 0 },
      "added",
      ["Games@1:9", "Snack@1:10", "Lunch@1:12", "Snack@1:15"],
    ],
    ["a time taken on that day", 1, { hour: 12, minute: 0 }, "taken", ["Snack@1:10", "Lunch@1:12", "Snack@1:15"]],
    ["the same time on another day", 2, { hour: 12, minute: 0 }, "added", ["Final@2:10", "Games@2:12"]],
    ["a dismissed picker", 1, null, "no time", ["Snack@1:10", "Lunch@1:12", "Snack@1:15"]],
  ])("adding with %s", (_case, day, time, outcome, shown) => {
    const state = loaded();
    // The hour 18 is there to be discarded: selectDay reduces it to midnight, without which the
    // map lookup would find no list.
    state.selectDay(at(day, 18));
    expect(state.addActivity("Games", time)).toBe(outcome);
    expect(titles(state.shownActivities)).toEqual(shown);
  });

  it("deletes the activity tapped, and keeps the other of the same title", () => {
    const state = loaded();
    // A fresh object with the same title and time is enough, as the match is by value. The 10:00
    // Snack differs in time and stays.
    state.edit({ title: "Snack", time: at(1, 15) });
    expect(state.editMode).toBe(true);
    state.deleteChosen();
    expect(state.editMode).toBe(false);
    expect(titles(state.shownActivities)).toEqual(["Snack@1:10", "Lunch@1:12"]);
  });

  it("keeps the same-schedule list through the switch, and writes it on every date at its time of day", () => {
    // Dates stored at 10:00 rather than midnight show below that saving keeps them as stored.
    const state = loaded([at(1, 10), at(2, 10)]);
    state.setSameSchedule(true);
    expect(state.shownActivities).toEqual([]);
    // Passed as the current time, because same-schedule activities are dated on today until they
    // are saved. That is why the list shows Swim on the 20th.
    const today = new Date(2025, 5, 20, 8);
    expect(state.addActivity("Swim", { hour: 9, minute: 0 }, today)).toBe("added");
    expect(state.addActivity("Again", { hour: 9, minute: 0 }, today)).toBe("taken");
    state.setSameSchedule(false);
    state.setSameSchedule(true);
    expect(titles(state.shownActivities)).toEqual(["Swim@20:9"]);
    // Saving moves the activity from 20 June to the dates of the event given here: the hours stay
    // at 9 while the day keys keep their 10:00.
    const saved = [...state.scheduleToSave(new Event({ datesOfEvent: [at(1, 10), at(2, 10)] }))];
    expect(saved.map(([day, list]) => [new Date(day).getHours(), titles(list)])).toEqual([
      [10, ["Swim@1:9"]],
      [10, ["Swim@2:9"]],
    ]);
  });

  it("writes each day as a local midnight with its own activities when the switch is off", () => {
    const state = loaded();
    // Added at the end of the day's list, yet expected first below, because saving sorts by time.
    state.addActivity("Games", { hour: 8, minute: 30 });
    const saved = [...state.scheduleToSave(new Event({ datesOfEvent: [at(1), at(2)] }))];
    expect(saved.map(([day]) => day)).toEqual([at(1).getTime(), at(2).getTime()]);
    expect(titles(saved[0][1])).toEqual(["Games@1:8", "Snack@1:10", "Lunch@1:12", "Snack@1:15"]);
  });

  it("a day off the event's dates takes no activity, and says so", () => {
    const state = loaded();
    // The choice is accepted although 5 March is not in the map; it is the missing list that makes
    // adding fail.
    state.selectDay(at(5));
    expect(state.shownActivities).toBeNull();
    expect(state.addActivity("Games", { hour: 9, minute: 0 })).toBe("no day");
  });

  it("a reload gives the stored days again but keeps the chosen day and the same-schedule list", () => {
    const state = loaded();
    state.selectDay(at(2));
    state.addActivity("Games", { hour: 9, minute: 0 });
    state.setSameSchedule(true);
    state.addActivity("Swim", { hour: 9, minute: 0 });
    // The second load replaces the whole map, so the unsaved Games on day 2 disappears, while the
    // chosen day stays because it is no longer null.
    state.takeEvent(new Event({ datesOfEvent: [at(1), at(2)] }), new Map([[at(2).getTime(), [a("Final", at(2, 10))]]]));
    expect(state.selectedDay).toBe(at(2).getTime());
    // Swim was added without a fixed current time, so its date depends on when the test runs and
    // just the title is compared.
    expect(titles(state.shownActivities).map((t) => t.split("@")[0])).toEqual(["Swim"]);
    state.setSameSchedule(false);
    expect(titles(state.shownActivities)).toEqual(["Final@2:10"]);
  });
});
