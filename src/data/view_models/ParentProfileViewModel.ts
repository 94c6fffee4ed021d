/*
 * Holds a parent and their kids; by default null and none.
 */
import type { Kid } from "../models/Kid";
import type { Parent } from "../models/User";

export class ParentProfileViewModel {
  constructor(
    readonly parent: Parent | null = null,
    readonly kids: readonly Kid[] = [],
  ) {}
}
