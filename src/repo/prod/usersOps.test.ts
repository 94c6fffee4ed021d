/*
 * Runs the user operations against a test cloud and checks both what they return and what ends up
 * stored. One cloud, one organization and its owner are set up before the tests and shared by
 * them, so tests that change or count things mostly create accounts of their own. Calls go through
 * a signed-in client's repo, while tc reads documents and accounts directly to confirm the effect.
 * The groups cover sign-up, single loads, lists, updates and callable functions, including what is
 * refused and what a refusal leaves behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpsError } from "../../../server/index";
import { CloudError, Timestamp } from "../../../contract/cloudTypes";
import { Phone } from "../../models/Phone";
import { UserRole } from "../../models/UserRole";
import { Coach } from "../../data/models/Coach";
import { Freelancer } from "../../data/models/Freelancer";
import { Organizer } from "../../data/models/Organizer";
import { Parent } from "../../data/models/User";
import { callFunction } from "../repoShapes";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

/**
 * Assigned in beforeAll, so these two can be used inside tests and hooks but not in the it.each
 * tables, which are evaluated earlier, while the tests are being collected.
 */
let tc: TestCloud;
let organizer: TestClient;
const organizationId = "orgUsers";
const phone = new Phone({ dialCode: "+1", isoCode: "US", number: "+15125550111" });

beforeAll(async () => {
  tc = await startTestCloud({
    functions: {
      // Gives the callables tests a server function that fails, for checking how callFunction
      // reports it.
      failsWithoutMessage: () => {
        throw new HttpsError("internal", "");
      },
    },
  });
  // The order matters: the owner's uid is known only after sign-in, so the organization is written
  // first and its ownerId is filled in afterwards.
  tc.cloud.admin.set("Organizations", organizationId, { name: "Users Org", ownerId: "" });
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId, userDoc: { isOrganizationOwner: true } });
  tc.cloud.admin.update("Organizations", organizationId, { ownerId: organizer.uid });
});

afterAll(() => tc.close());

