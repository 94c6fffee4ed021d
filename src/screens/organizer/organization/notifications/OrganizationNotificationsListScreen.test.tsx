// @vitest-environment jsdom
import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../../test/renderScreen";
import { SAMPLE_NOTIFICATION_TEXT } from "./NotificationListItem";
import { SAMPLE_DATA_NOTE } from "./OrganizationNotificationsListScreen";
import { OrganizationNotificationsListScreen } from "../../routes";

// Checks the page as a user meets it, opened over another page.
describe("OrganizationNotificationsListScreen", () => {
  it("shows the marked sample: one new row, four earlier, all an hour old; taps do nothing", async () => {
    // Opening the page from a button leaves a route beneath it, which the Back button at the end
    // needs.
    const { screen, routeNames, navigator } = await renderScreen(
      <button onClick={() => void navigator.push(OrganizationNotificationsListScreen.createRoute())}>open</button>,
      { as: "organizer" },
    );
    fireEvent.click(await screen.findByRole("button", { name: "open" }));
    expect(await screen.findByRole("note")).toHaveProperty("textContent", SAMPLE_DATA_NOTE);
    // Rows are looked up as buttons, because the list item element carries that role. Searching
    // inside each named list keeps the Back button out of the counts.
    const fresh = within(screen.getByRole("list", { name: "New notifications" })).getAllByRole("button");
    const earlier = within(screen.getByRole("list", { name: "Earlier notifications" })).getAllByRole("button");
    expect([fresh.length, earlier.length]).toEqual([1, 4]);
    // Fresh rows are spread first, so the single "true" has to lead the four "false" values.
    expect([...fresh, ...earlier].map((row) => row.getAttribute("data-new"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(screen.getAllByText("1h")).toHaveLength(5);
    expect(screen.getAllByText(SAMPLE_NOTIFICATION_TEXT)).toHaveLength(5);
    fireEvent.click(fresh[0]);
    // The stack is the same as before the tap, so the row opened nothing.
    expect(routeNames()).toEqual(["/", "TestScreen", "OrganizationNotificationsListScreen"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(routeNames()).toEqual(["/", "TestScreen"]));
  });
});
