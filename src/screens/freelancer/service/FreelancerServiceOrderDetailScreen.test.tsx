// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { DocData } from "../../../../contract/cloudTypes";
import type { TestAccount } from "../../../repo/testing/cloudFixture";
import { aFreelancer, aKid, aParent, aService, aServiceRequest, ts } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { FreelancerServiceOrderDetailScreen, REQUEST_NOT_FOUND } from "./FreelancerServiceOrderDetailScreen";

/**
 * One minute in milliseconds; the offsets in the tables below are built from it.
 */
const min = 60_000;
/**
 * The common zero point of the clock tests, in local time. Date counts months from 0, so 11 is
 * December.
 */
const start = new Date(2026, 11, 16, 15, 0);
/**
 * Set once in beforeAll and then shared by the tests. The screens are opened as this account, and
 * the requests belong to it unless a test overrides that.
 */
let freelancer: TestAccount;
let ids: { freelancerId: string; parentId: string; kidId: string; serviceId: string };

// Must finish before request is called, because that helper reads ids to link the freelancer,
// parent, kid and service.
beforeAll(async () => {
  const cloud = await screenCloud();
  freelancer = cloud.createAccount({ userDoc: aFreelancer() });
  const parentId = cloud.createAccount({ userDoc: aParent() }).uid;
  const kidId = cloud.add("Kids", aKid(parentId));
  const serviceId = cloud.add("FreelancerServices", aService(freelancer.uid));
  ids = { freelancerId: freelancer.uid, parentId, kidId, serviceId };
});

/**
 * Adds a request lasting one hour from start. The overrides are spread last, so a test can replace
 * the times or the links as well as the status.
 */
async function request(over: DocData): Promise<string> {
  const cloud = await screenCloud();
  return cloud.add(
    "ServiceRequest",
    aServiceRequest(ids, { startTime: ts(start), endTime: ts(new Date(start.getTime() + 60 * min)), ...over }),
  );
}

/** The detail at a clock the test holds; moving it redraws within a second. */
async function openAt(requestId: string, at: Date) {
  // The screen gets a function that reads this object on each call. A test can therefore assign
  // clock.now later and the mounted screen sees the new time without being rendered again from
  // outside.
  const clock = { now: at };
  const rendered = await renderScreen(<FreelancerServiceOrderDetailScreen requestId={requestId} now={() => clock.now} />, {
    as: freelancer,
  });
  // The heading exists only once the request has loaded, so tests start from a filled screen and
  // not from the loader.
  await rendered.screen.findByText("DETAILS");
  return { ...rendered, clock };
}

/**
 * Returns the names in the order of this list, not in screen order, and the expected arrays follow
 * it. Decline is not in the list, which is why a new request is expected to give Accept alone.
 */
const buttonNames = (screen: Awaited<ReturnType<typeof openAt>>["screen"]) =>
  ["Accept", "Review", "Cancel Service", "I have arrived", "Start Service", "I am here but parent is not", "End Service"].filter(
    (name) => screen.queryByRole("button", { name }) !== null,
  );

