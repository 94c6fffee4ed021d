/*
 * Checks posting, editing, listing and deleting news, and replying to reviews, against one shared
 * test cloud. Calls go through the repos of users with different roles, and the results are then
 * read back from the cloud by document id, by query or by downloading the uploaded files. Posts
 * pile up over the run, so the tests look at the id they got back, compare counts before and
 * after, or use an organization of their own. The review tests add their seed to the same cloud in
 * a nested setup.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp, type Storage } from "../../../contract/cloudTypes";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";
import { imagesUploadFailed, newsOps, saveTime } from "./newsOps";

let t: TestCloud;
let organizer: TestClient;
let parent: string;
const ORG = "org-news";

/**
 * Rejects both operations, so whichever one an upload uses first, it fails.
 */
const failingStorage: Storage = {
  upload: () => Promise.reject(new Error("disk full")),
  getDownloadURL: () => Promise.reject(new Error("disk full")),
};

beforeAll(async () => {
  t = await startTestCloud();
  // The image set here is expected back as organizationPicture on a stored post.
  t.cloud.admin.set("Organizations", ORG, { name: "News Org", image: "logo-url" });
  parent = t.createAccount({ role: "parent" }).uid;
  // The parent has to be on the organization's members list for the notification test to find a
  // message addressed to them.
  t.cloud.admin.set("OrganizationMembers", ORG, { parents: [parent], kids: [] });
  organizer = await t.signIn({ role: "organizer", organizationId: ORG });
});
afterAll(() => t.close());

const newsOf = (id: unknown) => t.doc("PublicNews", String(id));
/**
 * The response data is untyped here, and the cast is not checked: after a failed call data is
 * null, and reading the id throws.
 */
const idOf = (data: unknown) => (data as { id: string }).id;

