import type { Page } from "playwright-core";

/** From the organizer's events home, opens the event wizard on the event with this title. */
export async function openEventEditor(page: Page, title: string): Promise<void> {
  await page
    .getByTestId("organization-event-card")
    .filter({ hasText: title })
    .locator("..")
    .getByRole("button", { name: "Edit event" })
    .click();
  await page.getByRole("heading", { name: "General Details", exact: true }).first().waitFor();
}
