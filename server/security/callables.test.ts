// What a member of an organization can make its callables do: who may answer reviews, and how
// much text and how many pictures one call may store (and push to every member parent).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { failure, startTestCloud, type TestCloud } from "../testing/cloudTestKit";

let kit: TestCloud;
let organizer: LocalCloud;
let coach: LocalCloud;
/**
 * Filled in by beforeAll, so these may be read only inside tests or functions they call, not while
 * the suites are being declared.
 */
const ids = { org: "", parent: "", review: "", news: "" };

const signIn = (email: string): Promise<LocalCloud> => kit.signIn(email);


/**
 * The message is compared in full, but toMatchObject lets the error carry further fields.
 */
const TOO_LONG = (key: string) => ({ code: "invalid-argument", message: `"${key}" is too long.` });
/**
 * A list with too many entries gets the same message as a value that is no list of texts.
 */
const TOO_MANY = (key: string) => ({ code: "invalid-argument", message: `"${key}" must be a list of texts.` });
const URL_TOO_LONG = (key: string) => ({ code: "invalid-argument", message: `"${key}" holds a text too long.` });

// The steps depend on each other: the organizer's account gives the organization, the organization
// gives a review, and the review gives the parent to reply to. The news post needs the signed-in
// organizer and is the one the updateNews cases try to change.
beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  const db = kit.cloud.admin;
  const ownerId = kit.cloud.demoAccounts.find((a) => a.role === "organizer")!.uid;
  // String() turns a missing organization into the text "undefined"; the query for its reviews
  // would then find none and reading review.id would throw, stopping the setup.
  ids.org = String(db.get("Users", ownerId)?.organizationId);
  const [review] = db.query("OrganizationReviews", { where: [["organizationId", "==", ids.org]], limit: 1 });
  ids.review = review.id;
  ids.parent = String(review.data.parentId);
  organizer = await signIn("organizer@demo.vorlix.test");
  coach = await signIn("coach@demo.vorlix.test");
  const created = (await organizer.functions.call("createNews", { title: "Seed", body: "b" })) as { id: string };
  ids.news = created.id;
});

afterAll(() => kit.close());

describe("createOrganizationReply", () => {
  const reply = (text: string) => ({ organizationId: ids.org, parentId: ids.parent, reply: text });
  const stored = () => kit.cloud.admin.get("OrganizationReviews", ids.review)?.organizationReplied;

  it("is refused to the organization's coach, and the public reply stays", async () => {
    // The organizer's reply goes first, so there is a stored text that the coach's refused call
    // could have replaced.
    await organizer.functions.call("createOrganizationReply", reply("Thank you!"));
    const error = await failure(coach.functions.call("createOrganizationReply", reply("Coach says hi")));
    expect(error).toMatchObject({ code: "permission-denied" });
    expect(stored()).toMatchObject({ reply: "Thank you!" });
  });

  it("takes a reply of 10,000 characters and refuses a longer one", async () => {
    // The accepted reply is stored first. Both texts are made of the same letter, so it is the
    // length of the stored one that shows the refused call left it alone.
    await organizer.functions.call("createOrganizationReply", reply("r".repeat(10_000)));
    const error = await failure(organizer.functions.call("createOrganizationReply", reply("r".repeat(900_000))));
    expect(error).toMatchObject(TOO_LONG("reply"));
    expect(stored()).toMatchObject({ reply: "r".repeat(10_000) });
  });
});

