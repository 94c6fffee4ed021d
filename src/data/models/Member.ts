import type { Kid } from "./Kid";

/** A kid as a picker row and as a tagged kid of an update. */
export class Member {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly picture: string | null,
  ) {}

  static fromKid(kid: Kid): Member {
    return new Member(kid.id, kid.name, kid.pic);
  }
}
