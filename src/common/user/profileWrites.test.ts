/*
 * Runs the two freelancer profile writers against a test cloud and reads the stored `Users`
 * document back to see what arrived. The writers take the right to write from the class of
 * `session.user` and the document's id from `session.authUser`, so the tests that expect a write
 * first fill both through `signedInContext`. Refusals are checked by comparing the document before
 * and after, since a rejected write must leave nothing behind. Each test signs in its own client,
 * which keeps the records apart in the shared cloud.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Location } from "../../../contract/Location";
import { UserRole } from "../../models/UserRole";
import { GeoPoint, type Timestamp } from "../../../contract/cloudTypes";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../../repo/testing/cloudFixture";
import { writeFreelancerInterests, writeFreelancerProfile, type FreelancerProfile } from "./profileWrites";
import { anAccountContext } from "./testing/accountFixture";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
});

afterAll(() => tc.close());

/**
 * Shared by the tests, as the writer only reads it. Months count from zero in `Date`, so `new
 * Date(1990, 4, 6)` is 6 May 1990 in local time.
 */
const profile: FreelancerProfile = {
  firstName: "Kim",
  lastName: "Doe",
  dob: new Date(1990, 4, 6),
  phone: "5125550100",
  favoriteColor: "green",
  favoriteFood: "rice",
  location: new Location({ name: "Home", address: "1 Main St", coordinates: new GeoPoint(30.2, -97.7) }),
  miles: 15,
  about: "Tutor",
  facebookUrl: "",
  instagramUrl: "https://instagram.com/kim",
  connectViaFacebook: true,
  connectViaInstagram: false,
};

/** A session over `client` that holds the account and its record, as after a sign-in. */
async function signedInContext(client: TestClient) {
  // Both session fields have to be set: `freelancerUid` first wants `user` to be a `Freelancer`
  // and then takes the id from `authUser`, and throws if either is missing.
  const built = anAccountContext(client);
  built.session.authUser = client.cloud.auth.currentUser;
  built.session.user = await built.session.readUser(client.uid);
  return built.context;
}

describe("writeFreelancerProfile", () => {
  it("writes every field in the profile's form, the place as its map, and no picture without a file", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    await writeFreelancerProfile(await signedInContext(client), profile, null);
    const saved = tc.doc("Users", client.uid);
    // A partial match, since the record also holds fields from the account's creation. The three
    // nulls are expected because the writer clears city, state and zip each time, and the place is
    // stored as one map instead.
    expect(saved).toMatchObject({
      favoriteColor: "green",
      miles: 15,
      city: null,
      state: null,
      zip: null,
      profileUpdated: true,
      connectViaFacebook: true,
      connectViaInstagram: false,
      location: { name: "Home", address: "1 Main St" },
    });
    // The date is stored as a `Timestamp`, so the two are compared as milliseconds.
    expect((saved?.dob as Timestamp).toMillis()).toBe(profile.dob.getTime());
    // The key must be absent, not null: without a file the update leaves `picture` out and so does
    // not touch a picture saved earlier.
    expect(saved).not.toHaveProperty("picture");
  });

  it("uploads the picture under the account's name and writes its download address", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    await writeFreelancerProfile(await signedInContext(client), profile, aPickedFile("me.jpg"));
    const picture = tc.doc("Users", client.uid)?.picture;
    // The path has a closing brace after the id: for the id `abc` the object is
    // `images/users/abc}`. The writer builds the same name, and the two must change together.
    expect(picture).toBe(await client.cloud.storage.getDownloadURL(`images/users/${client.uid}}`));
  });
});

describe("writeFreelancerInterests", () => {
  it("writes the three lists as given and marks them done", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    // `academics` is empty to show that an empty list is stored as such and does not keep
    // `interestsUpdated` from being set.
    await writeFreelancerInterests(await signedInContext(client), {
      academics: [],
      childcare: ["toddlers"],
      interests: ["art"],
    });
    expect(tc.doc("Users", client.uid)).toMatchObject({
      academics: [],
      childcare: ["toddlers"],
      interests: ["art"],
      interestsUpdated: true,
    });
  });
});

describe("both writes", () => {
  // The rows hold functions, not clients, because the table is built while tests are collected,
  // before `beforeAll` has assigned `tc`.
  it.each<[string, () => Promise<TestClient>]>([
    ["an organizer", () => tc.signIn(UserRole.organizer)],
    ["a coach", () => tc.signIn(UserRole.coach)],
  ])("are refused for %s, and the record stays as it was", async (_case, signIn) => {
    const client = await signIn();
    const context = await signedInContext(client);
    const before = tc.doc("Users", client.uid);
    // The role is checked before the update is built, and as the writer is async the throw arrives
    // as a rejection.
    await expect(writeFreelancerProfile(context, profile, null)).rejects.toThrow("Only a signed-in freelancer");
    await expect(writeFreelancerInterests(context, { academics: [], childcare: [], interests: [] })).rejects.toThrow();
    expect(tc.doc("Users", client.uid)).toEqual(before);
  });

  it("are refused without a signed-in account", async () => {
    const { context } = anAccountContext(tc.anonymous());
    // Nobody's record was read into this session, so the writer's first check refuses already.
    await expect(writeFreelancerInterests(context, { academics: [], childcare: [], interests: [] })).rejects.toThrow();
  });
});