describe("news", () => {
  it("creates a post without pictures or icon", async () => {
    const res = await organizer.repo.createPublicNews({
      title: "Plain",
      body: "Text only",
      iconFile: null,
      iconType: "image",
      pictures: [],
      sendNotification: false,
    });
    expect(res.success).toBe(true);
    // The request says iconType "image", yet the stored type is empty because no icon file was
    // given: the type follows the icon, not the argument.
    expect(newsOf(idOf(res.data))).toMatchObject({
      imageUrls: [],
      icon: "",
      iconType: "",
      organizationId: ORG,
      likedBy: [],
    });
  });

  it("uploads pictures with their types and the icon on its own, then notifies parents", async () => {
    const res = await organizer.repo.createPublicNews({
      title: "Camp",
      body: "Open",
      iconFile: aPickedFile("icon.jpg"),
      iconType: "image",
      pictures: [aPickedFile("a.jpg"), aPickedFile("b.png")],
      sendNotification: true,
    });
    expect(res.success).toBe(true);
    const stored = newsOf(idOf(res.data));
    const urls = stored?.imageUrls as string[];
    expect(urls).toHaveLength(2);
    // The type is read from a real download, so this covers what the storage serves and not just
    // what was sent.
    const types = await Promise.all(urls.map(async (u) => (await t.download(u)).headers.get("content-type")));
    // Cutting at ";" drops parameters such as a charset, leaving the bare type to compare.
    expect(types.map((type) => type?.split(";")[0])).toEqual(["image/jpeg", "image/png"]);
    expect(stored?.icon).not.toBe("");
    // The icon must have its own URL and must not be counted among the two pictures.
    expect(urls).not.toContain(stored?.icon);
    expect(stored).toMatchObject({ iconType: "image", organizationPicture: "logo-url", sendNotification: true });
    const notes = t.cloud.admin.query("Notifications", { where: [["notifier", "array-contains", parent]] });
    // Exactly one notification names the parent, which also shows that the earlier post with
    // sendNotification false sent none.
    expect(notes).toHaveLength(1);
  });

  it("stores two pictures of the same name as two objects", async () => {
    const res = await organizer.repo.createPublicNews({
      title: "Twins",
      body: "Two of one name",
      iconFile: null,
      iconType: "image",
      pictures: [aPickedFile("image.jpg", "first"), aPickedFile("image.jpg", "second")],
      sendNotification: false,
    });
    const urls = newsOf(idOf(res.data))?.imageUrls as string[];
    // A set collapses equal URLs, so a size of 2 proves that the second upload got an address of
    // its own.
    expect(new Set(urls).size).toBe(2);
    // Reading the contents back shows that neither file overwrote the other and that the URLs keep
    // the order in which the files were picked.
    expect(await Promise.all(urls.map(async (u) => (await t.download(u)).text()))).toEqual(["first", "second"]);
  });

  it("reports a failed picture upload and creates nothing", async () => {
    const before = t.cloud.admin.query("PublicNews").length;
    // The organizer's own handles, with a storage that refuses every upload.
    const failing = newsOps({ ...organizer.handles, storage: failingStorage });
    const res = await failing.createPublicNews({
      title: "Broken",
      body: "",
      iconFile: null,
      iconType: "image",
      pictures: [aPickedFile("a.jpg")],
      sendNotification: false,
    });
    expect(res).toMatchObject({ success: false, message: imagesUploadFailed, data: null });
    // Compared with the count from before the call, because earlier tests leave their posts in the
    // same cloud.
    expect(t.cloud.admin.query("PublicNews")).toHaveLength(before);
  });

  // An empty string and null are different inputs: an empty current icon still stores the type
  // "image", while null clears both icon and type.
  it.each([
    ["keeps the current icon", "u1", { icon: "u1", iconType: "image" }],
    ["an empty current icon", "", { icon: "", iconType: "image" }],
    ["no current icon", null, { icon: "", iconType: "" }],
  ])("updates with %s", async (_label, currentIconUrl, expected) => {
    // Each row edits a fresh post, so no row sees the icon or pictures left by another.
    const created = await organizer.repo.createPublicNews({
      title: "Edit me",
      body: "",
      iconFile: null,
      iconType: "image",
      pictures: [],
      sendNotification: false,
    });
    const newsId = idOf(created.data);
    const res = await organizer.repo.updatePublicNews({
      title: "Edited",
      body: "New body",
      iconFile: null,
      iconType: "image",
      currentIconUrl,
      newPictures: [aPickedFile("c.jpg")],
      keptPictureUrls: ["u1", "u2"],
      newsId,
    });
    expect(res.success).toBe(true);
    const stored = newsOf(newsId);
    expect(stored).toMatchObject({ title: "Edited", ...expected });
    // Kept URLs come first and unchanged, and the new upload is added behind them: two kept and
    // one new make three.
    expect((stored?.imageUrls as string[]).slice(0, 2)).toEqual(["u1", "u2"]);
    expect(stored?.imageUrls).toHaveLength(3);
    expect(stored?.updatedAt).toBeInstanceOf(Timestamp);
  });

  it("refuses to edit another organization's post", async () => {
    // Written through the admin handle, since the organizer could not create a post for another
    // organization.
    const other = t.cloud.admin.add("PublicNews", {
      organizationId: "someone-else",
      title: "Theirs",
      createdAt: Timestamp.now(),
    });
    const res = await organizer.repo.updatePublicNews({
      title: "Mine now",
      body: "",
      iconFile: null,
      iconType: "image",
      currentIconUrl: null,
      newPictures: [],
      keptPictureUrls: [],
      newsId: other,
    });
    expect(res.success).toBe(false);
    // The title is read back as well, because a failed response alone would not prove that the
    // post is unchanged.
    expect(newsOf(other)?.title).toBe("Theirs");
  });

  it("refuses a caller who is not an organizer", async () => {
    const freelancer = await t.signIn("freelancer");
    const res = await freelancer.repo.createPublicNews({
      title: "Spam",
      body: "",
      iconFile: null,
      iconType: "image",
      pictures: [],
      sendNotification: true,
    });
    expect(res).toMatchObject({ success: false, data: null });
    // A refusal has to carry some text to show; the wording itself is left open.
    expect(res.message).toBeTruthy();
  });

  it("refuses a coach of the organization both posting and deleting", async () => {
    const coach = await t.signIn({ role: "coach", organizationId: ORG });
    const res = await coach.repo.createPublicNews({
      title: "Coach post",
      body: "",
      iconFile: null,
      iconType: "image",
      pictures: [],
      sendNotification: false,
    });
    expect(res).toMatchObject({ success: false, data: null });
    const kept = t.cloud.admin.add("PublicNews", { organizationId: ORG, title: "Kept", createdAt: Timestamp.now() });
    // Deleting works on the document directly and has no response object, so a refusal arrives as
    // a rejection and not as success false.
    await expect(coach.repo.deleteNews(kept)).rejects.toThrow();
    expect(newsOf(kept)?.title).toBe("Kept");
  });

  it("lists the organization's posts newest first and deletes one", async () => {
    const db = t.cloud.admin;
    // An organization used by no other test keeps the expected lists exact.
    db.set("PublicNews", "old", {
      organizationId: "org-list",
      title: "Old",
      createdAt: Timestamp.fromDate(new Date(2024, 0, 1)),
    });
    db.set("PublicNews", "new", {
      organizationId: "org-list",
      title: "New",
      createdAt: Timestamp.fromDate(new Date(2024, 1, 1)),
    });
    // Ordering by createdAt leaves out documents without that field, so this post is expected in
    // neither list.
    db.set("PublicNews", "undated", { organizationId: "org-list", title: "Undated" });
    const lister = await t.signIn({ role: "organizer", organizationId: "org-list" });
    expect((await lister.repo.loadPublicNews("org-list")).map((n) => n.id)).toEqual(["new", "old"]);
    await lister.repo.deleteNews("old");
    expect((await lister.repo.loadPublicNews("org-list")).map((n) => n.id)).toEqual(["new"]);
  });

  it("names the pictures' folder by the local save time", () => {
    // Month 4 is May, as months count from zero, and the hour is written in 24-hour form.
    expect(saveTime(new Date(2024, 4, 1, 14, 3, 27, 512))).toBe("2024-05-01 14:03:27.512");
    // Small values are padded: day 9 becomes "09" and 5 milliseconds become ".005".
    expect(saveTime(new Date(2024, 0, 9, 0, 0, 0, 5))).toBe("2024-01-09 00:00:00.005");
  });
});

