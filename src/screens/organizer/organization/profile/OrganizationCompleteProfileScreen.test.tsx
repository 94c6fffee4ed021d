// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Location } from "../../../../../contract/Location";
import { Timestamp } from "../../../../../contract/cloudTypes";
import { renderScreen } from "../../../../test/renderScreen";
import { OWNER_ONLY_NOTE, PROFILE_SAVE_FAILED, profileProblem } from "./OrganizationCompleteProfileScreen";
import { OrganizationCompleteProfileScreen } from "../../routes";

/**
 * A form that passes every check; each case below spoils part of it. Months count from zero in
 * Date, so 4 is May, and the phone text has the full twelve characters.
 */
const complete = {
  needsName: false,
  name: "",
  establishedOn: new Date(2015, 4, 1),
  hasPicture: true,
  location: new Location({ name: "Zilker", address: "Austin", coordinates: null }),
  phone: { dialCode: "+1", isoCode: "US", phoneNumber: "+15125550100" },
  phoneText: "512-555-0100",
};

describe("profileProblem", () => {
  // Several rows break two things at once, and the answer must name the earlier one. Without a
  // date and without a picture, for example, the date is asked for. This pins the order of the
  // checks as well as the messages.
  it.each([
    [
      "a missing name of a never-written organization",
      { needsName: true, name: "  " },
      "Please enter the organization name",
    ],
    ["no established date", { establishedOn: null, hasPicture: false }, "choose established date"],
    ["no picture", { hasPicture: false, location: null }, "choose organization photo"],
    ["no location", { location: null, phone: null }, "Please select location by clicking on pin icon"],
    ["no phone value", { phone: null }, "Please enter valid phone number"],
    ["nine digits", { phoneText: "512-555-010" }, "Please enter valid phone number"],
    ["a complete profile", {}, null],
  ])("answers %s", (_label, over, expected) => {
    expect(profileProblem({ ...complete, ...over })).toBe(expected);
  });
});

/** Renders the form over a page, as the owner's profile opens it. */
async function openForm(
  as: "owner" | "organizer",
  before?: (orgId: string, cloud: Awaited<ReturnType<typeof renderScreen>>["cloud"]) => void,
) {
  // The click handler reads "rendered" before its own declaration has finished, which works
  // because it runs only on a click, after the await has assigned the value.
  const rendered = await renderScreen(
    <button
      onClick={() =>
        void rendered.navigator.push(OrganizationCompleteProfileScreen.createRoute(rendered.organizationId))
      }
    >
      open
    </button>,
    { as },
  );
  // Runs after the start page is up but before the form is opened, so a change made here is what
  // the form reads on loading.
  before?.(rendered.organizationId!, rendered.cloud);
  fireEvent.click(await rendered.screen.findByRole("button", { name: "open" }));
  return rendered;
}

describe("OrganizationCompleteProfileScreen", () => {
  it("saves an unchanged profile again, withdrawing the approval, and goes back", async () => {
    const { screen, cloud, organizationId, routeNames, user } = await openForm("owner");
    // The fields are created from the stored profile once it is read, so a filled name shows that
    // the form has replaced the loader.
    await waitFor(() => expect((screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Zilker Park"));
    expect((screen.getByPlaceholderText("organization email") as HTMLInputElement).value).toBe(
      "hello@sunnydays.example.test",
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(routeNames()).toEqual(["/", "TestScreen"]));
    // Nothing was edited, yet the save still sets "approved" to false. The date and phone come
    // back as they were, which shows that the form starts from the stored values and not from
    // blanks.
    expect(cloud.doc("Organizations", organizationId!)).toMatchObject({
      approved: false,
      profileUpdated: true,
      establishedOn: Timestamp.fromDate(new Date(2015, 4, 1)),
      phoneNumber: { dialCode: "+1", isoCode: "US", number: "+15125550100" },
      email: "hello@sunnydays.example.test",
      linkedInUrl: "",
      location: { name: "Zilker Park" },
    });
    // Saving also marks the user's own document, not just the organization's.
    expect(cloud.doc("Users", user.id)?.profileUpdated).toBe(true);
  });

  // Deleting the document makes the loaded organization null, and that is what brings up the name
  // field. Once the name is given, the next gap in the order of checks is the date.
  it("completes an organization whose document was never written, name first", async () => {
    const { screen, findSnackBar, snackBars } = await openForm("owner", (orgId, cloud) =>
      cloud.cloud.admin.delete("Organizations", orgId),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await findSnackBar("Please enter the organization name");
    fireEvent.change(screen.getByLabelText("Organization Name"), { target: { value: "Late Club" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Bars queue: the second shows once the first has gone.
    await waitFor(
      () => expect(snackBars()).toEqual(["Please enter the organization name", "choose established date"]),
      {
        timeout: 5000,
      },
    );
  });

  it("keeps every value and says so when the save is refused", async () => {
    // Only the organization's document changes hands; the signed-in user's own data still says
    // owner. The form therefore offers Save, and the refusal comes from the write itself.
    const { screen, routeNames, findSnackBar } = await openForm("owner", (orgId, cloud) =>
      cloud.seed({ Organizations: { [orgId]: { ...cloud.doc("Organizations", orgId), ownerId: "someone-else" } } }),
    );
    const about = await screen.findByDisplayValue("Camps, classes and weekend trips for kids aged 4 to 14 in Austin.");
    fireEvent.change(about, { target: { value: "New about" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await findSnackBar(PROFILE_SAVE_FAILED);
    // The form is still open, so the user can try again with the text just typed.
    expect(routeNames()).toEqual(["/", "TestScreen", "OrganizerCompleteProfileScreen"]);
    expect(screen.getByDisplayValue("New about")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });

  // The values are still shown to such an organizer; what goes is the means to change them, here
  // the Save and photo buttons.
  it("offers no save to an organizer who is not the owner", async () => {
    const { screen } = await openForm("organizer");
    expect((await screen.findByRole("note")).textContent).toBe(OWNER_ONLY_NOTE);
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Choose photo" })).toBeNull();
  });

  it("offers logout when it is the only screen", async () => {
    const { screen, routeNames, organizationId, navigator } = await renderScreen(<span>start</span>, { as: "owner" });
    await screen.findByText("start");
    // A predicate that answers false for every route removes the start page too. With nothing to
    // go back to, the app bar shows Logout.
    navigator.pushAndRemoveUntil(OrganizationCompleteProfileScreen.createRoute(organizationId), () => false);
    fireEvent.click(await screen.findByRole("button", { name: "Logout" }));
    fireEvent.click(await screen.findByRole("button", { name: "NO" }));
    // Answering NO closes only the dialog; the form remains as the single route.
    await waitFor(() => expect(routeNames()).toEqual(["OrganizerCompleteProfileScreen"]));
  });
});
