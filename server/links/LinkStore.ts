import { randomBytes } from "node:crypto";
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../contract/cloudTypes";

const CODE_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
export const CODE_PATTERN = /^[A-Za-z0-9]{8}$/;

/** Where the app's shared links lead when nothing else is said: the platform's web site. */
export const DEFAULT_LINK_ORIGINS: readonly string[] = ["https://events.vorlix.app"];

/** scheme://host[:port] of an http(s) address; undefined for anything else. */
export function webOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only web links to the app's own web site: a short link of ours must never lead to a script,
 * a local file or someone else's site.
 */
export function checkLongLink(link: unknown, origins: readonly string[]): string {
  if (typeof link !== "string" || link.length === 0 || link.length > 2048) {
    throw new CloudError("invalid-argument", "The link must be a text of at most 2048 characters.");
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new CloudError("invalid-argument", "The link is not a valid address.");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new CloudError("invalid-argument", "Only http and https links can be shortened.");
  }
  if (!origins.includes(url.origin)) {
    throw new CloudError("invalid-argument", "Only links to the app's own web site can be shortened.");
  }
  return url.toString();
}

export class LinkStore {
  private readonly stmts;

  /** `origins()`: the web sites short links may lead to, asked at each use (the server's own address comes late). */
  constructor(
    db: BetterSqlite3.Database,
    private readonly origins: () => readonly string[] = () => DEFAULT_LINK_ORIGINS,
  ) {
    db.exec("CREATE TABLE IF NOT EXISTS links (code TEXT PRIMARY KEY, link TEXT NOT NULL UNIQUE)");
    this.stmts = {
      byLink: db.prepare<[string], { code: string }>("SELECT code FROM links WHERE link = ?"),
      byCode: db.prepare<[string], { link: string }>("SELECT link FROM links WHERE code = ?"),
      insert: db.prepare<[string, string]>("INSERT INTO links (code, link) VALUES (?, ?)"),
    };
  }

  /** The code for a link; the same link always gets the same code. */
  shorten(link: unknown): string {
    const normalized = checkLongLink(link, this.origins());
    const existing = this.stmts.byLink.get(normalized);
    if (existing) return existing.code;
    for (;;) {
      let code = "";
      for (const byte of randomBytes(16)) if (byte < 248 && code.length < 8) code += CODE_CHARS[byte % 62];
      if (code.length < 8 || this.stmts.byCode.get(code)) continue;
      this.stmts.insert.run(code, normalized);
      return code;
    }
  }

  resolve(code: string): string | undefined {
    if (!CODE_PATTERN.test(code)) return undefined;
    const link = this.stmts.byCode.get(code)?.link;
    // a link stored before the check, or for a site no longer ours, leads nowhere
    const origin = webOrigin(link);
    return link !== undefined && origin !== undefined && this.origins().includes(origin) ? link : undefined;
  }
}