describe("the action offered by the clock", () => {
  // Each row gives a name, the overrides, the offset from the start in milliseconds and the
  // buttons expected. The rows pin the edges: at 30 minutes and 40 seconds before, only cancelling
  // is offered, so the seconds count, while exactly 30 minutes already allows arrival. The no-show
  // button needs more than 20 minutes after the start; exactly 20 is not enough.
  it.each<[string, DocData, number, string[]]>([
    ["31 minutes before the start", { status: "freelancer_accepted" }, -31 * min, ["Cancel Service"]],
    ["30 minutes and 40 seconds before", { status: "freelancer_accepted" }, -30 * min - 40_000, ["Cancel Service"]],
    ["exactly 30 minutes before", { status: "freelancer_accepted" }, -30 * min, ["I have arrived"]],
    ["after the start, without arriving", { status: "freelancer_accepted" }, 5 * min, ["I have arrived"]],
    ["20 minutes after the start, arrived", { status: "freelancer_accepted", freelancerAction: "arrived" }, 20 * min, ["Start Service"]],
    [
      "20 minutes and a second after, arrived",
      { status: "freelancer_accepted", freelancerAction: "arrived" },
      20 * min + 1000,
      ["Start Service", "I am here but parent is not"],
    ],
    ["after a no-show", { status: "freelancer_accepted", freelancerAction: "parent_no_show" }, 25 * min, ["Start Service"]],
    ["a new request", { status: "parent_requested" }, -3 * 60 * min, ["Accept"]],
    ["an ended request", { status: "ended" }, 3 * 60 * min, ["Review"]],
    ["a reviewed request", { status: "ended", freelancerReviewed: true }, 3 * 60 * min, []],
    ["a cancelled request", { status: "parent_canceled" }, -3 * 60 * min, []],
  ])("%s offers %j", async (_name, over, offset, expected) => {
    const { screen } = await openAt(await request(over), new Date(start.getTime() + offset));
    await waitFor(() => expect(buttonNames(screen)).toEqual(expected));
  });

  it("moves on with the clock alone, without a change of the document", async () => {
    const { screen, clock } = await openAt(
      await request({ status: "freelancer_accepted", freelancerAction: "arrived" }),
      new Date(start.getTime() + 20 * min),
    );
    await waitFor(() => expect(buttonNames(screen)).toEqual(["Start Service"]));
    // Only the clock changes here, by one second past the limit, so the new button can come from
    // nothing but the screen's own redraw.
    clock.now = new Date(start.getTime() + 20 * min + 1000);
    // The screen redraws once a second, which is as long as waitFor waits by default, so the limit
    // is raised to 2000.
    await waitFor(() => expect(buttonNames(screen)).toEqual(["Start Service", "I am here but parent is not"]), { timeout: 2000 });
  });

  // The offsets count from the end of the hour. Exactly 15 minutes still gets the plain question,
  // while 15 minutes and 30 seconds gets the offer, whose text counts whole minutes and so says
  // 15.
  it.each<[string, number, string]>([
    ["15 minutes after the end asks to end", 15 * min, "Are you sure you want to end service?"],
    [
      "15 minutes and 30 seconds after offers the time update",
      15 * min + 30_000,
      "You have spent 15 more minutes, Do you want to update end service time?",
    ],
  ])("End Service %s", async (_name, afterEnd, message) => {
    const end = new Date(start.getTime() + 60 * min);
    const { screen } = await openAt(await request({ status: "started", freelancerStartedAt: ts(start) }), new Date(end.getTime() + afterEnd));
    fireEvent.click(await screen.findByRole("button", { name: "End Service" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});

describe("what the detail shows", () => {
  it("a request of another freelancer, or none, is not found", async () => {
    // Rendered directly below and not through openAt, which would wait for a DETAILS heading that
    // this case does not show.
    const other = await request({ freelancerId: "someone-else" });
    const { screen } = await renderScreen(<FreelancerServiceOrderDetailScreen requestId={other} />, { as: freelancer });
    expect(await screen.findByText(REQUEST_NOT_FOUND)).toBeInTheDocument();
  });

  it("a request whose service is gone shows the rest and says so", async () => {
    // The id points at no service document. The hour still appears because it comes from the
    // request's own times.
    const id = await request({ status: "freelancer_accepted", serviceId: "deleted" });
    const { screen } = await renderScreen(<FreelancerServiceOrderDetailScreen requestId={id} />, { as: freelancer });
    expect(await screen.findByText("No longer available: the service.")).toBeInTheDocument();
    expect(screen.getByText("1 hour(s)")).toBeInTheDocument();
  });

  it("a refused action keeps the screen and says why", async () => {
    // Arrived is refused by the server this early: its clock is the real one.
    const id = await request({ status: "freelancer_accepted", startTime: ts(new Date(Date.now() + 5 * 60 * min)) });
    // The screen's clock is set to about the request's start, so it offers the arrival button,
    // while the server still sees a start five hours away and refuses.
    const { screen, findSnackBar, routeNames } = await openAt(id, new Date(Date.now() + 5 * 60 * min));
    fireEvent.click(await screen.findByRole("button", { name: "I have arrived" }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await findSnackBar("You cannot mark arrival now.");
    // The same routes as before the tap: the dialog has closed, and the refusal has not closed the
    // screen.
    expect(routeNames()).toEqual(["/", "TestScreen"]);
  });
});
