/*
 * Turns an organization's stored map into a read-only object. `fromMap` reads the plain keys
 * through one reader, gives the nested location and phone maps to their own classes, and passes
 * everything to the constructor as a single fields object. Absent contact details stay null, while
 * the name, owner, approval and review figures get defaults, so callers need no null check for
 * those.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { Location } from "../../../contract/Location";
import { Phone } from "../../models/Phone";

/**
 * Values are passed by name because many neighbours share the type `string | null`; as positional
 * arguments, two swapped links would still compile.
 */
export interface OrganizationFields {
  id: string;
  name: string;
  facebookUrl: string | null;
  twitterUrl: string | null;
  linkedInUrl: string | null;
  instaUrl: string | null;
  email: string | null;
  websiteUrl: string | null;
  image: string | null;
  about: string | null;
  establishedOn: Date | null;
  location: Location | null;
  phone: string | null;
  phoneNumber: Phone | null;
  approved: boolean;
  ownerId: string;
  reviewsCount: number;
  averageRating: number;
}

export class Organization {
  readonly id: string;
  readonly name: string;
  readonly facebookUrl: string | null;
  readonly twitterUrl: string | null;
  readonly linkedInUrl: string | null;
  readonly instaUrl: string | null;
  readonly email: string | null;
  readonly websiteUrl: string | null;
  /** Download address of the logo. */
  readonly image: string | null;
  readonly about: string | null;
  /**
   * null when the document gives no date; no current date is put in its place.
   */
  readonly establishedOn: Date | null;
  readonly location: Location | null;
  /**
   * Plain text under its own key, independent of `phoneNumber`, which is built from a nested map.
   * Either can be set without the other.
   */
  readonly phone: string | null;
  readonly phoneNumber: Phone | null;
  /**
   * An organization whose document lacks the flag counts as not approved.
   */
  readonly approved: boolean;
  readonly ownerId: string;
  readonly reviewsCount: number;
  /**
   * 0 also stands for a missing or null rating, so it does not prove that anyone rated 0.
   */
  readonly averageRating: number;

  constructor(fields: OrganizationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.facebookUrl = fields.facebookUrl;
    this.twitterUrl = fields.twitterUrl;
    this.linkedInUrl = fields.linkedInUrl;
    this.instaUrl = fields.instaUrl;
    this.email = fields.email;
    this.websiteUrl = fields.websiteUrl;
    this.image = fields.image;
    this.about = fields.about;
    this.establishedOn = fields.establishedOn;
    this.location = fields.location;
    this.phone = fields.phone;
    this.phoneNumber = fields.phoneNumber;
    this.approved = fields.approved;
    this.ownerId = fields.ownerId;
    this.reviewsCount = fields.reviewsCount;
    this.averageRating = fields.averageRating;
  }

  /**
   * The id comes from the caller, and an "id" key inside the map is not read. For example, `{
   * name: "N", averageRating: null }` gives approved false, 0 reviews, rating 0 and no location.
   */
  static fromMap(map: DocData, id: string): Organization {
    const reader = new DocReader(map);
    // Both are null when the key is absent, which skips the nested read below. A value of another
    // kind, such as "Austin" for the location, throws here.
    const location = reader.readerOrNull("location");
    const phoneNumber = reader.readerOrNull("phoneNumber");
    return new Organization({
      id,
      name: reader.textOr("name", ""),
      facebookUrl: reader.textOrNull("facebookUrl"),
      twitterUrl: reader.textOrNull("twitterUrl"),
      linkedInUrl: reader.textOrNull("linkedInUrl"),
      instaUrl: reader.textOrNull("instaUrl"),
      email: reader.textOrNull("email"),
      websiteUrl: reader.textOrNull("websiteUrl"),
      image: reader.textOrNull("image"),
      about: reader.textOrNull("about"),
      establishedOn: reader.dateOrNull("establishedOn"),
      location: location ? Location.read(location) : null,
      phone: reader.textOrNull("phone"),
      phoneNumber: phoneNumber ? Phone.read(phoneNumber) : null,
      approved: reader.boolOr("approved", false),
      ownerId: reader.textOr("ownerId", ""),
      reviewsCount: reader.numberOr("reviewsCount", 0),
      averageRating: reader.numberOr("averageRating", 0),
    });
  }
}
