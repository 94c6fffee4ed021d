// The demo's photos: small PNGs drawn here at seed time and stored inline in the documents,
// so the demo shows them on a machine without internet and tells no outside host who looks.
import { crc32, deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];

/** A stable colour for a name, so the same person or place looks the same on every run. */
function hueOf(seed: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) hash = Math.imul(hash ^ seed.charCodeAt(i), 0x01000193) >>> 0;
  return hash % 360;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of `width` × `height` whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const asDataUrl = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A head and shoulders on a coloured ground: a parent's, a kid's or a freelancer's photo. */
export function portraitPicture(seed: string): string {
  const hue = hueOf(seed);
  const ground = hsl(hue, 0.55, 0.62);
  const figure = hsl(hue, 0.35, 0.92);
  return asDataUrl(
    encodePng(96, 96, (x, y) => (inCircle(x, y, 48, 38, 18) || inCircle(x, y, 48, 104, 38) ? figure : ground)),
  );
}

/** Sky, sun and a green field: a news or service photo. */
export function scenePicture(seed: string): string {
  const hue = hueOf(seed);
  const sky = hsl((hue % 60) + 180, 0.6, 0.72);
  const sun = hsl(45, 0.95, 0.6);
  const field = hsl(90 + (hue % 50), 0.45, 0.45);
  const horizon = 60 + (hue % 12);
  return asDataUrl(
    encodePng(160, 90, (x, y) => {
      if (y >= horizon + Math.round(4 * Math.sin((x + hue) / 18))) return field;
      return inCircle(x, y, 40 + (hue % 80), 26, 12) ? sun : sky;
    }),
  );
}

/** A sun rising over rolling hills under a clear sky: an organization's logo. */
export function logoPicture(seed: string): string {
  const hue = hueOf(seed);
  const ground = hsl(195 + (hue % 20), 0.7, 0.72);
  const sun = hsl(50, 1, 0.55);
  const hills = hsl(110 + (hue % 40), 0.5, 0.42);
  return asDataUrl(
    encodePng(96, 96, (x, y) => {
      if (y >= 64 + Math.round(6 * Math.sin(x / 14))) return hills;
      return inCircle(x, y, 48, 60, 26) ? sun : ground;
    }),
  );
}
