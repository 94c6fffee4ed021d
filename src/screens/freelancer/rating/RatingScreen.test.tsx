// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ServiceRequest } from "../../../data/models/ServiceRequest";
import type { TestAccount } from "../../../repo/testing/cloudFixture";
import { aFreelancer, aKid, aParent, aService, aServiceRequest } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { RatingScreen } from "../routes";

/**
 * Shared by both tests, which work on the same request. The first test reviews it and the second
 * relies on that, so their order matters.
 */
let freelancer: TestAccount;
let requestId = "";

// Creates the parent, kid and service first, because the request refers to each by id. Its status
// is ended, which the refusal text in the second test names as a condition for a review.
beforeAll(async () => {
  const cloud = await screenCloud();
  freelancer = cloud.createAccount({ userDoc: aFreelancer() });
  const parentId = cloud.createAccount({ userDoc: aParent() }).uid;
  const kidId = cloud.add("Kids", aKid(parentId));
  const serviceId = cloud.add("FreelancerServices", aService(freelancer.uid));
  requestId = cloud.add("ServiceRequest", aServiceRequest({ freelancerId: freelancer.uid, parentId, kidId, serviceId }, { status: "ended" }));
});

async function open() {
  const cloud = await screenCloud();
  // Builds the model from the document as stored now, so the second test opens the request as the
  // first one left it. A missing document would give an empty model rather than an error here.
  const request = new ServiceRequest(requestId, cloud.doc("ServiceRequest", requestId) ?? {});
  return renderScreen(RatingScreen.createRoute(request), { as: freelancer });
}

/** A tap on the third star (each is 40 wide). */
function tapThirdStar(slider: HTMLElement) {
  // At 40 wide per star, 100 is two and a half stars along, which falls in the third and gives a
  // rating of 3.
  fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
  fireEvent.pointerUp(slider, { clientX: 100, pointerId: 1 });
}

describe("RatingScreen", () => {
  it("refuses no rating, then sends the stars and the praises, once", async () => {
    const { screen, cloud, findSnackBar, routeNames } = await open();
    fireEvent.click(await screen.findByRole("button", { name: "Submit" }));
    await findSnackBar("Please give rating");
    // The message alone wouldn't prove that nothing was sent, so the stored request is checked as
    // well.
    expect(cloud.doc("ServiceRequest", requestId)?.freelancerReviewed).toBeUndefined();

    tapThirdStar(screen.getByRole("slider", { name: "Rating" }));
    fireEvent.click(screen.getByRole("button", { name: "Parent was friendly" }));
    // Tapped twice on purpose: the second tap takes the praise back, so punctual must be stored as
    // false while friendly, tapped once, is true.
    fireEvent.click(screen.getByRole("button", { name: "Parent was punctual" }));
    fireEvent.click(screen.getByRole("button", { name: "Parent was punctual" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    // The screen closes only after the cloud has accepted the review, so waiting for the root
    // route makes the stored review ready to read.
    await expect.poll(() => routeNames()).toEqual(["/"]);
    expect(cloud.doc("ServiceRequest", requestId)?.freelancerReview).toMatchObject({ rating: 3, friendly: true, punctual: false });
  });

  it("shows the server's refusal of a second rating and stays", async () => {
    const { screen, findSnackBar, routeNames } = await open();
    // Stars are given here so that the tap on Submit gets past the screen's own check and reaches
    // the cloud.
    tapThirdStar(await screen.findByRole("slider", { name: "Rating" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await findSnackBar("Only an ended service that you have not reviewed can be reviewed.");
    // A refusal must not close the screen, so its route is still on top.
    expect(routeNames()).toEqual(["/", "RatingScreen"]);
  });
});
