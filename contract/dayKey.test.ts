/*
 * Checks the day key functions against local dates, including both clock changes and the way back
 * from key to date. Expected days are built with the local Date constructor, whose months count
 * from zero, so 5 is June. The comparison with a fixed UTC instant holds only where June midnight
 * is four hours behind UTC, so the suite depends on its time zone setting.
 */
import { describe, expect, it } from "vitest";
import { checkInfoId, dateOfDayKey, dayKeyOf, dayKeyOfCheckInfoId } from "./dayKey";

// These run with TZ=America/New_York, so a UTC-based key would differ.
describe("day key", () => {
  it.each([
    ["mid-morning", new Date(2024, 5, 15, 10, 30), new Date(2024, 5, 15)],
    ["one minute before midnight", new Date(2024, 5, 15, 23, 59), new Date(2024, 5, 15)],
    ["exactly midnight", new Date(2024, 5, 16, 0, 0), new Date(2024, 5, 16)],
    ["just after midnight", new Date(2024, 5, 16, 0, 1), new Date(2024, 5, 16)],
    ["late evening, already the next day in UTC", new Date(2024, 5, 15, 21, 0), new Date(2024, 5, 15)],
    ["the day clocks go forward", new Date(2024, 2, 10, 15, 0), new Date(2024, 2, 10)],
    ["the day clocks go back", new Date(2024, 10, 3, 23, 0), new Date(2024, 10, 3)],
  ])("%s keys to local midnight", (_label, at, midnight) => {
    expect(dayKeyOf(at)).toBe(String(midnight.getTime()));
  });

  it("is local midnight, not UTC midnight", () => {
    expect(dayKeyOf(new Date(2024, 5, 15, 12))).toBe(String(Date.parse("2024-06-15T04:00:00Z")));
  });

  it("round-trips to the day's midnight", () => {
    const key = dayKeyOf(new Date(2024, 5, 15, 18));
    expect(dateOfDayKey(key)).toEqual(new Date(2024, 5, 15));
  });

  // The run of nines is valid decimal text and passes the pattern; it is refused by the safe
  // integer check instead.
  it.each(["", "12a", "1.5", " 12", "monday", "99999999999999999999"])("refuses %j", (key) => {
    expect(() => dateOfDayKey(key)).toThrow(TypeError);
  });

  it("forms the record id, and reads the day back even when the other ids hold colons", () => {
    expect(checkInfoId("e1", "k1", "1718424000000")).toBe("e1:k1:1718424000000");
    // Reading back cuts at the last colon, which works because the day key itself has none.
    for (const [event, kid] of [
      ["e1", "k1"],
      ["e:1", "k::1"],
    ]) {
      expect(dayKeyOfCheckInfoId(checkInfoId(event, kid, "1718424000000"))).toBe("1718424000000");
    }
  });
});
