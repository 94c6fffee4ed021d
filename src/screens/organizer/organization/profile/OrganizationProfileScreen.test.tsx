// @vitest-environment jsdom
import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { anOrganization } from "../../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../../test/renderScreen";
import { ANALYTICS_SAMPLE_NOTE } from "./OrganizerAnalyticPage";
import { ORGANIZATION_MISSING } from "./OrganizationProfileBody";
import { OrganizationProfileForOrganizerScreen, OrganizationProfileScreen } from "../../routes";

/**
 * Reads the value of a detail row by its label. DetailRow puts the aria-label on the value, which
 * Typography renders as a p element by default, and the selector keeps other labelled elements out
 * of the match.
 */
const valueOf = (screen: Awaited<ReturnType<typeof renderScreen>>["screen"], label: string) =>
  screen.getByLabelText(label, { selector: "p" }).textContent;

describe("OrganizationProfileScreen", () => {
  it("shows the owner the details, the edit icon and the sample analytics with their sheets", async () => {
    // The profile is pushed from a button so that it sits on a real stack. The click handler uses
    // navigator and organizationId from the result of this same call, which works only because it
    // runs at the click, after the await has filled them in.
    const { screen, routeNames, organizationId, navigator } = await renderScreen(
      <button onClick={() => void navigator.push(OrganizationProfileScreen.createRoute(organizationId))}>open</button>,
      { as: "owner" },
    );
    fireEvent.click(await screen.findByRole("button", { name: "open" }));
    await screen.findByRole("heading", { name: "Sunny Days Kids Club" });
    // Mapping over the labels compares the rows in one assertion, so a failure shows every value
    // side by side.
    expect(
      ["Year Established", "Location", "Phone Number", "Email", "Website"].map((label) => valueOf(screen, label)),
    ).toEqual([
      "2015",
      "Zilker Park",
      "+1 512-555-0100",
      "hello@sunnydays.example.test",
      "https://sunnydays.example.test",
    ]);

    fireEvent.click(screen.getByRole("tab", { name: "ANALYTICS" }));
    expect(await screen.findByText(ANALYTICS_SAMPLE_NOTE)).toBeTruthy();
    // The first three figures are fixed in the page, while 12 comes from the organization's
    // reviewsCount. The star beside it is an SVG without text, so textContent holds only the
    // digits.
    expect(
      ["Number of members", "Event posted", "Hours of engagement", "Reviews"].map(
        (label) => screen.getByLabelText(`${label} value`).textContent,
      ),
    ).toEqual(["1275", "10", "54", "12"]);
    expect(screen.getByText("$2,467")).toBeTruthy();
    // The pattern allows only digits after the dollar sign, so the total "$2,467" is left out by
    // its comma and the six strips remain, in the order they are drawn.
    expect(screen.getAllByText(/^\$\d+$/).map((n) => n.textContent)).toEqual([
      "$617",
      "$318",
      "$414",
      "$366",
      "$845",
      "$402",
    ]);

    // Hours of engagement is absent because its row has no link. The labels must match the rows
    // exactly, since they are also part of each button's accessible name, such as "Open Reviews".
    for (const [label, route] of [
      ["Number of members", "OrganizationMembersScreen"],
      ["Event posted", "OrganizationEventListScreen"],
      ["Reviews", "OrganizationReviewsScreen"],
    ]) {
      fireEvent.click(screen.getByRole("button", { name: `Open ${label}` }));
      // The last route name is the one on top of the stack.
      await waitFor(() => expect(routeNames().at(-1)).toBe(route));
      if (route === "OrganizationReviewsScreen")
        // The sheet's module loads on demand; a cold test run transforms it first.
        expect(await screen.findByRole("dialog", { name: "Reviews" }, { timeout: 10_000 })).toBeTruthy();
      // Going back puts the profile on top again, so the next pass finds its buttons.
      navigator.pop();
      await waitFor(() => expect(routeNames().at(-1)).toBe("OrganizationProfileScreen"));
    }

    fireEvent.click(screen.getByRole("button", { name: "Edit profile" }));
    // The expected route name begins with Organizer, although the screen imports the route as
    // OrganizationCompleteProfileScreen; the test compares the name the route carries.
    await waitFor(() => expect(routeNames().at(-1)).toBe("OrganizerCompleteProfileScreen"));
  });

  it("offers no edit icon to an admin, and counts 4.0 reviews as 4", async () => {
    const cloud = await screenCloud();
    cloud.seed({ Organizations: { "org-admin-view": anOrganization("someone", { reviewsCount: 4.0 }) } });
    const { screen } = await renderScreen(OrganizationProfileScreen.createRoute("org-admin-view"), { as: "admin" });
    await screen.findByRole("heading", { name: "Sunny Days Kids Club" });
    // The queryBy form returns null when nothing matches, where getBy would throw.
    expect(screen.queryByRole("button", { name: "Edit profile" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "ANALYTICS" }));
    expect((await screen.findByLabelText("Reviews value")).textContent).toBe("4");
  });

  it("tells an admin when the organization's document is missing", async () => {
    // Nothing is seeded under this id, so the store ends with null and the body shows its note in
    // place of the header and tabs.
    const { screen } = await renderScreen(OrganizationProfileScreen.createRoute("org-never-written"), { as: "admin" });
    expect((await screen.findByRole("status")).textContent).toBe(ORGANIZATION_MISSING);
  });
});

describe("OrganizationProfileForOrganizerScreen", () => {
  // The first row stores a plain phone, which wins in the screen's "or" expression; the second
  // leaves it out, so the text comes from organizationPhoneText. The first item of each row fills
  // the %s in the test name.
  it.each([
    ["a plain phone exactly as stored", { phone: "512 555 0100" }, "512 555 0100"],
    ["the form's phone when no plain text is stored", {}, "+1 512-555-0100"],
  ])("is read-only and shows %s", async (_label, over, phone) => {
    const cloud = await screenCloud();
    // The length of the expected phone gives each case its own id: "512 555 0100" has 12
    // characters and makes org-read-12, and "+1 512-555-0100" has 15 and makes org-read-15.
    const id = `org-read-${phone.length}`;
    cloud.seed({ Organizations: { [id]: anOrganization("the-owner", over) } });
    const { screen } = await renderScreen(OrganizationProfileForOrganizerScreen.createRoute(id), {
      as: "organizer",
      user: { organizationId: id },
    });
    await screen.findByRole("heading", { name: "Sunny Days Kids Club" });
    expect(valueOf(screen, "Phone Number")).toBe(phone);
    expect(screen.queryByRole("tab")).toBeNull();
    const appBar = screen.getByRole("banner");
    // Comparing the whole list of button names, not just looking for the edit icon, also fails the
    // test if some other action appears in the bar.
    expect(
      within(appBar)
        .queryAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Back"]);
  });
});
