// Android's launcher icons before Android 8, which has no adaptive icons: the adaptive icon's
// background with its mark on it, a rounded square (ic_launcher) and a circle (ic_launcher_round)
// at each density. Run after `npx capacitor-assets generate`, whose legacy icons are the bare mark.
import sharp from "sharp";

const res = new URL("../android/app/src/main/res/", import.meta.url);
// The adaptive icon's layers at the largest density: the whole of each is what its mask shows.
const layer = (name) => new URL(`mipmap-xxxhdpi/ic_launcher_${name}.png`, res).pathname;
const densities = { ldpi: 36, mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
// 48 dp icons keep 2 dp clear around the shape; the square's corners are rounded by 6 of its 44 dp.
const shapes = {
  ic_launcher: (side) => `<rect width="${side}" height="${side}" rx="${(side * 6) / 44}" fill="#fff"/>`,
  ic_launcher_round: (side) => `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="#fff"/>`,
};

for (const [density, size] of Object.entries(densities)) {
  const pad = Math.round(size / 24);
  const side = size - 2 * pad;
  const [background, foreground] = await Promise.all(
    ["background", "foreground"].map((name) => sharp(layer(name)).resize(side, side).png().toBuffer()),
  );
  const art = await sharp(background)
    .composite([{ input: foreground }])
    .png()
    .toBuffer();
  for (const [name, shape] of Object.entries(shapes)) {
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${shape(side)}</svg>`,
    );
    const shaped = await sharp(art)
      .composite([{ input: mask, blend: "dest-in" }])
      .png()
      .toBuffer();
    await sharp(shaped)
      .extend({ top: pad, bottom: pad, left: pad, right: pad, background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png({ compressionLevel: 9 })
      .toFile(new URL(`mipmap-${density}/${name}.png`, res).pathname);
  }
}
