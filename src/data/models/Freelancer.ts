/*
 * Reads a freelancer's profile: the fields common to users plus the freelancer's own. fromMap uses
 * one reader for both parts, collects its own fields first, then lays them over those from
 * readUserFields and constructs the object from the merged set. Missing texts, dates and numbers
 * become null, and missing flags become false.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { Location } from "../../../contract/Location";
import { User, readUserFields, type UserFields } from "./userBase";

/**
 * A field added here must also be assigned in the constructor and read into "own" in fromMap; the
 * compiler reports it if the reading is left out.
 */
export interface FreelancerFields extends UserFields {
  dob: Date | null;
  location: Location | null;
  about: string | null;
  verifiedBy: string | null;
  favoriteColor: string | null;
  favoriteFood: string | null;
  facebookUrl: string | null;
  instagramUrl: string | null;
  /**
   * Read as an integer, or null when absent.
   */
  miles: number | null;
  /**
   * This and the four flags below it are never null: a document without the key counts as false,
   * so a profile with no "accountApproved" is not approved.
   */
  profileUpdated: boolean;
  interestsUpdated: boolean;
  accountApproved: boolean;
  connectViaFacebook: boolean;
  connectViaInstagram: boolean;
}

export class Freelancer extends User {
  readonly dob: Date | null;
  readonly location: Location | null;
  readonly about: string | null;
  readonly verifiedBy: string | null;
  readonly favoriteColor: string | null;
  readonly favoriteFood: string | null;
  readonly facebookUrl: string | null;
  readonly instagramUrl: string | null;
  readonly miles: number | null;
  readonly profileUpdated: boolean;
  readonly interestsUpdated: boolean;
  readonly accountApproved: boolean;
  readonly connectViaFacebook: boolean;
  readonly connectViaInstagram: boolean;

  constructor(fields: FreelancerFields) {
    // The base class takes its share from the same object; this call must come before any use of
    // "this".
    super(fields);
    this.dob = fields.dob;
    this.location = fields.location;
    this.about = fields.about;
    this.verifiedBy = fields.verifiedBy;
    this.favoriteColor = fields.favoriteColor;
    this.favoriteFood = fields.favoriteFood;
    this.facebookUrl = fields.facebookUrl;
    this.instagramUrl = fields.instagramUrl;
    this.miles = fields.miles;
    this.profileUpdated = fields.profileUpdated;
    this.interestsUpdated = fields.interestsUpdated;
    this.accountApproved = fields.accountApproved;
    this.connectViaFacebook = fields.connectViaFacebook;
    this.connectViaInstagram = fields.connectViaInstagram;
  }

  static override fromMap(map: DocData, id: string): Freelancer {
    const reader = new DocReader(map);
    // Null when the document has no location map, in which case Location.read is not called.
    const location = reader.readerOrNull("location");
    const own = {
      dob: reader.dateOrNull("dob"),
      // Unlike the base reading, a freelancer's "phone" must be text when present.
      phone: reader.textOrNull("phone"),
      location: location ? Location.read(location) : null,
      about: reader.textOrNull("about"),
      verifiedBy: reader.textOrNull("verifiedBy"),
      favoriteColor: reader.textOrNull("favoriteColor"),
      favoriteFood: reader.textOrNull("favoriteFood"),
      facebookUrl: reader.textOrNull("facebookUrl"),
      instagramUrl: reader.textOrNull("instagramUrl"),
      miles: reader.intOrNull("miles"),
      profileUpdated: reader.boolOr("profileUpdated", false),
      interestsUpdated: reader.boolOr("interestsUpdated", false),
      accountApproved: reader.boolOr("accountApproved", false),
      connectViaFacebook: reader.boolOr("connectViaFacebook", false),
      connectViaInstagram: reader.boolOr("connectViaInstagram", false),
    };
    // The order is essential: "phone" is in both sets, and only because "own" is spread last does
    // its stricter reading win, even when it is null. Spread the other way round, the base value
    // would replace it.
    return new Freelancer({ ...readUserFields(reader, id), ...own });
  }
}
