import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LightAppearance } from "./Appearance";
import { bundledWeights, textFont } from "./fonts";

const SRC = fileURLToPath(new URL("..", import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the text font", () => {
  it("is the one the theme names, and it is bundled", () => {
    const theme = new LightAppearance().appTheme;
    expect(theme.typography.fontFamily).toBe(textFont);
    expect(textFont.split(",")[0]).toBe("'Roboto'");
    const fonts = readFileSync(fileURLToPath(new URL("./fonts.ts", import.meta.url)), "utf8");
    for (const weight of bundledWeights) expect(fonts).toContain(`import "@fontsource/roboto/${weight}.css";`);
  });

  it("has a file for every weight the app draws", () => {
    const drawn = new Set<number>();
    for (const file of sources(SRC)) {
      for (const match of readFileSync(file, "utf8").matchAll(/fontWeight: ?["']?(\d{3})\b/g))
        drawn.add(Number(match[1]));
    }
    const theme = new LightAppearance().appTheme.typography;
    for (const weight of [theme.fontWeightRegular, theme.fontWeightMedium, theme.fontWeightBold])
      drawn.add(Number(weight));
    expect([...drawn].filter((weight) => !(bundledWeights as readonly number[]).includes(weight))).toEqual([]);
  });
});
