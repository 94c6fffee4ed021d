/*
 * Checks the pure functions behind schedule editing, mainly that times stay wall-clock times when
 * the date they are placed on changes. Inputs are plain dates and small lists, and results are
 * compared as short clock strings where the instant itself would hide the point. The cases around
 * clock changes need the New York zone, because in a zone without those changes they would pass
 * without proving anything.
 */
import { describe, expect, it } from "vitest";
import { EventActivity } from "../../../../../data/models/EventActivity";
import {
  activityTime,
  byTime,
  checkTimeOverlap,
  firstScheduleDay,
  prepareSameScheduleMap,
  withoutActivity,
} from "./scheduleEdits";

/**
 * Takes the month counted from 1, so at(2025, 3, 9) is 9 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const a = (title: string, time: Date) => new EventActivity(title, time);
const clock = (d: Date) =>
  `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;

describe("schedule edits (run with TZ=America/New_York)", () => {
  // On 9 March an hour is skipped, so adding nine and a half hours to midnight would show 10:30;
  // on 2 November an hour repeats and it would show 8:30. Building from date parts gives 9:30 on
  // both.
  it.each([
    ["the spring change day", at(2025, 3, 9), { hour: 9, minute: 30 }, "3/9 9:30"],
    ["the autumn change day", at(2025, 11, 2), { hour: 9, minute: 30 }, "11/2 9:30"],
    ["just after the autumn change", at(2025, 11, 2, 18), { hour: 1, minute: 15 }, "11/2 1:15"],
    ["an ordinary day, whatever its time", at(2025, 6, 1, 17, 45), { hour: 0, minute: 5 }, "6/1 0:05"],
  ])("keeps the chosen wall-clock time on %s", (_case, day, time, shown) => {
    const result = activityTime(day, time);
    expect(clock(result)).toBe(shown);
    expect(result.getSeconds()).toBe(0);
  });

  it("a same schedule over days that cross both clock changes keeps each time of day", () => {
    // The third date carries 10:00 to show that the day is returned as stored while its activities
    // keep their own times.
    const dates = [at(2025, 3, 8), at(2025, 3, 9), at(2025, 3, 10, 10), at(2025, 11, 2)];
    const same = [a("Swim", at(2025, 6, 1, 9)), a("Lunch", at(2025, 6, 1, 12, 30))];
    const map = prepareSameScheduleMap(dates, same);
    expect(map.map(([day]) => day)).toEqual(dates);
    expect(map.map(([, list]) => list.map((x) => `${x.title} ${clock(x.time)}`))).toEqual([
      ["Swim 3/8 9:00", "Lunch 3/8 12:30"],
      ["Swim 3/9 9:00", "Lunch 3/9 12:30"],
      ["Swim 3/10 9:00", "Lunch 3/10 12:30"],
      ["Swim 11/2 9:00", "Lunch 11/2 12:30"],
    ]);
  });

  it("deletes only the activity tapped, not another of the same title", () => {
    const list = [a("Snack", at(2025, 3, 1, 10)), a("Snack", at(2025, 3, 1, 15)), a("Games", at(2025, 3, 1, 11))];
    expect(withoutActivity(list, a("Snack", at(2025, 3, 1, 15))).map((x) => clock(x.time))).toEqual([
      "3/1 10:00",
      "3/1 11:00",
    ]);
    // No Snack is at 9:00, so nothing is removed and all three remain.
    expect(withoutActivity(list, a("Snack", at(2025, 3, 1, 9)))).toHaveLength(3);
  });

  it("finds a taken time and sorts by time", () => {
    const list = [a("Lunch", at(2025, 3, 1, 12)), a("Warm-up", at(2025, 3, 1, 9))];
    expect(checkTimeOverlap(list, at(2025, 3, 1, 12))).toBe(true);
    // The same hour a day later is free, as the comparison covers the date too.
    expect(checkTimeOverlap(list, at(2025, 3, 2, 12))).toBe(false);
    expect(byTime(list).map((x) => x.title)).toEqual(["Warm-up", "Lunch"]);
  });

  // The first date wins over the start and loses its 10:30; without dates the start's midnight is
  // used; with neither the result is null.
  it.each<[Date[], Date | null, number | null]>([
    [[at(2025, 3, 1, 10, 30), at(2025, 3, 2)], at(2025, 2, 1), at(2025, 3, 1).getTime()],
    [[], at(2025, 2, 1, 9), at(2025, 2, 1).getTime()],
    [[], null, null],
  ])("the first day shown", (datesOfEvent, startingFrom, day) => {
    expect(firstScheduleDay({ datesOfEvent, startingFrom })).toBe(day);
  });
});
