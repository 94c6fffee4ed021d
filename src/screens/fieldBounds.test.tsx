// @vitest-environment jsdom
// Fields that write a bounded text stop at the bound, so what they hold is always what the cloud takes.
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextBound } from "../../contract/textBounds";
import { renderScreen, type RenderedScreen, type ScreenRole } from "../test/renderScreen";
import { FreelancerSupportScreen } from "./freelancer/routes";
import { OrganizationMembersStore } from "./organizer/organization/members/OrganizationMembersStore";
import {
  AddCoachScreen,
  OrganizationCompleteProfileScreen,
  OrganizationCreateEventGeneralInfoScreen,
} from "./organizer/routes";

type Opener = () => Promise<RenderedScreen>;

/**
 * Each opener signs in and resolves to the rendered app. Using satisfies checks them against
 * Opener but keeps their own signatures, so support can still be called with a role.
 */
const open = {
  addCoach: async () => {
    // An empty span is rendered first because the store and the route need the repo and
    // organization id, which come from the rendered result.
    const rendered = await renderScreen(<span />, { as: "owner" });
    const store = new OrganizationMembersStore(rendered.repo, rendered.organizationId!);
    // The push is not awaited, so the opener can return before the form is drawn; findField does
    // the waiting.
    void rendered.navigator.push(AddCoachScreen.createRoute(rendered.organizationId!, store));
    return rendered;
  },
  eventWizard: () => renderScreen(OrganizationCreateEventGeneralInfoScreen.createRoute(), { as: "owner" }),
  organizationProfile: async () => {
    const rendered = await renderScreen(<span />, { as: "owner" });
    void rendered.navigator.push(OrganizationCompleteProfileScreen.createRoute(rendered.organizationId));
    return rendered;
  },
  support: (as: ScreenRole = "freelancer") => renderScreen(FreelancerSupportScreen.createRoute(), { as }),
} satisfies Record<string, Opener>;

/** A text one past the bound whose last character is not the one before it, so a cut shows where it fell. */
const onePast = (bound: number) => "a".repeat(bound) + "Z";

/** Every one of these fields shows its hint inside while empty. */
async function findField(rendered: RenderedScreen, hint: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
  // The findBy query retries until the hint appears, which covers screens that are still opening.
  const field = await rendered.screen.findByPlaceholderText(hint);
  // Narrows the element to one that has a value to read, and names the hint when the match is
  // something else.
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
    throw new Error(`${hint}: no text field`);
  return field;
}

describe("bounded text fields", () => {
  it.each<[string, Opener, string, number]>([
    ["the add-coach form's first name", open.addCoach, "First name", TextBound.personName],
    ["the add-coach form's e-mail", open.addCoach, "Email address", TextBound.email],
    ["the event wizard's name", open.eventWizard, "Event Name", TextBound.title],
    ["the event wizard's description", open.eventWizard, "Tell us more about your event", TextBound.text],
    ["the organization's website", open.organizationProfile, "web address", TextBound.link],
    ["a support issue's subject", () => open.support(), "Subject", TextBound.title],
  ])("%s takes a paste up to its bound and no further", async (_label, opener, name, bound) => {
    const rendered = await opener();
    const field = await findField(rendered, name);
    const user = userEvent.setup();
    // A prefilled text would use up part of the bound and spoil the count, so the field is emptied
    // first. The click then gives it the focus that paste writes to.
    await user.clear(field);
    await user.click(field);
    // With a bound of 5 the paste is "aaaaaZ" and the field must hold "aaaaa"; a cut at the front
    // would leave "aaaaZ" and fail.
    await user.paste(onePast(bound));
    expect(field.value).toBe("a".repeat(bound));
    // Typing on at the bound adds nothing either.
    await user.type(field, "b");
    expect(field.value).toBe("a".repeat(bound));
  });

  it("a support issue pasted past both bounds is filed as cut, and the screen closes", async () => {
    const rendered = await open.support();
    const user = userEvent.setup();
    await user.click(await findField(rendered, "Subject"));
    await user.paste(onePast(TextBound.title));
    await user.click(await findField(rendered, "Please explain the issue you are facing, thank you"));
    await user.paste(onePast(TextBound.text));
    await user.click(rendered.screen.getByRole("button", { name: "Send" }));

    // Sending is asynchronous, so wait until the bottom route alone is left before looking for the
    // filed complaint.
    await expect.poll(() => rendered.routeNames()).toEqual(["/"]);
    const filed = rendered.cloud.cloud.admin.query("Complaints", { where: [["userId", "==", rendered.user.id]] });
    // The one-element array also proves that a single complaint was filed for this user.
    expect(filed.map((doc) => doc.data)).toEqual([
      expect.objectContaining({ subject: "a".repeat(TextBound.title), description: "a".repeat(TextBound.text) }),
    ]);
  });
});
