// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestAccount } from "../../../repo/testing/cloudFixture";
import { aFreelancer, aKid, aParent, aService, aServiceRequest, fromNow } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { FreelancerServiceOrderScreen } from "../routes";

const hour = 3_600_000;
let freelancer: TestAccount;

beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "svc_tutoring", name: "Tutoring", subCategories: [{ _id: "svc_tutoring_math", name: "Math" }] }],
  });
  // The freelancer account must exist before the service and requests, whose ids refer to it; the
  // test signs in as this same account.
  freelancer = cloud.createAccount({ userDoc: aFreelancer() });
  const parentId = cloud.createAccount({ userDoc: aParent({ firstName: "Maya", lastName: "Patel" }) }).uid;
  const kidId = cloud.add("Kids", aKid(parentId));
  const serviceId = cloud.add("FreelancerServices", aService(freelancer.uid));
  const ids = { freelancerId: freelancer.uid, parentId, kidId, serviceId };
  // This request and the parent_updated one below fill the Requests tab. They start 26 and 50
  // hours from now, a day apart, which gives that tab its two day headings.
  cloud.add("ServiceRequest", aServiceRequest(ids, { startTime: fromNow(26 * hour), endTime: fromNow(27 * hour) }));
  cloud.add("ServiceRequest", aServiceRequest(ids, { status: "parent_updated", startTime: fromNow(50 * hour) }));
  // Accepted and declined requests both belong to the Upcoming tab, so it is expected to hold two
  // cards even though one was turned down.
  cloud.add("ServiceRequest", aServiceRequest(ids, { status: "freelancer_accepted", startTime: fromNow(2 * hour) }));
  cloud.add("ServiceRequest", aServiceRequest(ids, { status: "freelancer_declined", freelancerDeclinedAt: fromNow(-hour) }));
});

describe("FreelancerServiceOrderScreen", () => {
  it("counts the new requests and lists each tab by day; a card opens its request", async () => {
    const { screen, routeNames } = await renderScreen(FreelancerServiceOrderScreen.createRoute(), { as: freelancer });
    expect(await screen.findByRole("heading", { name: "Services", level: 1 })).toBeInTheDocument();
    expect(await screen.findByTestId("request-count")).toHaveTextContent("2");

    const upcoming = screen.getByRole("tabpanel", { name: "Upcoming" });
    // Polls because the cards come from a live listener after the first render. The search stays
    // inside one panel since both panels are mounted at once.
    await expect.poll(() => within(upcoming).queryAllByRole("button", { name: /^Math, Maya Patel/ }).length).toBe(2);
    // The panel that is not selected has display none, and role queries skip hidden elements, so
    // the tab must be clicked before its panel can be found.
    fireEvent.click(screen.getByRole("tab", { name: /Requests/ }));
    const requests = screen.getByRole("tabpanel", { name: "Requests" });
    expect(within(requests).getAllByRole("heading", { level: 2 })).toHaveLength(2);
    fireEvent.click(within(requests).getAllByRole("button", { name: /^Math, Maya Patel/ })[0]);
    await expect.poll(() => routeNames()).toEqual(["/", "FreelancerServiceOrderScreen", "FreelancerServiceOrderDetailScreen"]);
  });
});
