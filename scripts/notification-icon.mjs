// Android's notification icon: the white mark of assets/logo.png on a transparent ground, at each
// density (24 dp). Android draws it as a silhouette; the app icon would show as a white square.
import { mkdirSync } from "node:fs";
import sharp from "sharp";

const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(densities)) {
  const dir = new URL(`../android/app/src/main/res/drawable-${density}/`, import.meta.url);
  mkdirSync(dir, { recursive: true });
  await sharp(new URL("../assets/logo.png", import.meta.url).pathname)
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(new URL("ic_stat_notification.png", dir).pathname);
}