describe("news", () => {
  const url = (i: number) => `https://cloud.example.test/storage/o/news_images%2Fimages%2F${i}.jpg?token=t${i}`;
  // A valid post, with the changes spread last so they override it. Each oversized case therefore
  // differs from an acceptable post in one field, and the refusal can be put down to that field.
  const post = (changes: Record<string, unknown> = {}) => ({
    title: "Camp",
    body: "Swim",
    imageUrls: [url(1)],
    icon: url(0),
    iconType: "image",
    sendNotification: false,
    ...changes,
  });
  // Each row holds the test's name, the changed field and the expected refusal. 301 characters,
  // 10,001 characters and 51 pictures are one past what the test at every limit accepts; the far
  // larger values check that size alone doesn't alter the answer. The single address of 5,000
  // characters is a list of acceptable length, so it gets the message about a text inside the
  // list.
  const oversized: Array<[string, Record<string, unknown>, Record<string, string>]> = [
    ["a title over 300 characters", { title: "t".repeat(301) }, TOO_LONG("title")],
    ["a 1,000,000-character title", { title: "t".repeat(1_000_000) }, TOO_LONG("title")],
    ["a body over 10,000 characters", { body: "b".repeat(10_001) }, TOO_LONG("body")],
    ["a 500,000-character icon", { icon: "i".repeat(500_000) }, TOO_LONG("icon")],
    ["an icon type of 1,000 characters", { iconType: "x".repeat(1_000) }, TOO_LONG("iconType")],
    ["51 pictures", { imageUrls: Array.from({ length: 51 }, (_, i) => url(i)) }, TOO_MANY("imageUrls")],
    ["20,000 pictures", { imageUrls: Array.from({ length: 20_000 }, (_, i) => `p${i}`) }, TOO_MANY("imageUrls")],
    ["a picture address of 5,000 characters", { imageUrls: ["u".repeat(5_000)] }, URL_TOO_LONG("imageUrls")],
  ];

  it.each(oversized)("createNews refuses %s, with the same message as an event update, and stores nothing", async (_what, changes, refusal) => {
    // The seeded data and the setup leave posts behind, so the count is compared with the one
    // before the call, not with zero.
    const before = kit.cloud.admin.query("PublicNews").length;
    const error = await failure(organizer.functions.call("createNews", post({ ...changes, sendNotification: true })));
    expect(error).toMatchObject(refusal);
    expect(kit.cloud.admin.query("PublicNews")).toHaveLength(before);
  });

  it.each(oversized)("updateNews refuses %s and keeps the post", async (_what, changes, refusal) => {
    const error = await failure(organizer.functions.call("updateNews", { newsId: ids.news, ...post(changes) }));
    expect(error).toMatchObject(refusal);
    // The valid title in post() is "Camp", so finding "Seed" also shows that the acceptable fields
    // of a refused update were not stored.
    expect(kit.cloud.admin.get("PublicNews", ids.news)).toMatchObject({ title: "Seed" });
  });

  it("takes a post at every limit", async () => {
    // The accepting side of the limits: 300 characters, 10,000 characters and 50 pictures all
    // pass, so the limits are inclusive. It creates a post of its own and leaves the shared "Seed"
    // post as it is.
    const full = post({
      title: "t".repeat(300),
      body: "b".repeat(10_000),
      imageUrls: Array.from({ length: 50 }, (_, i) => url(i)),
      icon: url(0),
    });
    const { id } = (await organizer.functions.call("createNews", full)) as { id: string };
    expect(kit.cloud.admin.get("PublicNews", id)).toMatchObject({ title: "t".repeat(300) });
    // Sends the full body and picture list again, so updateNews has to accept them at the limit
    // too; the new title shows that the update was stored.
    await organizer.functions.call("updateNews", { newsId: id, ...full, title: "Edited" });
    expect(kit.cloud.admin.get("PublicNews", id)).toMatchObject({ title: "Edited" });
  });
});

describe("the event update, the limits' model", () => {
  it("refuses a title over 300 characters with the message news and replies share", async () => {
    const [event] = kit.cloud.admin.query("Events", { where: [["organizationId", "==", ids.org]], limit: 1 });
    const update = { eventId: event.id, title: "t".repeat(301), message: "m", images: [], videos: [], taggedKids: [], privacy: "public" };
    expect(await failure(organizer.functions.call("createEventUpdate", update))).toMatchObject(TOO_LONG("title"));
  });
});

describe("device registration", () => {
  it("refuses device details of a megabyte, and takes ordinary ones", async () => {
    const device = { token: `device-${"x".repeat(20)}`, model: "Pixel 8", os: "android", osVersion: "15", appVersion: "1.0.0" };
    // Only the model differs from the device accepted below, so the refusal comes from its length
    // and not from the token or the other details.
    const error = await failure(coach.functions.call("updateFCMToken", { ...device, model: "m".repeat(1_000_000) }));
    expect(error).toMatchObject(TOO_LONG("model"));
    await expect(coach.functions.call("updateFCMToken", device)).resolves.toEqual({ registered: true });
  });
});
