/*
 * Checks how the organization and people models read stored maps: which keys have defaults, which
 * are required, and which wrong kinds throw `DocTypeError`. The organization cases start from one
 * complete document and override single keys, while the people cases spell out small maps by hand.
 * The last case covers equality of list rows.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { UserListItemVM } from "../view_models/UserListItemVM";
import { Organization } from "./Organization";
import { OrganizationMembers } from "./OrganizationMembers";
import { OrganizationParent } from "./OrganizationParent";
import { OrganizationTeamMember } from "./OrganizationTeamMember";
import { anOrganization } from "../../repo/testing/builders";

/**
 * The first builder argument becomes the owner, which is why "o1" is expected as `ownerId` below,
 * while the organization's own id comes from the second argument of `fromMap`.
 */
const anOrganizationDoc = (overrides: DocData = {}): DocData => anOrganization("o1", overrides);

describe("Organization.fromMap", () => {
  it("reads a realistic document", () => {
    const organization = Organization.fromMap(anOrganizationDoc(), "org1");
    expect(organization).toMatchObject({
      id: "org1",
      name: "Sunny Days Kids Club",
      ownerId: "o1",
      approved: true,
      averageRating: 4,
      reviewsCount: 12,
      about: "Camps, classes and weekend trips for kids aged 4 to 14 in Austin.",
      image: "https://pics.example.test/sunny-logo.png",
      facebookUrl: null,
      phone: null,
    });
    // Months count from 0, so 4 is May and the expected date is 1 May 2015, local time.
    expect(organization.establishedOn).toEqual(new Date(2015, 4, 1));
    expect(organization.location?.name).toBe("Zilker Park");
    expect(organization.phoneNumber?.number).toBe("+15125550100");
  });

  it("reads a document holding only a name with the defaults", () => {
    // The explicit null for `averageRating` shows that a stored null falls back to 0 just as the
    // absent `reviewsCount` does.
    expect(Organization.fromMap({ name: "N", averageRating: null }, "org1")).toMatchObject({
      approved: false,
      ownerId: "",
      reviewsCount: 0,
      averageRating: 0,
      location: null,
    });
  });

  it.each<[string, DocData]>([
    ["name as a number", { name: 1 }],
    ["establishedOn as text", { establishedOn: "2015" }],
    ["location as text", { location: "Austin" }],
    ["phoneNumber as a list", { phoneNumber: ["+1"] }],
    ["averageRating as text", { averageRating: "4.5" }],
    ["approved as text", { approved: "yes" }],
  ])("fails: %s", (_name, overrides) => {
    // The rest of the document is valid, so the throw can be put down to the one overridden key.
    expect(() => Organization.fromMap(anOrganizationDoc(overrides), "org1")).toThrow(DocTypeError);
  });
});

describe("people records", () => {
  it("OrganizationMembers reads missing or null lists as empty", () => {
    // "kids" is null and "organizers" is absent, so both ways of having no list are covered.
    const members = OrganizationMembers.fromMap({ parents: ["p1", "p2"], kids: null, coaches: ["c1"] });
    expect(members).toEqual(new OrganizationMembers(["p1", "p2"], [], ["c1"], []));
    // A bare string is not accepted as a list of one.
    expect(() => OrganizationMembers.fromMap({ organizers: "o1" })).toThrow(DocTypeError);
  });

  it("OrganizationParent takes its id from the stored key, not the document id", () => {
    expect(OrganizationParent.fromMap({ id: "stored", organizationId: "org1", parentId: "p1", credit: 12.5 })).toMatchObject({
      id: "stored",
      credit: 12.5,
    });
    expect(OrganizationParent.fromMap({}).credit).toBe(0);
    expect(() => OrganizationParent.fromMap({ credit: "12" })).toThrow(DocTypeError);
  });

  it("OrganizationTeamMember requires createdAt and trims its name", () => {
    // The stray spaces sit on the outer sides of both names, and "phone" and "email" are left out
    // to show their different defaults: empty text and null.
    const member = OrganizationTeamMember.fromMap(
      { firstName: " Casey ", lastName: "Coach ", createdAt: Timestamp.fromDate(new Date(2024, 0, 1)), status: "disable" },
      "c1",
    );
    expect(member).toMatchObject({ id: "c1", phone: "", status: "disable", email: null });
    expect(member.name).toBe("Casey Coach");
    expect(() => OrganizationTeamMember.fromMap({ firstName: "C" }, "c1")).toThrow(DocTypeError);
    // `createdAt` is supplied here so that the numeric phone is what fails, not the missing date
    // tested just above.
    expect(() => OrganizationTeamMember.fromMap({ createdAt: Timestamp.now(), phone: 5 }, "c1")).toThrow(DocTypeError);
  });

  it("UserListItemVM rows are equal by id only", () => {
    const a = new UserListItemVM({ id: "p1", title: "A", subtitle: "" });
    expect(a.equals(new UserListItemVM({ id: "p1", title: "B", subtitle: "x" }))).toBe(true);
    expect(a.equals(new UserListItemVM({ id: "p2", title: "A", subtitle: "" }))).toBe(false);
    // A plain object with the same id is still unequal; the other side must be a row as well.
    expect(a.equals({ id: "p1" })).toBe(false);
  });
});
