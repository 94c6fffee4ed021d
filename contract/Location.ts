/*
 * Turns a place between three forms: the picker's result, an immutable object and a document map.
 * Reading goes through DocReader, so a value of the wrong kind throws DocTypeError, while a
 * missing or null name or address becomes empty text and a missing point becomes null. The writing
 * side uses the same three keys as the reading side, so the two must change together.
 */
import { GeoPoint, type DocData } from "./cloudTypes";
import { DocReader } from "./DocReader";

/** What the place picker hands back for a chosen place. */
export interface LocationResult {
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

export interface LocationFields {
  name: string;
  address: string;
  coordinates: GeoPoint | null;
}

/** A named place with its address and point, shared by users and organizations. */
export class Location {
  readonly name: string;
  readonly address: string;
  readonly coordinates: GeoPoint | null;

  constructor(fields: LocationFields) {
    this.name = fields.name;
    this.address = fields.address;
    this.coordinates = fields.coordinates;
  }

  /**
   * The path only prefixes error messages: a number stored as the name is reported under
   * "location.name".
   */
  static fromMap(map: DocData, path = "location"): Location {
    return Location.read(new DocReader(map, path));
  }

  static read(reader: DocReader): Location {
    return new Location({
      name: reader.textOr("name", ""),
      address: reader.textOr("address", ""),
      coordinates: reader.geoPointOrNull("coordinates"),
    });
  }

  static fromLocationResult(result: LocationResult): Location {
    return new Location({
      name: result.name,
      address: result.address,
      coordinates: new GeoPoint(result.lat, result.lng),
    });
  }

  toMap(): DocData {
    return { name: this.name, address: this.address, coordinates: this.coordinates };
  }
}