describe("reviews", () => {
  const ORG_R = "org-reviews";
  let replier: TestClient;

  // The setup at the top of the file runs before this nested one, so the cloud already exists
  // here.
  beforeAll(async () => {
    const db = t.cloud.admin;
    // The day of January serves as both review date and text, so day 5 is newer than day 3.
    const review = (parentId: string, days: number, extra = {}) => ({
      organizationId: ORG_R,
      parentId,
      createdAt: Timestamp.fromDate(new Date(2024, 0, days)),
      parentReviewed: { review: `Review ${days}`, rating: 4, reviewedAt: Timestamp.fromDate(new Date(2024, 0, days)) },
      ...extra,
    });
    db.set("OrganizationReviews", "r1", review("p1", 1));
    db.set("OrganizationReviews", "r2", review("p1", 5));
    db.set(
      "OrganizationReviews",
      "r3",
      review("p2", 3, { organizationReplied: { reply: "Thanks", repliedAt: Timestamp.now() } }),
    );
    replier = await t.signIn({ role: "organizer", organizationId: ORG_R });
  });

  it("lists reviews newest first", async () => {
    const reviews = await replier.repo.loadOrganizationReviews(ORG_R);
    // The days are 5, 3 and 1, which puts the review of "p2" between the two of "p1".
    expect(reviews.map((r) => r.id)).toEqual(["r2", "r3", "r1"]);
    // Holds only while no reply has been written to "r2", so this test has to run before the one
    // that replies to "p1".
    expect(reviews[0].organizationReplied).toBeNull();
    expect(reviews[1].organizationReplied?.reply).toBe("Thanks");
  });

  it("replies on the parent's newest review", async () => {
    const res = await replier.repo.organizationReplyToParentReview(ORG_R, "p1", "See you soon");
    expect(res.success).toBe(true);
    expect(t.doc("OrganizationReviews", "r2")?.organizationReplied).toMatchObject({ reply: "See you soon" });
    // The older review of the same parent must stay without a reply: the call names a parent, not
    // a review.
    expect(t.doc("OrganizationReviews", "r1")).not.toHaveProperty("organizationReplied");
  });

  // The callers are wrapped in functions because the rows are built when tests are collected,
  // before the setups have assigned organizer and replier. The last row uses "p2", who does have a
  // review, so the blank text is the only reason left to refuse.
  it.each([
    ["another organization's staff", () => organizer, ORG_R, "p1", "Hi"],
    ["a parent without a review", () => replier, ORG_R, "nobody", "Hi"],
    ["an empty reply", () => replier, ORG_R, "p2", "  "],
  ])("refuses %s with the function's message", async (_label, who, org, parentId, reply) => {
    const res = await who().repo.organizationReplyToParentReview(org, parentId, reply);
    expect(res.success).toBe(false);
    expect(typeof res.message).toBe("string");
  });
});
