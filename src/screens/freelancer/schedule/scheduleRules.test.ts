import { describe, expect, it } from "vitest";
import { Day } from "../../../models/Day";
import { TimeSlot } from "../../../models/TimeSlot";
import { checkDay, checkSchedule, hourlySlots, toggleSlot } from "./scheduleRules";

const s = (from: number, to: number) => TimeSlot.fromMinutes(from, to);

describe("the hourly slots", () => {
  it("are 24, the last ending at midnight held as 00:00", () => {
    const slots = hourlySlots();
    expect(slots).toHaveLength(24);
    expect(slots[0].toMap()).toEqual({ from: 0, to: 60 });
    expect(slots[23].toMap()).toEqual({ from: 1380, to: 0 });
  });

  it("keep the picking order, and a tap on a picked one removes every copy", () => {
    const picked = toggleSlot(toggleSlot([], s(840, 900)), s(540, 600));
    expect(picked.map((x) => x.toMap().from)).toEqual([840, 540]);
    expect(toggleSlot([s(540, 600), s(840, 900), s(540, 600)], s(540, 600)).map((x) => x.toMap().from)).toEqual([840]);
  });
});

describe("a day's slots", () => {
  it.each<[string, TimeSlot[], string | null]>([
    ["none", [], null],
    ["one to midnight", [s(1380, 0)], null],
    ["touching ends", [s(540, 600), s(600, 660)], null],
    ["in any order", [s(840, 900), s(540, 600)], null],
    ["an empty one", [s(600, 600)], "Each time slot must end after it starts on Monday."],
    ["one ending before it starts", [s(660, 600)], "Each time slot must end after it starts on Monday."],
    ["overlapping", [s(540, 660), s(600, 720)], "Time slots cannot overlap on Monday."],
    ["overlapping the one to midnight", [s(1380, 0), s(1410, 1430)], "Time slots cannot overlap on Monday."],
  ])("%s", (_name, slots, message) => expect(checkDay(Day.monday, slots)).toBe(message));
});

describe("the week", () => {
  it("with the same time for the working days needs slots", () => {
    expect(checkSchedule(true, new Map(), undefined)).toBe("Please pick the time slots of your working days.");
    expect(checkSchedule(true, new Map(), [])).toBe("Please pick the time slots of your working days.");
    expect(checkSchedule(true, new Map([[Day.saturday, [s(600, 600)]]]), [s(540, 600)])).toBeNull();
  });

  it("per day names the first day that cannot be saved", () => {
    const week = new Map([
      [Day.saturday, [s(540, 660), s(600, 720)]],
      [Day.tuesday, [s(540, 600)]],
    ]);
    expect(checkSchedule(false, week, undefined)).toBe("Time slots cannot overlap on Saturday.");
  });
});
