/*
 * Reads an event's place from a nested map and turns it back into a map for writing. Each of the
 * three values may be null on its own: reading keeps the null, while writing leaves that key out.
 */
import type { DocData, GeoPoint } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { removeNullParams, type WriteMap } from "./WriteMap";

export interface EventLocationFields {
  name: string | null;
  address: string | null;
  geopoint: GeoPoint | null;
}

/** Where an event takes place. */
export class EventLocation {
  readonly name: string | null;
  readonly address: string | null;
  readonly geopoint: GeoPoint | null;

  constructor(fields: EventLocationFields) {
    this.name = fields.name;
    this.address = fields.address;
    this.geopoint = fields.geopoint;
  }

  static fromMap(map: DocData, path = "location"): EventLocation {
    return EventLocation.read(new DocReader(map, path));
  }

  static read(reader: DocReader): EventLocation {
    return new EventLocation({
      name: reader.textOrNull("name"),
      address: reader.textOrNull("address"),
      geopoint: reader.geoPointOrNull("geopoint"),
    });
  }

  toMap(): WriteMap {
    const map: WriteMap = { name: this.name, address: this.address, geopoint: this.geopoint };
    // Works on the map in place, its result being unused, which is why toMap builds a fresh map on
    // each call.
    removeNullParams(map);
    return map;
  }
}
