/*
 * Decodes the launcher PNGs with a small reader of its own and checks their pixels: size,
 * see-through corners, an opaque middle, and a mark that contrasts with the ground. The ground
 * colour is taken once, when the module loads, and the tests for each name and density compare
 * against it. Icons are read while the tests are being collected, so a missing picture or one the
 * decoder refuses fails before any test runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { root } from "../../../scripts/run.mjs";

// Android 7 and earlier show ic_launcher / ic_launcher_round as they are: each must carry
// the adaptive icon's ground under the mark, not the bare white mark on nothing.

const RES = join(root, "android/app/src/main/res");
/**
 * The icon's side in pixels: 48 at mdpi times the density's scale, so 0.75 gives 36 and 4 gives
 * 192.
 */
const DENSITIES = { ldpi: 36, mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

interface Pixels {
  width: number;
  height: number;
  /** Four bytes a pixel, row by row. */
  rgba: Uint8Array;
}

/** Decodes an 8-bit RGB or RGBA PNG without interlacing, which is what the icon tools write. */
function decodePng(file: Buffer): Pixels {
  expect(file.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  let offset = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString("latin1", offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") header = body;
    // Image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined in file order before inflating.
    if (type === "IDAT") data.push(body);
    // Four bytes of length, four of type and a four-byte checksum surround the body, which makes
    // 12; the checksum is stepped over, not verified.
    offset += 12 + length;
  }
  if (!header) throw new Error("no IHDR");
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8, 13);
  // Colour type 2 is RGB and 6 is RGBA; the stride below counts on three or four channels of one
  // byte.
  expect({ depth, interlace, colour: [2, 6].includes(colour) }).toEqual({ depth: 8, interlace: 0, colour: true });
  const channels = colour === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // One filter byte leads each row, hence stride + 1: a 48 px RGBA row takes 193 bytes, so row 2
    // starts at 386.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Left, above and above-left neighbours, a whole pixel back; outside the picture they are 0.
      // They must be restored bytes, so rows are filled strictly in order.
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`filter ${filter}`);
      // Sums wrap at a byte: 200 with a predictor of 100 gives 300, kept as 44.
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const pixel = ({ width, rgba }: Pixels, x: number, y: number) =>
  Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: number[]): number {
  const linear = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
const contrast = (p: number[], q: number[]) => {
  const [light, dark] = [luminance(p), luminance(q)].sort((m, n) => n - m);
  return (light + 0.05) / (dark + 0.05);
};

/** The pixels of the centre square that covers `share` of each side. */
function centre(icon: Pixels, share: number): number[][] {
  // At 48 px a share of 0.6 gives 9.6, rounded to 10, so the square runs from 10 to 37.
  const from = Math.round((icon.width * (1 - share)) / 2);
  const to = icon.width - from;
  const out: number[][] = [];
  for (let y = from; y < to; y++) for (let x = from; x < to; x++) out.push(pixel(icon, x, y));
  return out;
}

const read = (path: string) => decodePng(readFileSync(join(RES, path)));
// The adaptive icon's ground, a plain colour: its middle pixel.
const adaptiveBackground = read("mipmap-xxxhdpi/ic_launcher_background.png");
const ground = pixel(adaptiveBackground, adaptiveBackground.width >> 1, adaptiveBackground.height >> 1);

const cases = Object.entries(DENSITIES).flatMap(([density, size]) =>
  (["ic_launcher", "ic_launcher_round"] as const).map((name) => ({ density, size, name })),
);

describe("the launcher icons of Android before 8", () => {
  it("sit on an opaque ground (the adaptive icon's)", () => {
    expect(ground[3]).toBe(255);
  });

  describe.each(cases)("$name at $density", ({ density, size, name }) => {
    const icon = read(`mipmap-${density}/${name}.png`);

    it(`is ${size} px square`, () => {
      expect([icon.width, icon.height]).toEqual([size, size]);
    });

    it("is see-through outside its shape", () => {
      const corners = [
        pixel(icon, 0, 0),
        pixel(icon, size - 1, 0),
        pixel(icon, 0, size - 1),
        pixel(icon, size - 1, size - 1),
      ];
      expect(corners.map((p) => p[3])).toEqual([0, 0, 0, 0]);
      if (name !== "ic_launcher_round") return;
      // Everything a pixel and more beyond the circle the icon fills.
      const radius = size * (11 / 24);
      const outside: number[] = [];
      // Distances are measured from pixel centres, hence the 0.5; at 48 px the radius is 22 and
      // the check starts beyond 23.
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++)
          if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > radius + 1) outside.push(pixel(icon, x, y)[3]);
      expect(Math.max(...outside)).toBe(0);
    });

    it("is opaque in the middle, the mark standing out from the adaptive icon's ground", () => {
      const middle = centre(icon, 0.6);
      expect(middle.filter((p) => p[3] === 255).length / middle.length).toBeGreaterThan(0.98);
      // A blended edge pixel may be neither ground nor mark, so the two shares need not add up to
      // 1.
      const onGround = middle.filter((p) => p.slice(0, 3).every((v, i) => Math.abs(v - ground[i]) <= 8));
      const mark = middle.filter((p) => contrast(p, ground) >= 1.5);
      expect(onGround.length / middle.length).toBeGreaterThan(0.3);
      expect(mark.length / middle.length).toBeGreaterThan(0.1);
      expect(mark.length / middle.length).toBeLessThan(0.6);
    });
  });
});
