// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { aKid, anAdmission, anEvent, aParent } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { NO_RECIPIENT } from "./ContactEventParentsScreen";
import { ContactEventParentsScreen, EventAttendeesKidListingScreen } from "../routes";

// The composers are the device's: the test sees what they are handed.
const composers = vi.hoisted(() => ({ mail: vi.fn(), sms: vi.fn() }));
vi.mock("../../../platform/device", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device")>()),
  composeMail: composers.mail,
  composeSms: composers.sms,
}));

const ORG = "orgContact";
const as = { as: "organizer" as const, user: { organizationId: ORG } };
const ids = (kidId: string, parentId: string) => ({ eventId: "evContact", organizationId: ORG, kidId, parentId });

beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.seed({
    Events: { evContact: anEvent(ORG), evNobody: anEvent(ORG) },
    Users: {
      pAnn: aParent({ firstName: "Ann", lastName: "Lee", email: "ann@example.test", phone: "5125550101" }),
      pBob: aParent({ firstName: "Bob", lastName: "Stone", email: "bob@example.test?cc=x@evil.test", phone: "" }),
      pCid: aParent({ firstName: "Cid", lastName: "Moss", email: "cid@example.test", phone: "+1 512 555 0103" }),
    },
    Kids: {
      kAmy: aKid("pAnn", { firstName: "Amy", lastName: "Lee" }),
      kBen: aKid("pBob", { firstName: "Ben", lastName: "Stone" }),
      kCal: aKid("pCid", { firstName: "Cal", lastName: "Moss" }),
    },
    EventAdmissions: {
      evContact_kAmy: anAdmission(ids("kAmy", "pAnn")),
      evContact_kBen: anAdmission(ids("kBen", "pBob")),
      evContact_kCal: anAdmission(ids("kCal", "pCid")),
      // A kid without a document: left out of the attendees.
      evContact_kGone: anAdmission(ids("kGone", "pAnn")),
    },
  });
});

beforeEach(() => {
  composers.mail.mockReset().mockResolvedValue(undefined);
  composers.sms.mockReset().mockResolvedValue(undefined);
});

describe("ContactEventParentsScreen", () => {
  it("refuses to send without recipients", async () => {
    const { screen, findSnackBar } = await renderScreen(ContactEventParentsScreen.createRoute("evContact"), as);
    fireEvent.click(await screen.findByRole("button", { name: "Send" }));
    await findSnackBar(NO_RECIPIENT);
    expect([composers.mail.mock.calls.length, composers.sms.mock.calls.length]).toEqual([0, 0]);
  });

  it("mails the chosen parents with valid addresses, in ticking order, and says who was left out", async () => {
    const { screen, findSnackBar } = await renderScreen(ContactEventParentsScreen.createRoute("evContact"), as);
    fireEvent.click(await screen.findByRole("button", { name: "Recipients" }));
    const sheet = await screen.findByRole("dialog", { name: "Choose Recipients" });
    fireEvent.click(await within(sheet).findByRole("checkbox", { name: "Cid Moss" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Select All" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Select All" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    await expect.poll(() => screen.queryByTestId("recipients")?.textContent).toBe("Cid Moss, Ann Lee, Bob Stone");
    fireEvent.change(screen.getByRole("textbox", { name: "Subject" }), { target: { value: "Pickup" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Compose Email" }), { target: { value: "At 3 pm." } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await findSnackBar("1 parent was left out: no valid e-mail address.");
    expect(composers.mail).toHaveBeenCalledWith(
      expect.objectContaining({
        to: ["cid@example.test", "ann@example.test"],
        subject: "Pickup",
        body: "At 3 pm.",
        cc: [],
        bcc: [],
      }),
    );
  });

  it("texts the chosen parents with phone numbers, and keeps what was typed across a channel switch", async () => {
    const { screen } = await renderScreen(ContactEventParentsScreen.createRoute("evContact"), as);
    fireEvent.change(await screen.findByRole("textbox", { name: "Subject" }), { target: { value: "Kept" } });
    fireEvent.click(screen.getByRole("switch", { name: "Send Mail, Send SMS" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Write your message here" }), { target: { value: "Hi" } });
    fireEvent.click(screen.getByRole("button", { name: "Recipients" }));
    const sheet = await screen.findByRole("dialog", { name: "Choose Recipients" });
    await within(sheet).findByRole("checkbox", { name: "Ann Lee" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Select All" }));
    fireEvent.click(within(sheet).getByRole("checkbox", { name: "Ann Lee" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    await expect.poll(() => screen.queryByTestId("recipients")?.textContent).toBe("Bob Stone, Cid Moss");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await expect.poll(() => composers.sms.mock.calls.length).toBe(1);
    expect(composers.sms).toHaveBeenCalledWith("Hi", ["+15125550103"]);
    fireEvent.click(screen.getByRole("switch", { name: "Send Mail, Send SMS" }));
    expect((screen.getByRole("textbox", { name: "Subject" }) as HTMLInputElement).value).toBe("Kept");
  });

  it("an event without admissions has no recipients to choose", async () => {
    const { screen } = await renderScreen(ContactEventParentsScreen.createRoute("evNobody"), as);
    fireEvent.click(await screen.findByRole("button", { name: "Recipients" }));
    expect(await screen.findByText("No Recipients")).toBeTruthy();
  });
});

describe("EventAttendeesKidListingScreen", () => {
  it("lists the kids, searches by kid and parent name, and opens a kid's profile", async () => {
    const { screen, routeNames } = await renderScreen(EventAttendeesKidListingScreen.createRoute("evContact", ORG), as);
    await screen.findByText("Amy Lee");
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    const search = screen.getByRole("searchbox", { name: "Search" });
    fireEvent.change(search, { target: { value: "STONE" } });
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([expect.stringContaining("Ben Stone")]);
    fireEvent.change(search, { target: { value: "cid" } });
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([expect.stringContaining("Cal Moss")]);
    fireEvent.change(search, { target: { value: "zzz" } });
    expect(screen.getByText("No Kids")).toBeTruthy();
    fireEvent.change(search, { target: { value: "" } });
    fireEvent.click(screen.getByText("Amy Lee"));
    await expect.poll(() => routeNames()).toEqual(["/", "EventAttendeesKidListingScreen", "KidProfileScreen"]);
  });
});
