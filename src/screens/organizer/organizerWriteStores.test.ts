/*
 * Runs the stores behind the organizer screens against a test cloud, checking the store's answer
 * and, for writes, the document left behind. One cloud is started and seeded once for the whole
 * file, so what one test writes is still there for the next. Two clients of the same organization,
 * its owner and an organizer, show where the role changes the outcome. A refusal has a different
 * shape per store: a response with `success` false, a plain `false`, or a message string.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Location } from "../../../contract/Location";
import { Phone } from "../../models/Phone";
import { UserRole } from "../../models/UserRole";
import { GeoPoint } from "../../../contract/cloudTypes";
import { aNews, anEvent, anOrganization, aReview, families } from "../../repo/testing/builders";
import { anOwnerAccount, startTestCloud, type TestClient, type TestCloud } from "../../repo/testing/cloudFixture";
import { ButtonState } from "../../widgets/SimpleProgressButton";
import { CreateOrganizationNewsStore } from "./news/CreateOrganizationNewsStore";
import { PublicNewsStore } from "./news/PublicNewsStore";
import { LocationPickerStore } from "./organization/events/create/LocationPickerStore";
import { SaveEventStore } from "./organization/events/create/SaveEventStore";
import { CreateEventUpdateStore } from "./organization/events/updates/CreateEventUpdateStore";
import { AddMemberStore } from "./organization/members/AddMemberStore";
import { OrganizationProfileFormStore } from "./organization/profile/OrganizationProfileFormStore";
import { ReviewReplyStore } from "./organization/reviews/ReviewReplyStore";
import { OrganizerPersonalProfileStore } from "./organizer/OrganizerPersonalProfileStore";

const ORG = "org-writes";
const phone = new Phone({ dialCode: "+1", isoCode: "US", number: "+15125550100" });
let tc: TestCloud;
let owner: TestClient;
let organizer: TestClient;

// The order matters: the organization document needs `owner.uid`, which exists once the owner has
// signed in, so both sign-ins come before the seeding.
beforeAll(async () => {
  tc = await startTestCloud();
  owner = await tc.signIn(anOwnerAccount(ORG));
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  // The ids have to agree across collections: the admission `ev1_kMo` ties event `ev1` to Pia's
  // kid `kMo`, whom the event update tags later. The review starts with `organizationReplied`
  // null, so the reply test begins from an unanswered one.
  tc.seed({
    Organizations: { [ORG]: anOrganization(owner.uid) },
    ...families({ pia: { parent: { firstName: "Pia" }, kids: { kMo: { firstName: "Mo" } } } }, ORG),
    Events: { ev1: anEvent(ORG, { name: "Camp" }) },
    EventAdmissions: { ev1_kMo: { eventId: "ev1", organizationId: ORG, kidId: "kMo" } },
    OrganizationReviews: { rv1: aReview(ORG, "pia", { organizationReplied: null }) },
  });
});
afterAll(() => tc.close());

describe("AddMemberStore", () => {
  // The e-mail is the one detail that varies, because the test finds the stored user by it.
  const member = (email: string) => ({
    organizationId: ORG,
    firstName: "Casey",
    lastName: "Lane",
    email,
    phone,
    password: "member-pass-1",
  });

  // The clients are wrapped in functions because vitest builds this table while collecting the
  // tests, before `beforeAll` has assigned `owner` and `organizer`. A bare `owner` here would be
  // undefined.
  it.each([
    ["a coach, as the owner", "coach", () => owner, true],
    ["an organizer, as the owner", "organizer", () => owner, true],
    // Only the owner adds organizers: the refusal comes back as an answer, not a failure.
    ["no organizer, as another organizer", "organizer", () => organizer, false],
  ] as const)("creates %s", async (_label, role, who, created) => {
    // Two rows use the role "organizer", so the expected outcome is part of the address:
    // `organizer-…-true` and `organizer-…-false` differ even within the same millisecond.
    // Otherwise the refused row could find the user created by the row before it.
    const email = `${role}-${Date.now()}-${created}@org.test`;
    const response = await new AddMemberStore(who().repo, role).createMember(member(email));
    expect(response?.success).toBe(created);
    const stored = tc.cloud.admin.query("Users").find((u) => u.data.email === email);
    // A missing user becomes null, so the refused row proves that no user was stored, beyond the
    // answer being negative.
    expect(stored?.data.role ?? null).toBe(created ? role : null);
  });
});

describe("news", () => {
  it("creates a post, edits it, then deletes it", async () => {
    const store = new CreateOrganizationNewsStore(organizer.repo);
    // Holds the fields that creating and updating share. Pictures are left out because a create
    // takes `pictures`, while an update takes `newPictures` and `keptPictureUrls`.
    const post = { body: "Bring hats", iconFile: null, iconType: "image", sendNotification: false, title: "Sun" };
    expect((await store.save({ kind: "create", post: { ...post, pictures: [] } }))?.success).toBe(true);
    const created = tc.cloud.admin.query("PublicNews").find((n) => n.data.title === "Sun");
    expect(created?.data.organizationId).toBe(ORG);
    // The spread comes first so that the later `title` replaces "Sun" with "Sun hats".
    const update = {
      ...post,
      newsId: created!.id,
      title: "Sun hats",
      currentIconUrl: null,
      newPictures: [],
      keptPictureUrls: [],
    };
    expect((await store.save({ kind: "update", post: update }))?.success).toBe(true);
    expect(tc.doc("PublicNews", created!.id)?.title).toBe("Sun hats");
    await new PublicNewsStore(organizer.repo, ORG).deleteNews(created!.id);
    expect(tc.doc("PublicNews", created!.id)).toBeUndefined();
  });

  it("answers the cloud's refusal with its reason, and leaves the flag down", async () => {
    // Adds a post owned by an organization the organizer does not belong to, which makes the
    // update below one the cloud refuses.
    const foreign = tc.add("PublicNews", aNews("another-org"));
    const store = new CreateOrganizationNewsStore(organizer.repo);
    const update = {
      body: "",
      iconFile: null,
      iconType: "image",
      newsId: foreign,
      title: "Mine now",
      currentIconUrl: null,
      newPictures: [],
      keptPictureUrls: [],
    };
    const answer = await store.save({ kind: "update", post: update });
    // A refusal resolves instead of throwing, and `busy` has to be false again or the form could
    // not be sent a second time.
    expect([answer?.success, store.sending.busy]).toEqual([false, false]);
    // Asks for at least one visible character, so the cloud's wording may change without breaking
    // the test.
    expect(answer?.message).toMatch(/\S/);
    expect(tc.doc("PublicNews", foreign)?.title).not.toBe("Mine now");
  });
});

describe("SaveEventStore", () => {
  it("saves the edited event", async () => {
    const event = await organizer.repo.loadEvent("ev1");
    expect(await new SaveEventStore(organizer.repo).saveEvent(event!.copyWith({ name: "Summer camp" }))).toBe(true);
    expect(tc.doc("Events", "ev1")?.name).toBe("Summer camp");
  });
});

describe("CreateEventUpdateStore", () => {
  it("reads the stored tags once, keeps their ids until then, and posts an update with them", async () => {
    // With no update to edit there are no tags to fetch, so this store is not loading from the
    // start.
    const store = new CreateEventUpdateStore(organizer.repo, null);
    expect([store.tagsLoading, store.taggedIds()]).toEqual([false, []]);
    // The cast lets the test pass an update with nothing but `taggedKids`.
    const editing = new CreateEventUpdateStore(organizer.repo, { taggedKids: ["kMo"] } as never);
    // Before `loadTags` the ids come straight from the update, so a save made early would not drop
    // the tags.
    expect([editing.tagsLoading, editing.taggedIds()]).toEqual([true, ["kMo"]]);
    await editing.loadTags();
    // After loading, the same id is backed by the kid's record, which supplies the name.
    expect([editing.tagsLoading, editing.tagged.map((k) => k.name), editing.taggedIds()]).toEqual([
      false,
      ["Mo Patel"],
      ["kMo"],
    ]);
    // The tags pass from one store to the other: `editing` supplies the ids after its load, and
    // `store` posts them as a new update.
    const response = await store.save({
      kind: "create",
      update: {
        eventId: "ev1",
        headerImage: null,
        images: [],
        message: "Hi",
        privacy: "public",
        sendNotification: false,
        taggedKids: editing.taggedIds(),
        title: "Day one",
      },
    });
    expect(response?.success).toBe(true);
    expect(tc.cloud.admin.query("EventsUpdates").find((u) => u.data.title === "Day one")?.data.taggedKids).toEqual([
      "kMo",
    ]);
  });
});

describe("profiles", () => {
  it("saves the organizer's own profile; a save for someone else fails", async () => {
    const store = new OrganizerPersonalProfileStore(organizer.repo);
    const profile = { userId: organizer.uid, firstName: "Olive", lastName: "Org", phone, picture: null, file: null };
    expect(await store.saveProfile(profile)).toBe(true);
    expect(tc.doc("Users", organizer.uid)?.firstName).toBe("Olive");
    // The later keys override the spread, aiming the save at the owner's account. The rejected
    // write is caught inside the store and comes back as `false`.
    expect(await store.saveProfile({ ...profile, userId: owner.uid, firstName: "Taken" })).toBe(false);
    expect(tc.doc("Users", owner.uid)?.firstName).not.toBe("Taken");
  });

  it("saves the organization's profile as its owner; a failure passes through", async () => {
    // A function, since `saveProfile` takes a builder and not a finished profile. The month in
    // `new Date(2015, 4, 1)` counts from zero, so the date is 1 May 2015.
    const profile = () => ({
      organizationId: ORG,
      userId: owner.uid,
      about: "Camps all year",
      email: "hello@org.test",
      establishedOn: new Date(2015, 4, 1),
      facebookUrl: null,
      instaUrl: null,
      linkedInUrl: null,
      twitterUrl: null,
      websiteUrl: null,
      location: new Location({
        name: "Zilker",
        address: "2100 Barton Springs Rd",
        coordinates: new GeoPoint(30.2, -97.7),
      }),
      phone,
      file: null,
    });
    expect(await new OrganizationProfileFormStore(owner.repo).saveProfile(profile)).toBe(true);
    expect(tc.doc("Organizations", ORG)?.about).toBe("Camps all year");
    const store = new OrganizationProfileFormStore(owner.repo);
    // An error thrown while the profile is being built reaches the caller unchanged, unlike in
    // `OrganizerPersonalProfileStore`, which turns failures into `false`.
    await expect(
      store.saveProfile(() => {
        throw new Error("no account signed in");
      }),
    ).rejects.toThrow("no account signed in");
    // The busy flag must come down after a throw too, or the form would stay locked.
    expect(store.sending.busy).toBe(false);
  });
});

describe("ReviewReplyStore", () => {
  it("replies to the parent's review; a refused reply fails the button and a new edit readies it", async () => {
    const store = new ReviewReplyStore(organizer.repo, ORG, "pia");
    // `sendReply` has three answers: null for a reply that was sent, undefined for a call after
    // success, and a string with the reason for a refusal.
    expect(await store.sendReply("Thank you, Pia")).toBeNull();
    expect([
      store.state,
      (tc.doc("OrganizationReviews", "rv1")?.organizationReplied as { reply: string }).reply,
    ]).toEqual([ButtonState.success, "Thank you, Pia"]);
    expect(await store.sendReply("again")).toBeUndefined();
    // The seeded review belongs to `ORG`, so a reply on behalf of another organization is refused.
    const refused = new ReviewReplyStore(organizer.repo, "another-org", "pia");
    expect(await refused.sendReply("Hello")).toEqual(expect.any(String));
    expect(refused.state).toBe(ButtonState.fail);
    refused.typed();
    expect(refused.state).toBe(ButtonState.idle);
  });
});

describe("LocationPickerStore", () => {
  type Place = { lat: number; lng: number } | undefined;
  // Reads the place when the test runs, not when the table is built. The profile test above may
  // have moved it by then, for example to 30.2, -97.7, and the comparison still holds.
  const storedPlace = (): Place => {
    const at = (tc.doc("Organizations", ORG)?.location as { coordinates: GeoPoint }).coordinates;
    return { lat: at.latitude, lng: at.longitude };
  };
  it.each<[string, string | null, () => Place]>([
    ["the organization's place", ORG, storedPlace],
    ["nothing without an organization", null, () => undefined],
    ["nothing for an organization with no document", "org-missing", () => undefined],
  ])("opens at %s", async (_label, organizationId, expected) => {
    const store = new LocationPickerStore(organizer.repo, organizationId);
    await store.loadHome();
    expect(store.home).toEqual(expected());
  });
});
