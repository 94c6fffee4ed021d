import type { Coach } from "../data/models/Coach";
import type { Kid } from "../data/models/Kid";
import type { Organizer } from "../data/models/Organizer";
import type { User } from "../data/models/User";
import { UserListItemVM } from "../data/view_models/UserListItemVM";
import { kidAgeText, userPhoneText } from "../utils/memberTexts";

// The list rows of an organization's people, the same in the members tabs and in the pickers.

function personRow(user: User, extra: { isOwner?: boolean; disabled?: boolean } = {}): UserListItemVM {
  return new UserListItemVM({
    id: user.id,
    pic: user.pic,
    title: user.name ?? "",
    subtitle: userPhoneText(user) ?? "",
    ...extra,
  });
}

export const parentRow = (parent: User): UserListItemVM => personRow(parent);

/** A switched-off coach keeps a row, marked disabled. */
export const coachRow = (coach: Coach): UserListItemVM => personRow(coach, { disabled: coach.isDisabled });

export const organizerRow = (organizer: Organizer): UserListItemVM =>
  personRow(organizer, { isOwner: organizer.isOrganizationOwner });

/** A kid's row: name, age in calendar years, and the allergies that decide the badge. */
export function kidRow(kid: Kid, now: Date = new Date()): UserListItemVM {
  return new UserListItemVM({
    id: kid.id,
    pic: kid.pic,
    title: kid.name,
    subtitle: kidAgeText(kid.dob, now),
    allergies: kid.allergies,
  });
}
