/*
 * Checks how user documents become objects, first through the factory that picks a class by role,
 * then through the readings of single classes. One builder supplies a complete document, and most
 * cases change a key or two of it to show a default, a fallback or a failure. The same gap can
 * read differently by class, for example a missing organization id or phone, so the expected
 * values here are not interchangeable between the groups.
 */
import { describe, expect, it } from "vitest";
import { GeoPoint, Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { Coach } from "./Coach";
import { Freelancer } from "./Freelancer";
import { Organizer } from "./Organizer";
import { Admin, Parent, User, userFromMap } from "./User";

/**
 * Month 2 is March, because Date counts months from zero. The time is local, and the expected
 * value is built the same way, so the time zone of the machine does not matter.
 */
const created = Timestamp.fromDate(new Date(2024, 2, 10, 8, 30));

/**
 * Overrides replace whole top-level keys and are not merged: passing phoneNumber with only a
 * dialCode drops the other two entries. A null override leaves the key present with null, so a
 * truly absent key has to be deleted afterwards.
 */
function aUserDoc(overrides: DocData = {}): DocData {
  return {
    firstName: "Dana",
    lastName: "Lee",
    email: "dana@example.test",
    role: "organizer",
    organizationId: "org1",
    picture: "https://pics/dana.png",
    phone: "5125550100",
    phoneNumber: { dialCode: "+1", isoCode: "US", number: "+15125550100" },
    createdAt: created,
    ...overrides,
  };
}

describe("userFromMap picks the role's record", () => {
  // The last column is the role that was read, which need not match the class. The first case
  // gives an Admin whose role is still "organizer", while "teacher" is not recognised and reads as
  // null.
  it.each<[string, DocData, typeof User, string | null]>([
    ["isAdmin wins over role", { isAdmin: true, role: "organizer" }, Admin, "organizer"],
    ["admin role", { role: "admin" }, Admin, "admin"],
    ["organizer", { role: "organizer" }, Organizer, "organizer"],
    ["freelancer", { role: "freelancer" }, Freelancer, "freelancer"],
    ["parent", { role: "parent" }, Parent, "parent"],
    ["coach reads as a plain user", { role: "coach" }, User, "coach"],
    ["unrecognised role", { role: "teacher" }, User, null],
    ["no role", { role: null }, User, null],
  ])("%s", (_name, overrides, type, role) => {
    const user = userFromMap(aUserDoc(overrides), "u1");
    // Compares the exact class, since an instanceof check against User would also accept an Admin
    // or a Parent.
    expect(user.constructor).toBe(type);
    expect(user.role).toBe(role);
    expect(user.id).toBe("u1");
  });

  // Admin copies only the base fields, so profileUpdated is dropped even though the document holds
  // it.
  it("an admin flagged organizer carries none of the organizer's fields", () => {
    const user = userFromMap(aUserDoc({ isAdmin: true, profileUpdated: true }), "u1");
    expect(user).not.toHaveProperty("profileUpdated");
  });

  // The factory's false default covers a missing flag, not a wrong type. Otherwise this document
  // would quietly read as an organizer.
  it("fails when isAdmin is not a boolean", () => {
    expect(() => userFromMap(aUserDoc({ isAdmin: "yes" }), "u1")).toThrow(DocTypeError);
  });
});

describe("User base reading", () => {
  it("reads a realistic document", () => {
    const user = User.fromMap(aUserDoc(), "u1");
    expect(user).toMatchObject({
      firstName: "Dana",
      lastName: "Lee",
      name: "Dana Lee",
      email: "dana@example.test",
      organizationId: "org1",
      pic: "https://pics/dana.png",
      phone: "5125550100",
    });
    expect(user.phoneNumber?.toMap()).toEqual({ dialCode: "+1", isoCode: "US", number: "+15125550100" });
    expect(user.createdAt).toEqual(new Date(2024, 2, 10, 8, 30));
  });

  // Only the listed fields are compared. The display name joins first and last name with a blank,
  // so "Dana" with no last name gives "Dana " untrimmed. Without a stored first name, the stored
  // name fills both fields.
  it.each<[string, DocData, Partial<User>]>([
    ["name stands in for firstName", { firstName: null, lastName: null, name: "Sam Q" }, { firstName: "Sam Q", name: "Sam Q", lastName: "" }],
    ["first name alone keeps a trailing blank", { lastName: null }, { name: "Dana ", lastName: "" }],
    ["no names at all", { firstName: null, lastName: null }, { firstName: null, name: null }],
    ["missing organizationId reads as empty", { organizationId: null }, { organizationId: "" }],
    ["a map under phone reads as no phone", { phone: { number: "1" } }, { phone: "" }],
    ["a number under phone reads as no phone", { phone: 5125550100 }, { phone: "" }],
    ["missing picture and phone map", { picture: null, phoneNumber: null }, { pic: null, phoneNumber: null }],
  ])("%s", (_name, overrides, expected) => {
    expect(User.fromMap(aUserDoc(overrides), "u1")).toMatchObject(expected);
  });

  // Unlike the plain phone key, these keys are strict: a wrong type throws instead of reading as
  // missing. The last case fails one level down, inside the nested phone map.
  it.each<[string, DocData]>([
    ["firstName a number", { firstName: 7 }],
    ["lastName a list", { lastName: ["Lee"] }],
    ["role a boolean", { role: true }],
    ["createdAt a text", { createdAt: "2024-03-10" }],
    ["phoneNumber a text", { phoneNumber: "+1 512" }],
    ["phoneNumber with a number inside", { phoneNumber: { dialCode: 1 } }],
  ])("fails on a wrong type: %s", (_name, overrides) => {
    expect(() => User.fromMap(aUserDoc(overrides), "u1")).toThrow(DocTypeError);
  });
});

describe("Organizer reading", () => {
  it("reads its own fields", () => {
    const organizer = Organizer.fromMap(
      aUserDoc({ profileUpdated: true, accountApproved: true, isOrganizationOwner: true }),
      "u1",
    );
    expect(organizer).toMatchObject({ profileUpdated: true, accountApproved: true, isOrganizationOwner: true, organizationId: "org1" });
  });

  it("keeps profileUpdated null and organizationId null when missing, unlike the base", () => {
    const map = aUserDoc({ organizationId: null });
    // The override above only sets null; deleting the key tests a document that never had it.
    delete map.organizationId;
    const organizer = Organizer.fromMap(map, "u1");
    expect(organizer.profileUpdated).toBeNull();
    expect(organizer.accountApproved).toBe(false);
    expect(organizer.isOrganizationOwner).toBe(false);
    expect(organizer.organizationId).toBeNull();
    expect(User.fromMap(map, "u1").organizationId).toBe("");
  });

  it("fails on a text flag", () => {
    expect(() => Organizer.fromMap(aUserDoc({ isOrganizationOwner: "true" }), "u1")).toThrow(DocTypeError);
  });
});

describe("Freelancer reading", () => {
  // connectViaFacebook is left out, so the reading below also shows its default of false.
  const full = aUserDoc({
    role: "freelancer",
    dob: Timestamp.fromDate(new Date(1995, 5, 1)),
    location: { name: "Home", address: "1 Main St", coordinates: new GeoPoint(30.1, -97.7) },
    about: "Tutor",
    miles: 10,
    profileUpdated: true,
    interestsUpdated: true,
    accountApproved: false,
    connectViaInstagram: true,
  });

  it("reads a realistic document", () => {
    const freelancer = Freelancer.fromMap(full, "f1");
    expect(freelancer).toMatchObject({
      dob: new Date(1995, 5, 1),
      about: "Tutor",
      miles: 10,
      profileUpdated: true,
      interestsUpdated: true,
      accountApproved: false,
      connectViaFacebook: false,
      connectViaInstagram: true,
      phone: "5125550100",
    });
    expect(freelancer.location?.coordinates?.latitude).toBe(30.1);
  });

  // The phone is null here, whereas the base reading gives "" for the same absent key.
  it("gives null and false for missing keys", () => {
    const freelancer = Freelancer.fromMap({ role: "freelancer" }, "f1");
    expect(freelancer).toMatchObject({ dob: null, phone: null, location: null, miles: null, profileUpdated: false });
  });

  it("reads a location without a name as named empty", () => {
    const freelancer = Freelancer.fromMap({ location: { address: "1 Main St" } }, "f1");
    expect(freelancer.location).toMatchObject({ name: "", address: "1 Main St", coordinates: null });
  });

  // A map under phone throws for a freelancer, though the base record reads it as no phone. Miles
  // must be a whole number, so 2.5 is refused and not rounded.
  it.each<[string, DocData]>([
    ["a map under phone", { phone: { number: "1" } }],
    ["miles with a fraction", { miles: 2.5 }],
    ["location coordinates as a list", { location: { coordinates: [1, 2] } }],
    ["location name as a number", { location: { name: 3 } }],
    ["dob as a number", { dob: 12345 }],
  ])("fails on %s", (_name, overrides) => {
    expect(() => Freelancer.fromMap({ ...full, ...overrides }, "f1")).toThrow(DocTypeError);
  });
});

describe("Coach reading", () => {
  // Calls Coach directly because the factory returns a plain User for this role. For the second
  // document the base reading would give "" and not null.
  it("reads the organization id again, null when missing", () => {
    expect(Coach.fromMap(aUserDoc({ role: "coach" }), "c1").organizationId).toBe("org1");
    expect(Coach.fromMap({ firstName: "C" }, "c1").organizationId).toBeNull();
  });
});
