import type { UserListItemVM } from "../data/view_models/UserListItemVM";

/** A choice of coaches being edited: id to name, in the order ticked. */
interface EditableChoice {
  has(id: string): boolean;
  set(id: string, name: string): unknown;
  delete(id: string): unknown;
}

/** A tap on coaches in a picker (id to name): ticks each one, or unticks it when ticked. */
export function toggleCoaches(choice: EditableChoice, entry: Record<string, string>): void {
  for (const [id, name] of Object.entries(entry)) {
    if (choice.has(id)) choice.delete(id);
    else choice.set(id, name);
  }
}

/** The coaches among these ids as id and name, in the organization's order of `rows`. */
export function coachesAmong(rows: readonly UserListItemVM[], ids: readonly string[]): [string, string][] {
  const wanted = new Set(ids);
  return rows.flatMap((row) =>
    row.id !== null && wanted.has(row.id) ? [[row.id, row.title] as [string, string]] : [],
  );
}
