// @vitest-environment jsdom
import { fireEvent, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../../../contract/cloudTypes";
import { aNews } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { watchTexts } from "../../../test/watchTexts";
import { CreateOrganizationNewsScreen, OrganizationNewsScreen } from "../routes";
import { NEWS_PICTURES_FAILED } from "./CreateOrganizationNewsScreen";
import { NEWS_DELETE_FAILED } from "./OrganizationNewsScreen";

const ago = (hours: number) => Timestamp.fromMillis(Date.now() - hours * 3600_000);
let orgCount = 0;
const newOrg = () => `org-news-screen-${++orgCount}`;

beforeAll(async () => {
  await screenCloud();
  // The browser picker previews picked files; jsdom has no object URLs.
  URL.createObjectURL ??= () => "blob:preview";
  URL.revokeObjectURL ??= () => {};
});

// The device's gallery: each pick takes the next queued file (none left: the user cancels).
const gallery: { name: string; bytes: Uint8Array }[] = [];
vi.mock("../../../platform/device", async (original) => ({
  ...(await original<typeof import("../../../platform/device")>()),
  pickImage: () => Promise.resolve(gallery.shift() ?? null),
}));

/** Taps `button` and picks a picture of that name and content from the gallery. */
async function pickPicture(button: HTMLElement, name: string, text: string) {
  gallery.push({ name, bytes: new TextEncoder().encode(text) });
  fireEvent.click(button);
  await waitFor(() => expect(gallery).toEqual([]));
}

describe("OrganizationNewsScreen", () => {
  it("loads from the first frame: an organization with news is never said to have none", async () => {
    const org = newOrg();
    const cloud = await screenCloud();
    cloud.seed({ PublicNews: { [`${org}-post`]: aNews(org, { title: "Open day" }) } });
    const texts = watchTexts();
    const { screen } = await renderScreen(OrganizationNewsScreen.createRoute(), {
      as: "organizer",
      user: { organizationId: org },
    });
    expect(await screen.findByRole("article", { name: "Open day" })).toBeTruthy();
    expect(texts.everShown("Let's create a news")).toBe(false);
    texts.stop();
  });

  it("shows picture and text cards, their likes and times, and searches titles only", async () => {
    const org = newOrg();
    const cloud = await screenCloud();
    cloud.seed({
      PublicNews: {
        pics: aNews(org, {
          title: "Summer Camp",
          body: "Swim and games",
          createdAt: ago(2),
          likedBy: [{ userId: "p1", at: ago(1) }],
        }),
        text: aNews(org, {
          title: "Pickup times",
          body: "camp closes at 5",
          icon: "",
          createdAt: ago(5),
          updatedAt: ago(3),
        }),
      },
    });
    const { screen } = await renderScreen(OrganizationNewsScreen.createRoute(), {
      as: "organizer",
      user: { organizationId: org },
    });
    const list = await screen.findByRole("list", { name: "News" });
    const cards = within(list).getAllByRole("article");
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["Summer Camp", "Pickup times"]);
    expect(within(cards[0]).getByLabelText("1 likes")).toBeTruthy();
    expect(within(cards[0]).getByTestId("slider-track")).toBeTruthy();
    expect(within(cards[1]).queryByTestId("slider-track")).toBeNull();
    expect(within(cards[1]).getByTestId("not-liked")).toBeTruthy();
    expect(within(cards[0]).getByText("2 hours ago")).toBeTruthy();
    expect(within(cards[1]).getByText("last updated 3 hours ago")).toBeTruthy();

    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: "CAMP" } });
    expect(
      within(list)
        .getAllByRole("article")
        .map((c) => c.getAttribute("aria-label")),
    ).toEqual(["Summer Camp"]);
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: "" } });
    expect(within(list).getAllByRole("article")).toHaveLength(2);
  });

  it("offers the editor from the empty state, and a closed editor reloads nothing", async () => {
    const { screen, routeNames } = await renderScreen(OrganizationNewsScreen.createRoute(), { as: "organizer" });
    fireEvent.click(
      await screen
        .findByRole("button", { name: /create/i, hidden: false })
        .catch(() => screen.getByLabelText("Create news")),
    );
    await waitFor(() => expect(routeNames()).toEqual(["/", "OrganizationNewsScreen", "CreateOrganizationNewsScreen"]));
    fireEvent.click(await screen.findByRole("button", { name: "Close" }));
    await waitFor(() => expect(routeNames()).toEqual(["/", "OrganizationNewsScreen"]));
  });

  it("asks before deleting; NO keeps the post, YES deletes it", async () => {
    const org = newOrg();
    const cloud = await screenCloud();
    cloud.seed({ PublicNews: { gone: aNews(org, { title: "Old news" }) } });
    const { screen } = await renderScreen(OrganizationNewsScreen.createRoute(), {
      as: "organizer",
      user: { organizationId: org },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Delete Old news" }));
    fireEvent.click(await screen.findByRole("button", { name: "NO" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(cloud.doc("PublicNews", "gone")).not.toBeUndefined();

    fireEvent.click(screen.getByRole("button", { name: "Delete Old news" }));
    expect(within(await screen.findByRole("alertdialog")).getByText("you want to delete the news?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "YES" }));
    await waitFor(() => expect(cloud.doc("PublicNews", "gone")).toBeUndefined());
    expect(await screen.findByText(/news/i, { selector: "p,span,h6,div" })).toBeTruthy();
  });

  it("keeps the post and says so when the delete is refused (a coach)", async () => {
    const org = newOrg();
    const cloud = await screenCloud();
    cloud.seed({ PublicNews: { kept: aNews(org, { title: "Staff only" }) } });
    const { screen, findSnackBar } = await renderScreen(OrganizationNewsScreen.createRoute(), {
      as: "coach",
      user: { organizationId: org },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Delete Staff only" }));
    fireEvent.click(await screen.findByRole("button", { name: "YES" }));
    await findSnackBar(NEWS_DELETE_FAILED);
    expect(cloud.doc("PublicNews", "kept")).not.toBeUndefined();
    expect(screen.getByRole("article", { name: "Staff only" })).toBeTruthy();
  });
});

describe("CreateOrganizationNewsScreen", () => {
  it("checks the title before the description", async () => {
    const { screen, findSnackBar, snackBars } = await renderScreen(CreateOrganizationNewsScreen.createRoute(), {
      as: "organizer",
    });
    fireEvent.click(await screen.findByRole("button", { name: "Create" }));
    await findSnackBar("Please write news title");
    expect(snackBars()).toEqual(["Please write news title"]);
  });

  it("posts two same-named pictures as two, the first as icon, and the list shows the post", async () => {
    const org = newOrg();
    const { screen, cloud, routeNames, snackBars } = await renderScreen(OrganizationNewsScreen.createRoute(), {
      as: "organizer",
      user: { organizationId: org },
    });
    fireEvent.click(await screen.findByLabelText("Create news"));
    await pickPicture(await screen.findByRole("button", { name: "Add picture" }), "image.jpg", "first");
    await pickPicture(await screen.findByRole("button", { name: "Add more photo" }), "image.jpg", "second");
    await screen.findByRole("checkbox", { name: "Make it news icon: new picture 2" });
    fireEvent.change(screen.getByPlaceholderText("Title"), { target: { value: "Two pictures" } });
    fireEvent.change(screen.getByPlaceholderText("More info"), { target: { value: "Both of them" } });
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    await waitFor(() => expect([routeNames(), snackBars()]).toEqual([["/", "OrganizationNewsScreen"], []]), {
      timeout: 5000,
    });
    await screen.findByRole("article", { name: "Two pictures" });
    const [stored] = cloud.cloud.admin.query("PublicNews", { where: [["organizationId", "==", org]] });
    const urls = stored.data.imageUrls as string[];
    expect(new Set(urls).size).toBe(2);
    expect(await Promise.all(urls.map(async (u) => (await cloud.download(u)).text()))).toEqual(["first", "second"]);
    expect(stored.data.icon).not.toBe("");
  });

  it("drops the icon mark with its picture and keeps the form open when the save fails", async () => {
    const { screen, snackBars, routeNames } = await renderScreen(CreateOrganizationNewsScreen.createRoute(), {
      as: "coach",
    });
    await pickPicture(await screen.findByRole("button", { name: "Add picture" }), "a.jpg", "a");
    await pickPicture(await screen.findByRole("button", { name: "Add more photo" }), "b.jpg", "b");
    const second = await screen.findByRole("checkbox", { name: "Make it news icon: new picture 2" });
    fireEvent.click(second);
    expect(second.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Remove new picture 2" }));
    expect(
      screen.getByRole("checkbox", { name: "Make it news icon: new picture 1" }).getAttribute("aria-checked"),
    ).toBe("false");

    fireEvent.change(screen.getByPlaceholderText("Title"), { target: { value: "Coach news" } });
    fireEvent.change(screen.getByPlaceholderText("More info"), { target: { value: "Not allowed" } });
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    // a coach may not store news pictures: the upload is refused, and the editor says so
    await waitFor(() => expect(snackBars()).toContain(NEWS_PICTURES_FAILED), {
      timeout: 5000,
    });
    expect(routeNames()).toEqual(["/", "CreateOrganizationNewsScreen"]);
    expect((screen.getByPlaceholderText("Title") as HTMLInputElement).value).toBe("Coach news");
  });

  it("shows the cloud's reason when it refuses the post, and keeps the form", async () => {
    const { screen, findSnackBar, routeNames } = await renderScreen(CreateOrganizationNewsScreen.createRoute(), {
      as: "organizer",
      user: { organizationId: newOrg() },
    });
    fireEvent.change(await screen.findByPlaceholderText("Title"), { target: { value: "x".repeat(301) } });
    fireEvent.change(screen.getByPlaceholderText("More info"), { target: { value: "Too long a title" } });
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    await findSnackBar('"title" is too long.');
    expect(routeNames()).toEqual(["/", "CreateOrganizationNewsScreen"]);
  });

  it("editing a post without an icon leaves it without one unless a picture is chosen", async () => {
    const org = newOrg();
    const cloud = await screenCloud();
    const pictures = ["https://pics.example.test/one.png", "https://pics.example.test/two.png"];
    cloud.seed({
      PublicNews: {
        [`${org}-plain`]: aNews(org, { title: "No icon", imageUrls: pictures, icon: "", iconType: "" }),
        [`${org}-chosen`]: aNews(org, { title: "Icon chosen", imageUrls: pictures, icon: "", iconType: "" }),
      },
    });
    const { screen } = await renderScreen(OrganizationNewsScreen.createRoute(), {
      as: "organizer",
      user: { organizationId: org },
    });
    const edit = async (title: string, choose: string | null) => {
      fireEvent.click(await screen.findByRole("button", { name: `Edit ${title}` }));
      await screen.findByRole("checkbox", { name: "Make it news icon: picture 2" });
      if (choose) fireEvent.click(screen.getByRole("checkbox", { name: `Make it news icon: ${choose}` }));
      fireEvent.change(screen.getByPlaceholderText("Title"), { target: { value: `${title}, edited` } });
      fireEvent.click(screen.getByRole("button", { name: "Update" }));
      await screen.findByRole("article", { name: `${title}, edited` });
    };
    await edit("No icon", null);
    expect(cloud.doc("PublicNews", `${org}-plain`)).toMatchObject({ imageUrls: pictures, icon: "" });
    await edit("Icon chosen", "picture 2");
    expect(cloud.doc("PublicNews", `${org}-chosen`)).toMatchObject({ imageUrls: pictures, icon: pictures[1] });
  });
});
