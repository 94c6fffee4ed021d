// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Organization } from "../../../../data/models/Organization";
import { anOrganization, aParent, aReview, fromNow } from "../../../../repo/testing/builders";
import type { TestCloud } from "../../../../repo/testing/cloudFixture";
import { renderScreen, screenCloud } from "../../../../test/renderScreen";
import { watchTexts } from "../../../../test/watchTexts";
import { ratingText, reviewCountText } from "./OrganizationReviewsScreen";
import { OrganizationReviewsScreen } from "../../routes";
import { REPLY_EMPTY } from "./ReviewDialogue";

const ORG = "orgReviews";
/**
 * Ties the signed-in organizer to the organization whose reviews are seeded below.
 */
const as = { as: "organizer" as const, user: { organizationId: ORG } };
const day = 24 * 60 * 60 * 1000;
let cloud: TestCloud;
let organization: Organization;

// Seeded once for the whole file. The last test stores a reply on rNew, so a test that needs rNew
// unanswered has to run before it.
beforeAll(async () => {
  cloud = await screenCloud();
  // The header's figures come from this document and not from the seeded reviews, so "4.0 out of
  // 5" holds whatever ratings those carry.
  const doc = anOrganization("ownerReviews", { name: "Sunny Club", averageRating: 4, reviewsCount: 2.7 });
  organization = Organization.fromMap(doc, ORG);
  // Of four reviews two should be listed: rNoParentPart has no parent part, and rGoneParent names
  // a user who is not seeded. The older review stands before the newer one, so the expected order
  // differs from the seeding order.
  cloud.seed({
    Users: {
      pOld: aParent({ firstName: "Olga", lastName: "Old" }),
      pNew: aParent({ firstName: "Nina", lastName: "New" }),
    },
    OrganizationReviews: {
      rOld: aReview(ORG, "pOld", { createdAt: fromNow(-9 * day) }),
      rNew: aReview(ORG, "pNew", {
        createdAt: fromNow(-1 * day),
        parentReviewed: { review: "Loved it", rating: 5, reviewedAt: fromNow(-day) },
        organizationReplied: null,
      }),
      rNoParentPart: aReview(ORG, "pOld", { createdAt: fromNow(-2 * day), parentReviewed: null }),
      rGoneParent: aReview(ORG, "pGone", { createdAt: fromNow(-3 * day) }),
    },
  });
});

describe("organization reviews", () => {
  it("loads from the first frame: an organization with reviews is never said to have none", async () => {
    // Watching has to start before the render; a check made only after loading would miss an empty
    // message that was shown briefly.
    const texts = watchTexts();
    const { screen } = await renderScreen(OrganizationReviewsScreen.createRoute(ORG, organization), as);
    expect(await screen.findByText("Loved it")).toBeTruthy();
    expect(texts.everShown("No Reviews Yet!")).toBe(false);
    texts.stop();
  });

  it.each([
    [4.5, "4.5 out of 5"],
    [4, "4.0 out of 5"],
    [0, "0.0 out of 5"],
  ])("an average of %d reads %s", (average, text) => expect(ratingText(average)).toBe(text));

  it.each([
    [0, "from 0 review"],
    [1, "from 1 review"],
    [2, "from 2 reviews"],
    [2.7, "from 2 reviews"],
  ])("a count of %d reads %s", (count, text) => expect(reviewCountText(count)).toBe(text));

  it("opens as a full-height sheet under the name the back button knows", () => {
    // The route object carries these values itself, so nothing needs to be rendered.
    const route = OrganizationReviewsScreen.createRoute(ORG, organization);
    expect([route.name, route.kind, route.fullHeight]).toEqual(["OrganizationReviewsScreen", "sheet", true]);
  });

  it("lists reviews newest first, leaving out those without a parent part or parent", async () => {
    const { screen } = await renderScreen(OrganizationReviewsScreen.createRoute(ORG, organization), as);
    const list = await screen.findByRole("list", { name: "Reviews" });
    // Every row without "Nina" maps to "old", so a review that should have been left out would add
    // an entry and break the equality.
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((li) => (li.textContent?.includes("Nina") ? "new" : "old")),
    ).toEqual(["new", "old"]);
    expect(screen.getByText("4.0 out of 5")).toBeTruthy();
    // This text is not in the seed above: it comes from aReview's defaults on rOld, while rNew
    // sets its reply to null.
    expect(screen.getByText("Thank you! We are on it.")).toBeTruthy();
  });

  it("refuses an empty reply, sends a reply, and closes after success", async () => {
    const { screen, routeNames } = await renderScreen(OrganizationReviewsScreen.createRoute(ORG, organization), as);
    const list = await screen.findByRole("list", { name: "Reviews" });
    // Relies on the newest-first order: the first row is rNew, the listed review that has no reply
    // yet.
    const newest = within(list).getAllByRole("listitem")[0];
    fireEvent.click(within(newest).getByRole("button", { name: /reply/i }));
    const submit = await screen.findByRole("button", { name: /Submit/ });
    // The sheet's own name is absent because it is popped before the dialog is pushed.
    expect(routeNames()).toEqual(["/", "ReviewDialogue"]);
    fireEvent.click(submit);
    expect(await screen.findByText(REPLY_EMPTY)).toBeTruthy();
    // Three spaces pass the dialog's check, which stops only an empty string, so the refusal
    // expected next comes back from the repo call.
    fireEvent.change(screen.getByRole("textbox", { name: "Write reply" }), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: /Submit/ }));
    expect(await screen.findByText("The reply is empty.")).toBeTruthy();
    expect((screen.getByRole("textbox", { name: "Write reply" }) as HTMLTextAreaElement).value).toBe("   ");
    fireEvent.change(screen.getByRole("textbox", { name: "Write reply" }), { target: { value: "Thanks, Nina!" } });
    fireEvent.click(screen.getByRole("button", { name: /Submit/ }));
    await expect
      .poll(() => (cloud.doc("OrganizationReviews", "rNew")?.organizationReplied as { reply?: string } | null)?.reply)
      .toBe("Thanks, Nina!");
    await screen.findByText("Success");
    // The dialog stays open for 1000 ms after success, which is also the default limit of
    // expect.poll, so the wait is extended.
    await expect.poll(() => routeNames(), { timeout: 3000 }).toEqual(["/"]);
  });
});