describe("createUserDocument", () => {
  // The two roles take different branches of createUserDocument: an organizer gets an organization
  // id, a freelancer gets the two progress flags instead.
  it.each([
    [UserRole.organizer, true],
    [UserRole.freelancer, false],
  ])("writes the %s's document", async (role, owner) => {
    // The account starts without a user document, so whatever is stored later must come from
    // createUserDocument.
    const account = tc.createAccount({ userDoc: null });
    const client = await tc.signIn(account);
    // Fixing the client's clock makes createdAt predictable. Months count from zero, so this is 6
    // May 2024, 10:30 local time.
    client.setNow(new Date(2024, 4, 6, 10, 30));
    const user = client.cloud.auth.currentUser;
    if (!user) throw new Error("not signed in");
    const result = await client.repo.createUserDocument({
      account: user,
      firstName: "Ada",
      lastName: "Byron",
      email: account.email,
      isOrganizationOwner: owner,
      role,
    });
    const stored = tc.doc("Users", account.uid);
    const common = { firstName: "Ada", lastName: "Byron", email: account.email, role, accountApproved: false };
    expect(stored).toMatchObject(common);
    expect((stored?.createdAt as Timestamp).toDate()).toEqual(new Date(2024, 4, 6, 10, 30));
    if (role === UserRole.organizer) {
      // the owner's own id, which no other account can take as its organization
      expect(result).toBe(account.uid);
      expect(stored?.organizationId).toBe(result);
      expect(stored?.isOrganizationOwner).toBe(true);
      // reserved only: nothing written to Organizations yet
      expect(tc.doc("Organizations", result as string)).toBeUndefined();
    } else {
      expect(result).toBeNull();
      // The key must be absent, not null: the freelancer branch does not write organizationId at
      // all.
      expect(stored).not.toHaveProperty("organizationId");
      expect(stored).toMatchObject({ moreInfoUpdated: false, interestsUpdated: false });
    }
    expect(tc.cloud.auth.getUser(account.uid)?.displayName).toBe("Ada Byron");
  });

  it("refuses a coach's own sign-up: coaches are created by their organization", async () => {
    const account = tc.createAccount({ userDoc: null });
    const client = await tc.signIn(account);
    const user = client.cloud.auth.currentUser;
    if (!user) throw new Error("not signed in");
    // createUserDocument has a coach branch and does not raise this code itself, so the refusal
    // comes from the write to the store. Because that write is awaited first, the display name is
    // not updated either.
    await expect(
      client.repo.createUserDocument({
        account: user,
        firstName: "C",
        lastName: "D",
        email: account.email,
        isOrganizationOwner: false,
        role: UserRole.coach,
      }),
    ).rejects.toMatchObject({ code: "permission-denied" });
    expect(tc.doc("Users", account.uid)).toBeUndefined();
  });

  it("gives two organizers distinct organization ids", async () => {
    // Both sign-ups use the same kind of data and differ in account, which is what keeps the ids
    // apart: each organization id is the uid of its owner.
    const ids = [];
    for (let i = 0; i < 2; i++) {
      const client = await tc.signIn(tc.createAccount({ userDoc: null }));
      const user = client.cloud.auth.currentUser;
      if (!user) throw new Error("not signed in");
      ids.push(
        await client.repo.createUserDocument({
          account: user,
          firstName: "O",
          lastName: String(i),
          email: client.account.email,
          isOrganizationOwner: true,
          role: UserRole.organizer,
        }),
      );
    }
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("createOrganizationDocument writes the first organization document", async () => {
    // the owner of the organization reserved at sign-up
    const founder = await tc.signIn({
      role: UserRole.organizer,
      organizationId: "orgNew",
      userDoc: { isOrganizationOwner: true },
    });
    founder.setNow(new Date(2024, 4, 6, 9));
    await founder.repo.createOrganizationDocument("orgNew", "New Org", founder.uid, "new@org.test");
    // toEqual compares the whole document, so an additional field with a value would fail here,
    // whereas toMatchObject would let it pass.
    expect(tc.doc("Organizations", "orgNew")).toEqual({
      name: "New Org",
      ownerId: founder.uid,
      email: "new@org.test",
      createdAt: Timestamp.fromDate(new Date(2024, 4, 6, 9)),
      averageRating: 0,
      reviewsCount: 0,
    });
  });
});

it("resetPasswordOperation asks the account service for a reset of an existing account", async () => {
  // A client that is not signed in is used because someone who forgot a password cannot sign in
  // first.
  const anonymous = tc.anonymous();
  await expect(anonymous.repo.resetPasswordOperation(organizer.account.email)).resolves.toBeUndefined();
  await expect(anonymous.repo.resetPasswordOperation("not-an-email")).rejects.toBeInstanceOf(CloudError);
});

describe("loads of one user", () => {
  let organizerDocId: string;
  // an admin reads every user's document
  let reader: TestClient;
  beforeAll(async () => {
    reader = await tc.signIn(UserRole.admin);
    // The account is created but not signed in; its uid doubles as the id of its document in
    // Users, which is what the loads take.
    organizerDocId = tc.createAccount({
      role: UserRole.organizer,
      userDoc: { firstName: "Olga", lastName: "Ng", organizationId: "orgX", profileUpdated: true },
    }).uid;
  });

  // The typed loads do not check the stored role: the same organizer document comes back as a
  // Parent or a Coach when asked for that way. Only loadUserById picks the class from the data.
  it.each([
    ["loadUserById", Organizer],
    ["loadParentById", Parent],
    ["loadCoachById", Coach],
    ["loadOrganizerById", Organizer],
  ] as const)("%s reads an organizer's document as %s", async (op, type) => {
    const user = await reader.repo[op](organizerDocId);
    expect(user).toBeInstanceOf(type);
    // instanceof would also accept a subclass, so the constructor is compared to pin the exact
    // class.
    expect(user?.constructor).toBe(type);
    expect(user?.name).toBe("Olga Ng");
  });

  it.each(["loadUserById", "loadParentById", "loadCoachById", "loadOrganizerById", "loadFreelancer"] as const)(
    "%s gives null for a missing document and for an id that cannot name one",
    async (op) => {
      // This id is well formed and is looked up without success. The next one contains slashes, so
      // loadOne returns null before any read.
      expect(await organizer.repo[op]("nobody-here")).toBeNull();
      expect(await organizer.repo[op]("../Organizations/orgUsers")).toBeNull();
      expect(await organizer.repo[op]("")).toBeNull();
    },
  );

  it("loadFreelancer fails on a document that is not a freelancer's", async () => {
    // userFromMap builds an Organizer from this document, and readFreelancer rejects it. A missing
    // document gives null instead, because the reader is not run at all.
    await expect(reader.repo.loadFreelancer(organizerDocId)).rejects.toThrow(/not a freelancer/);
    const freelancer = tc.createAccount({ role: UserRole.freelancer, userDoc: { miles: 5 } });
    expect(await reader.repo.loadFreelancer(freelancer.uid)).toBeInstanceOf(Freelancer);
  });

  it("loadParentsById keeps the order of the ids and leaves out missing ones", async () => {
    const a = tc.createAccount({ role: UserRole.parent, userDoc: { firstName: "A" } }).uid;
    const c = tc.createAccount({ role: UserRole.parent, userDoc: { firstName: "C" } }).uid;
    // The ids are given against the order of creation, so the result [c, a] shows that the
    // argument decides the order and that the gap closes up.
    const parents = await reader.repo.loadParentsById([c, "missing", a]);
    expect(parents.map((p) => p.id)).toEqual([c, a]);
    expect(await reader.repo.loadParentsById([])).toEqual([]);
  });

  it("a load by ids fails as a whole on an unreadable document", async () => {
    // A number where a name belongs makes the reader throw. The good id comes first, yet its
    // record is lost too, since loadByIds does not catch errors.
    const bad = tc.createAccount({ userDoc: { firstName: 42 } }).uid;
    const good = tc.createAccount({ role: UserRole.parent }).uid;
    await expect(reader.repo.loadParentsById([good, bad])).rejects.toThrow(/firstName/);
  });
});

describe("lists of users", () => {
  it("loadAllFreelancers and loadAllOrganizers list newest first", async () => {
    // A cloud of its own, because the other tests keep adding freelancers and organizers to the
    // shared one and these lists cover all of them.
    const local = await startTestCloud();
    try {
      // Day d of January 2024, so stamp(3) is newer than stamp(1) and the expected order is [f3,
      // f1], the reverse of creation.
      const stamp = (d: number) => ({ createdAt: Timestamp.fromDate(new Date(2024, 0, d)) });
      const f1 = local.createAccount({ role: UserRole.freelancer, userDoc: stamp(1) }).uid;
      const f3 = local.createAccount({ role: UserRole.freelancer, userDoc: stamp(3) }).uid;
      const o2 = local.createAccount({ role: UserRole.organizer, userDoc: stamp(2) }).uid;
      const client = await local.signIn({ role: UserRole.admin, userDoc: { isAdmin: true } });
      const freelancers = await client.repo.loadAllFreelancers();
      expect(freelancers.map((f) => f.id)).toEqual([f3, f1]);
      expect(freelancers.every((f) => f instanceof Freelancer)).toBe(true);
      const organizers = await client.repo.loadAllOrganizers();
      expect(organizers.map((o) => o.id)).toEqual([o2]);
      expect(organizers[0]).toBeInstanceOf(Organizer);

      // The stored role still matches the query, but with isAdmin set the factory does not return
      // a Freelancer. The whole list then fails, as loadQuery does not skip unreadable documents.
      local.createAccount({ role: UserRole.freelancer, userDoc: { ...stamp(4), isAdmin: true } });
      await expect(client.repo.loadAllFreelancers()).rejects.toThrow(/not a freelancer/);
    } finally {
      // Runs even when an expectation above fails, so the extra cloud does not stay open.
      await local.close();
    }
  });
});

describe("updates of users", () => {
  it("updateUserAccountApproved writes the flag and the time, and fails on a missing user", async () => {
    const target = tc.createAccount({ role: UserRole.freelancer }).uid;
    const admin = await tc.signIn(UserRole.admin);
    admin.setNow(new Date(2024, 4, 6, 12));
    await admin.repo.updateUserAccountApproved(target, true);
    expect(tc.doc("Users", target)).toMatchObject({
      accountApproved: true,
      approvedAt: Timestamp.fromDate(new Date(2024, 4, 6, 12)),
    });
    // The operation uses update, which fails on a missing document; a set would have created a
    // user holding nothing but the approval. The last check confirms that none appeared.
    await expect(admin.repo.updateUserAccountApproved("missing-user", true)).rejects.toMatchObject({
      code: "not-found",
    });
    expect(tc.doc("Users", "missing-user")).toBeUndefined();
  });

  it.each([
    [true, "active"],
    [false, "disable"],
  ])("updateOrganizationTeamMemberEnableDisable(%s) writes %s", async (flag, status) => {
    // The target is a coach of the organizer's own organization, so the signed-in owner is acting
    // on a member of the team.
    const target = tc.createAccount({ role: UserRole.coach, organizationId }).uid;
    await organizer.repo.updateOrganizationTeamMemberEnableDisable(flag, target);
    expect(tc.doc("Users", target)?.status).toBe(status);
  });

  it("updateOrganizationTeamMemberEnableDisable fails on a missing user", async () => {
    await expect(organizer.repo.updateOrganizationTeamMemberEnableDisable(true, "missing-user")).rejects.toBeInstanceOf(
      CloudError,
    );
  });

  it("updateOrganizerPersonalProfile without a file keeps the given address, null included", async () => {
    await organizer.repo.updateOrganizerPersonalProfile({
      userId: organizer.uid,
      firstName: "Olivia",
      lastName: "Org",
      phone,
      picture: null,
      file: null,
    });
    const stored = tc.doc("Users", organizer.uid);
    expect(stored).toMatchObject({
      firstName: "Olivia",
      lastName: "Org",
      profileUpdated: true,
      phoneNumber: phone.toMap(),
    });
    // Null has to be stored as a value; toHaveProperty tells that apart from a picture field that
    // was left out.
    expect(stored).toHaveProperty("picture", null);
    // The role is not among the fields passed, so it survives only because the write merges.
    expect(stored?.role).toBe(UserRole.organizer);
  });

  it("updateOrganizerPersonalProfile uploads a new picture and writes its address, keeping the other fields", async () => {
    // A separate organizer keeps this upload from changing the shared one, whose profile the
    // previous test checks.
    const fresh = await tc.signIn({ role: UserRole.organizer, organizationId });
    await fresh.repo.updateOrganizerPersonalProfile({
      userId: fresh.uid,
      firstName: "New",
      lastName: "Person",
      phone,
      picture: "https://old/pic.png",
      file: aPickedFile("me.png", "picture-bytes"),
    });
    const url = tc.doc("Users", fresh.uid)?.picture;
    expect(typeof url).toBe("string");
    // With a file given, the address passed as picture is ignored in favour of the uploaded one.
    expect(url).not.toBe("https://old/pic.png");
    expect(tc.doc("Users", fresh.uid)).toMatchObject({ firstName: "New", role: UserRole.organizer, organizationId });
    expect(await fresh.cloud.storage.getDownloadURL(`images/users/${fresh.uid}}`)).toBe(url);
    // Fetching the address proves that it leads to the uploaded bytes and is not merely some new
    // string.
    const response = await tc.download(url as string);
    expect(await response.text()).toBe("picture-bytes");
  });
});

describe("callables", () => {
  it("a function error with an empty message gives that empty message", async () => {
    // callFunction does not reject when the function throws, so the failure is read from the
    // response and no rejects matcher is needed.
    const response = await callFunction(organizer.handles.functions, "failsWithoutMessage", () => ({}));
    expect(response.success).toBe(false);
    expect(response.message).toBe("");
    expect(response.data).toBeNull();
  });

  it("an error while the arguments are built gives its text", async () => {
    // The builder runs inside callFunction's try, so the server function is not reached. The error
    // is no CloudError, hence String(error) supplies the text, with the type name in front.
    const response = await callFunction(organizer.handles.functions, "failsWithoutMessage", () => {
      throw new TypeError("bad argument");
    });
    expect(response).toMatchObject({ success: false, message: "TypeError: bad argument" });
  });

  // The address is the one part that varies, because an e-mail can belong to one account only.
  const member = (email: string) => ({
    organizationId,
    firstName: "Casey",
    lastName: "Coach",
    phone,
    email,
    password: "coach-pass-1",
  });

  // Each row pairs the operation with the role it stores and the list in the organization's
  // membership document that must contain the new uid.
  it.each([
    ["createOrganizationCoach", "coach", "coaches"],
    ["createOrganizationOrganizer", "organizer", "organizers"],
  ] as const)("%s creates the account, its document and the membership", async (op, role, list) => {
    const email = `${role}-${Date.now()}@org.test`;
    const response = await organizer.repo[op](member(email));
    expect(response.success).toBe(true);
    const uid = (response.data as { uid: string }).uid;
    const stored = tc.doc("Users", uid);
    expect(stored).toMatchObject({
      role,
      firstName: "Casey",
      lastName: "Coach",
      email,
      organizationId,
      status: "active",
      phoneNumber: phone.toMap(),
    });
    if (role === "organizer") expect(stored).toMatchObject({ isOrganizationOwner: false, profileUpdated: true });
    expect(tc.doc("OrganizationMembers", organizationId)?.[list]).toContain(uid);
    // Signing in with the chosen password shows that a usable account exists, not just its
    // document.
    const signedIn = await tc.signIn({ uid, email, password: "coach-pass-1" });
    expect(signedIn.cloud.auth.currentUser?.uid).toBe(uid);
  });

  it("refuses an e-mail already in use with a clear message", async () => {
    const email = `dup-${Date.now()}@org.test`;
    expect((await organizer.repo.createOrganizationCoach(member(email))).success).toBe(true);
    // The same address a second time resolves with success false; it does not throw.
    const again = await organizer.repo.createOrganizationCoach(member(email));
    expect(again.success).toBe(false);
    expect(again.message).toMatch(/already in use/);
  });

  // The cases differ in what is lacking: the right organization, the organizer role, and
  // ownership, which adding an organizer requires even inside the same organization.
  it.each([
    [
      "an organizer of another organization",
      { role: UserRole.organizer, organizationId: "otherOrg" },
      "createOrganizationCoach",
    ],
    ["a coach of the organization", { role: UserRole.coach, organizationId }, "createOrganizationCoach"],
    [
      "an organizer who is not the owner, adding an organizer",
      { role: UserRole.organizer, organizationId },
      "createOrganizationOrganizer",
    ],
  ] as const)("refuses %s", async (_name, who, op) => {
    const outsider = await tc.signIn(who);
    const email = `refused-${Date.now()}@org.test`;
    const response = await outsider.repo[op](member(email));
    expect(response.success).toBe(false);
    expect(response.message).toMatch(/organizer|owner/i);
    // A refusal must come before the account is made, otherwise a login without membership would
    // remain.
    expect(tc.cloud.auth.findByEmail(email)).toBeUndefined();
  });
});
