/*
 * Keeps settings as key and text value in a SQLite table, checks them on the way in and hands them
 * out laid over the built-in defaults.
 */
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../contract/cloudTypes";

/** Keys the app reads, with the value it gets until someone sets one. */
export const REMOTE_CONFIG_DEFAULTS: Record<string, string> = {
  // "" means no forced update
  organizer_app_minimum_required_version: "",
};

export class RemoteConfigStore {
  private readonly stmts;

  constructor(db: BetterSqlite3.Database) {
    // The table must exist before the statements below are prepared, because SQLite resolves table
    // names at that point.
    db.exec("CREATE TABLE IF NOT EXISTS remote_config (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
    this.stmts = {
      put: db.prepare<[string, string]>(
        "INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ),
      all: db.prepare<[], { key: string; value: string }>("SELECT key, value FROM remote_config"),
    };
  }

  set(key: string, value: string): void {
    if (typeof key !== "string" || key.length === 0 || key.length > 256) {
      throw new CloudError("invalid-argument", "The key must be a non-empty text of at most 256 characters.");
    }
    if (typeof value !== "string") throw new CloudError("invalid-argument", "The value must be text.");
    this.stmts.put.run(key, value);
  }

  /**
   * Stored rows overwrite a fresh copy of the defaults, so a stored "" wins too, and keys without
   * a default are included.
   */
  values(): Record<string, string> {
    const out: Record<string, string> = { ...REMOTE_CONFIG_DEFAULTS };
    for (const row of this.stmts.all.all()) out[row.key] = row.value;
    return out;
  }
}
