// A kid checked in late in the evening is checked out on that record by a screen opened after
// midnight. Worker threads keep the zone they started with, so the zone's run is a child process.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CheckInfo } from "../../../../../data/models/CheckInfo";
import { recordOfVisit } from "./EventKidCheckInStore";

/**
 * Turns a path relative to this test into an absolute one, quoted as a JavaScript string literal.
 * The script is handed over as text, so a relative import in it would not be resolved from this
 * folder.
 */
const from = (path: string) => JSON.stringify(fileURLToPath(new URL(path, import.meta.url)));

/**
 * The from calls are filled in here; the rest runs in the child, whose zone decides both dates.
 * The evening is yesterday 23:30 and pastMidnight is today 00:01, so 31 minutes apart they fall on
 * two day keys, and the ticket covers both. The first store checks in and is disposed before the
 * second is made, so the second starts without its state. The until helper gives up after 200
 * waits of 20 ms, about 4 seconds, without throwing: a missed change appears as a wrong value in
 * the printed result.
 */
const script = `
import { startTestCloud } from ${from("../../../../../repo/testing/cloudFixture.ts")};
import { anAdmission, anEvent, anOrganization, theMembers, ts } from ${from("../../../../../repo/testing/builders.ts")};
import { UserRole } from ${from("../../../../../models/UserRole.ts")};
import { checkInfoId, dayKeyOf } from ${from("../../../../../../contract/dayKey.ts")};
import { EventKidCheckInStore } from ${from("./EventKidCheckInStore.ts")};

const until = async (test) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
};
const tc = await startTestCloud();
try {
  const staff = await tc.signIn({ role: UserRole.organizer, organizationId: "orgNight" });
  const evening = new Date();
  evening.setDate(evening.getDate() - 1);
  evening.setHours(23, 30, 0, 0);
  const pastMidnight = new Date();
  pastMidnight.setHours(0, 1, 0, 0);
  const ids = { eventId: "evNight", organizationId: "orgNight", kidId: "kNight", parentId: "pNight" };
  tc.seed({
    Organizations: { orgNight: anOrganization(staff.uid) },
    OrganizationMembers: { orgNight: theMembers({ organizers: [staff.uid] }) },
    Events: { evNight: anEvent("orgNight", { startingFrom: ts(new Date(Date.now() - 2 * 86_400_000)) }) },
    EventAdmissions: {
      evNight_kNight: anAdmission(ids, {
        tickets: [{ id: "t1", admissionTicketId: "a1", optionTicketIds: [], selectedDays: [ts(evening), ts(pastMidnight)] }],
      }),
    },
  });
  const event = await staff.repo.loadEvent("evNight");

  const before = new EventKidCheckInStore(staff.repo, "kNight", event, evening);
  await before.loadKidAdmission();
  await before.checkIn("pNight");
  before.dispose();

  const after = new EventKidCheckInStore(staff.repo, "kNight", event, pastMidnight);
  await after.loadKidAdmission();
  await after.listenCheckInfo();
  await until(() => after.checkInfo !== null);
  const shown = { id: after.checkInfo?.id ?? null, status: after.checkInfo?.status ?? null };
  await after.checkOut("pNight");
  await until(() => after.checkInfo?.status === "checked_out");
  const result = {
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    eveningId: checkInfoId("evNight", "kNight", dayKeyOf(evening)),
    shown,
    shownAfterCheckOut: after.checkInfo?.status ?? null,
    eveningStatus: tc.doc("CheckInfo", checkInfoId("evNight", "kNight", dayKeyOf(evening)))?.status ?? null,
    todayRecord: tc.doc("CheckInfo", checkInfoId("evNight", "kNight", dayKeyOf(pastMidnight))) ?? null,
  };
  after.dispose();
  console.log(JSON.stringify(result));
} finally {
  await tc.close();
}
`;

describe("a check-out after midnight", () => {
  it("closes the evening's check-in from a screen opened at 00:01 (America/Phoenix)", () => {
    // TZ comes after the spread, so it replaces a zone set in the parent's environment. The tsx
    // import lets the child load TypeScript modules, and the module input type allows imports and
    // top-level await in the text. A child that exits with an error makes this call throw, which
    // fails the test.
    const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      env: { ...process.env, TZ: "America/Phoenix" },
      encoding: "utf8",
    });
    // Only the last printed line is parsed, so lines logged before the result do not disturb it.
    const result = JSON.parse(out.trim().split("\n").pop() ?? "{}");
    // The zone entry shows that TZ took effect in the child. The id shown is compared with the
    // evening id the child computed, and a null todayRecord shows that the check-out wrote no
    // second record under the new day's key.
    expect(result).toEqual({
      zone: "America/Phoenix",
      eveningId: expect.any(String),
      shown: { id: result.eveningId, status: "checked_in" },
      shownAfterCheckOut: "checked_out",
      eveningStatus: "checked_out",
      todayRecord: null,
    });
  }, 30_000);
});

describe("recordOfVisit", () => {
  // Only the id and the status vary between rows; the number after the last colon is the day.
  const record = (day: number, status: string) => new CheckInfo(`ev:kid:${day}`, "kid", null, status, null, null);
  const today = 2000;
  const todayId = `ev:kid:${today}`;
  // Each row gives its title, the records, the id now shown and the id expected. In the row with
  // several open records, 2000 stands between 1000 and 1500, so picking the first or the last of
  // the list would fail.
  it.each([
    ["no record: none", [], null, null],
    ["the evening's open check-in, none today", [record(1000, "checked_in")], null, "ev:kid:1000"],
    ["a check-out request is open too", [record(1000, "check_out_request_pending")], null, "ev:kid:1000"],
    [
      "the latest of two open ones",
      [record(1000, "checked_in"), record(2000, "checked_in"), record(1500, "checked_in")],
      null,
      todayId,
    ],
    ["a closed earlier day is not today's", [record(1000, "checked_out")], null, null],
    ["today's closed record, no open one", [record(1000, "checked_out"), record(today, "checked_out")], null, todayId],
    ["today's pending check-in request", [record(today, "check_in_request_pending")], null, todayId],
    ["the record just closed stays shown", [record(1000, "checked_out")], "ev:kid:1000", "ev:kid:1000"],
    [
      "an open one wins over the one shown",
      [record(1000, "checked_out"), record(today, "checked_in")],
      "ev:kid:1000",
      todayId,
    ],
  ] as const)("%s", (_what, records, shownId, expected) => {
    // Without the fallback to null, a missing record would give undefined, which toBe tells apart
    // from the null in the table.
    expect(recordOfVisit(records, todayId, shownId)?.id ?? null).toBe(expected);
  });
});
