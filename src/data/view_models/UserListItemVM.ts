export interface UserListItemFields {
  /** null for rows that open nothing. */
  id: string | null;
  pic?: string | null;
  title: string;
  subtitle: string;
  /** Kid rows: a badge shows unless absent, empty or "None". */
  allergies?: string | null;
  /** Organizer rows: owners are left out of the organizers lists. */
  isOwner?: boolean | null;
  email?: string | null;
  phone?: string | null;
  /** Coach and organizer rows: the member is switched off. */
  disabled?: boolean;
}

/** One row of the organization's person lists. */
export class UserListItemVM {
  readonly id: string | null;
  readonly pic: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly allergies: string | null;
  readonly isOwner: boolean | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly disabled: boolean;

  constructor(fields: UserListItemFields) {
    this.id = fields.id;
    this.pic = fields.pic ?? null;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.allergies = fields.allergies ?? null;
    this.isOwner = fields.isOwner ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.disabled = fields.disabled ?? false;
  }

  /** Rows are the same person when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof UserListItemVM && other.id === this.id;
  }
}
