import type { DocData } from "../../contract/cloudTypes";
import { DocReader } from "../../contract/DocReader";

export interface PhoneFields {
  dialCode: string | null;
  isoCode: string | null;
  number: string | null;
}

/** A phone number as the forms enter it: dial code, country and the number itself. */
export class Phone {
  static readonly defaultDialCode = "+1";
  static readonly defaultIsoCode = "US";

  readonly dialCode: string | null;
  readonly isoCode: string | null;
  readonly number: string | null;

  constructor(fields: PhoneFields) {
    this.dialCode = fields.dialCode;
    this.isoCode = fields.isoCode;
    this.number = fields.number;
  }

  static fromMap(map: DocData, path = "phoneNumber"): Phone {
    return Phone.read(new DocReader(map, path));
  }

  static read(reader: DocReader): Phone {
    return new Phone({
      dialCode: reader.textOrNull("dialCode"),
      isoCode: reader.textOrNull("isoCode"),
      number: reader.textOrNull("number"),
    });
  }

  /** The input mask: the dial code followed by the local number pattern. */
  get mask(): string {
    return `${this.dialCode ?? Phone.defaultDialCode} 000-000-0000`;
  }

  toMap(): DocData {
    return { dialCode: this.dialCode, isoCode: this.isoCode, number: this.number };
  }
}
