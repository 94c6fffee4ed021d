import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";

export interface Recipients {
  readonly addresses: string[];
  /** Chosen parents without a usable address for the channel. */
  readonly leftOut: number;
}

// One plain address: nothing that could start another recipient or a header of the composer's link.
const MAIL = /^[^\s@,;?&<>"'()[\]\\:]+@[^\s@,;?&<>"'()[\]\\:]+\.[^\s@,;?&<>"'()[\]\\:.]{2,}$/;
const PHONE = /^\+?[\d\s().-]{3,}$/;

function collect(rows: readonly UserListItemVM[], pick: (row: UserListItemVM) => string | null): Recipients {
  const addresses: string[] = [];
  let leftOut = 0;
  for (const row of rows) {
    const address = pick(row);
    if (address === null) leftOut++;
    else addresses.push(address);
  }
  return { addresses, leftOut };
}

/** The chosen parents' e-mail addresses, in the chosen order; empty and malformed ones are left out. */
export function mailRecipients(rows: readonly UserListItemVM[]): Recipients {
  return collect(rows, (row) => {
    const email = (row.email ?? "").trim();
    return MAIL.test(email) ? email : null;
  });
}

/** The chosen parents' phone numbers, digits only (a leading "+" kept); malformed ones are left out. */
export function smsRecipients(rows: readonly UserListItemVM[]): Recipients {
  return collect(rows, (row) => {
    const phone = (row.phone ?? "").trim();
    if (!PHONE.test(phone)) return null;
    const digits = phone.replace(/[^\d+]/g, "");
    return /^\+?\d{3,}$/.test(digits) ? digits : null;
  });
}

/** What the screen says when some chosen parents could not be reached on the channel. */
export function leftOutText(leftOut: number, channel: "mail" | "sms"): string {
  const what = channel === "mail" ? "e-mail address" : "phone number";
  return leftOut === 1
    ? `1 parent was left out: no valid ${what}.`
    : `${leftOut} parents were left out: no valid ${what}.`;
}
