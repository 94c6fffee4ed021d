/*
 * Checks the seeded documents for outside addresses and for small inline photos, and checks that
 * attendance falls on the local day. The first two tests share one in-process cloud, started
 * before all tests and closed after them, and only read from it. The day test starts a separate
 * Node process for each time zone instead.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocValue } from "../../contract/cloudTypes";
import { Collection } from "../../contract/collections";
import { startCloud, type RunningCloud } from "../index";

// Hosts that never resolve (reserved names): a demo address may point there, nowhere else.
const RESERVED_HOST = /(^|\.)(test|example|invalid|localhost)$/;
// Names an SVG's vocabulary; nothing is fetched from it.
const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startCloud({ seed: true, quiet: true });
});
afterAll(() => cloud.close());

/**
 * Gathers strings at any depth into the shared `out` list. Only plain objects are entered, so
 * class instances such as Timestamp are passed over, and map keys are not collected.
 */
function texts(value: DocValue | undefined, out: string[] = []): string[] {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => texts(v, out));
  else if (value !== null && typeof value === "object" && value.constructor === Object) {
    Object.values(value as Record<string, DocValue>).forEach((v) => texts(v, out));
  }
  return out;
}

function seededTexts(): string[] {
  return Object.values(Collection).flatMap((name) => cloud.admin.query(name).flatMap((doc) => texts(doc.data)));
}

/** What an inline picture holds, as text, so addresses inside it are found too. */
function dataContent(url: string): { type: string; bytes: Buffer } {
  // For "data:image/png;base64,AAAA", slice(5, comma) drops "data:" and leaves "image/png;base64"
  // as the head. Pictures without the base64 mark, such as the SVGs of membersSeed, are
  // percent-encoded text and take the other branch.
  const comma = url.indexOf(",");
  const head = url.slice(5, comma);
  const body = url.slice(comma + 1);
  const bytes = head.endsWith(";base64") ? Buffer.from(body, "base64") : Buffer.from(decodeURIComponent(body));
  return { type: head.replace(/;base64$/, ""), bytes };
}

describe("the demo data", () => {
  it("holds no outside address, in its texts or inside its inline pictures", () => {
    const all = seededTexts();
    // latin1 turns each byte into one character, so an ASCII address inside binary data stays
    // searchable.
    const inline = all.filter((t) => t.startsWith("data:")).map((t) => dataContent(t).bytes.toString("latin1"));
    const addresses = [...all, ...inline]
      .flatMap((t) => t.match(/(\b[a-z][a-z0-9+.-]*:)?\/\/[^\s"'<>)]+/gi) ?? [])
      .filter((address) => address !== SVG_NAMESPACE);
    const outside = addresses.filter((address) => {
      try {
        return !RESERVED_HOST.test(new URL(address.startsWith("//") ? `https:${address}` : address).hostname);
      } catch {
        // An address that cannot be parsed counts as outside, so it fails the test instead of
        // slipping through.
        return true;
      }
    });
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });

  it("draws its photos as small inline PNGs", () => {
    const pictures = seededTexts()
      .filter((t) => t.startsWith("data:image/png"))
      .map(dataContent);
    // parents, kids, news, services and the freelancer, at the least
    expect(pictures.length).toBeGreaterThan(20);
    for (const { bytes } of pictures) {
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The 8-byte signature and a 4-byte length come first, so the first chunk's type is at bytes
      // 12 to 15.
      expect(bytes.subarray(12, 16).toString("latin1")).toBe("IHDR");
      expect(bytes.length).toBeLessThan(4096);
    }
    const freelancer = cloud.demoAccounts.find((a) => a.email === "freelancer@demo.vorlix.test");
    expect(cloud.admin.get(Collection.Users, freelancer!.uid)?.picture).toMatch(/^data:image\/png;base64,/);
  });
});

describe("the demo's today", () => {
  const root = fileURLToPath(new URL("../../", import.meta.url));
  // Runs in a child process so that TZ is set from its start and this process keeps its own zone.
  // The Set reduces the check-ins to their distinct days, so a single entry proves that they
  // agree.
  const script = `
    import { startCloud } from "./server/index.ts";
    const cloud = await startCloud({ seed: true, quiet: true });
    const days = cloud.admin.query("CheckInfo").filter((d) => String(d.data.kidId).startsWith("demo_att_")).map((d) => d.data.day);
    console.log(JSON.stringify([...new Set(days)]));
    await cloud.close();`;

  // Zones without summer time, so local midnight is the date's UTC midnight minus a fixed offset.
  it.each([
    ["Asia/Tokyo", 9],
    ["Pacific/Honolulu", -10],
  ])(
    "is the day of the zone that TZ names (%s), whatever the machine's own",
    (zone, offsetHours) => {
      const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: "utf8",
      });
      // en-CA formats a date as year-month-day, which is why it can be split on "-".
      const [y, m, d] = new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(new Date()).split("-").map(Number);
      // For 15 May in Tokyo this gives 14 May 15:00 UTC; in Honolulu, subtracting -10 hours gives
      // 15 May 10:00 UTC.
      const midnight = Date.UTC(y, m - 1, d) - offsetHours * 60 * 60 * 1000;
      // Only the last output line is parsed, so anything printed before it does no harm.
      expect(JSON.parse(out.trim().split("\n").pop() ?? "[]")).toEqual([String(midnight)]);
    },
    30_000,
  );
});
