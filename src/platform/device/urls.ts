// Addresses handed to the device. Only these schemes leave the app: anything else
// (javascript:, file:, intent:, data:…) could run code or reach local files.
export const LAUNCHABLE_SCHEMES = ["http:", "https:", "tel:", "sms:", "mailto:"] as const;

export type LaunchableScheme = (typeof LAUNCHABLE_SCHEMES)[number];

/** The scheme of an address the device may open, or null. */
export function launchableScheme(url: string): LaunchableScheme | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = LAUNCHABLE_SCHEMES.find((s) => s === parsed.protocol);
  if (scheme === undefined) return null;
  if ((scheme === "http:" || scheme === "https:") && parsed.hostname === "") return null;
  return scheme;
}

export function isLaunchableUrl(url: string): boolean {
  return launchableScheme(url) !== null;
}

// "@" stays readable in an address (RFC 6068); everything else that is not
// unreserved is encoded, so a "?", "&", "," or "#" cannot add fields or recipients.
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, "@");
}

// A leading "+" marks an international number and stays as it is.
function encodeNumber(number: string): string {
  return encodeURIComponent(number).replace(/%2B/g, "+");
}

function nonEmpty(values: readonly string[]): string[] {
  return values.map((v) => v.trim()).filter((v) => v !== "");
}

function query(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  const parts = fields
    .filter((field): field is readonly [string, string] => field[1] !== undefined && field[1] !== "")
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return parts.length > 0 ? `?${parts.join("&")}` : "";
}

export interface MailtoFields {
  readonly to: string | readonly string[];
  readonly cc?: readonly string[];
  readonly bcc?: readonly string[];
  readonly subject?: string;
  readonly body?: string;
}

/** A "mailto:" address with every part encoded; empty addresses are left out. */
export function mailtoUrl(fields: MailtoFields): string {
  const to = nonEmpty(typeof fields.to === "string" ? [fields.to] : fields.to);
  const list = (values: readonly string[] | undefined) => {
    const kept = nonEmpty(values ?? []);
    return kept.length > 0 ? kept.map(encodeAddress).join(",") : undefined;
  };
  // cc and bcc are joined already encoded, so they skip the second encoding below.
  const head = `mailto:${to.map(encodeAddress).join(",")}`;
  const text = query([
    ["subject", fields.subject],
    ["body", fields.body],
  ]);
  const cc = list(fields.cc);
  const bcc = list(fields.bcc);
  const extra = [cc !== undefined ? `cc=${cc}` : null, bcc !== undefined ? `bcc=${bcc}` : null].filter(
    (p): p is string => p !== null,
  );
  if (extra.length === 0) return head + text;
  return head + (text === "" ? "?" : `${text}&`) + extra.join("&");
}

/** An "sms:" address for one or more numbers, with an optional prefilled body. */
export function smsUrl(numbers: string | readonly string[], body?: string): string {
  const list = nonEmpty(typeof numbers === "string" ? [numbers] : numbers);
  return `sms:${list.map(encodeNumber).join(",")}${query([["body", body]])}`;
}

/** A "tel:" address for a stored phone text. */
export function telUrl(number: string): string {
  return `tel:${encodeNumber(number.trim())}`;
}
