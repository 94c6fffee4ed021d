// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/renderScreen";
import { OrganizerPersonalProfileScreen } from "../routes";

/**
 * The number includes the dial code, although the field is expected to show just the national
 * part.
 */
const storedPhone = { dialCode: "+1", isoCode: "US", number: "+15125550100" };

describe("OrganizerPersonalProfileScreen", () => {
  it("refuses to save without any picture", async () => {
    // The phone is valid, so the picture is what stops the save. Starting profileUpdated at false
    // lets the last check prove that nothing was written.
    const { screen, findSnackBar, cloud, account } = await renderScreen(OrganizerPersonalProfileScreen.createRoute(), {
      as: "organizer",
      user: { picture: null, phoneNumber: storedPhone, firstName: "Oscar", profileUpdated: false },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await findSnackBar("choose profile photo");
    expect(cloud.doc("Users", account.uid)?.profileUpdated).toBe(false);
  });

  it("saves an unchanged profile again with the stored phone, and closes", async () => {
    // A plain element is rendered first so that the profile lies on top of another route and has
    // something to return to.
    const { screen, cloud, account, navigator, routeNames } = await renderScreen(<span />, {
      as: "organizer",
      user: { picture: "https://pics.example.test/oscar.png", phoneNumber: storedPhone, firstName: "Oscar" },
    });
    void navigator.push(OrganizerPersonalProfileScreen.createRoute());
    // Waits until the field shows the number, since saving checks the field's text and an empty
    // one would be refused.
    expect(await screen.findByRole("textbox", { name: "Phone number" })).toHaveValue("512-555-0100");
    expect(screen.getByRole("textbox", { name: "First Name" })).toHaveValue("Oscar");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect.poll(() => routeNames()).toEqual(["/", "TestScreen"]);
    // The phone has to come back exactly as stored, dial code in the number included.
    expect(cloud.doc("Users", account.uid)).toMatchObject({
      firstName: "Oscar",
      picture: "https://pics.example.test/oscar.png",
      phoneNumber: storedPhone,
      profileUpdated: true,
    });
  });
});
