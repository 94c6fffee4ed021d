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

/** A rule's declarations as [property, value], written alike whatever the formatting. */
function declarations(body: string): string[][] {
  return body
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => {
      const colon = part.indexOf(":");
      const value = part
        .slice(colon + 1)
        .replaceAll("'", '"')
        .replace(/\s*,\s*/g, ",")
        .replace(/\s+/g, " ")
        .trim();
      return [part.slice(0, colon).trim(), value];
    });
}

describe("the text font", () => {
  it("is the one the theme names, and it is bundled", () => {
    const theme = new LightAppearance().appTheme;
    expect(theme.typography.fontFamily).toBe(textFont);
    expect(textFont.split(",")[0]).toBe("'Roboto'");
    const subsets = readFileSync(fileURLToPath(new URL("./fontSubsets.ts", import.meta.url)), "utf8");
    for (const weight of bundledWeights) expect(subsets).toContain(`import "@fontsource/roboto/${weight}.css";`);
  });

  it("declares, for the first screen, each bundled face's latin subset just as its package does", () => {
    // the face rules of a package's style sheet, by their comment ("roboto-latin-700-normal")
    const faces = (css: string) =>
      new Map(
        [...css.matchAll(/\/\* ([\w-]+) \*\/\s*@font-face \{([^}]*)\}/g)].map(
          (m) => [m[1], declarations(m[2])] as const,
        ),
      );
    const read = (file: string) => readFileSync(fileURLToPath(new URL(file, import.meta.url)), "utf8");
    const first = faces(read("./fonts.css"));
    const expected = [...bundledWeights.map((weight) => ["roboto", weight] as const), ["bebas-neue", 400] as const].map(
      ([family, weight]) => {
        const name = `${family}-latin-${weight}-normal`;
        const rule = faces(read(`../../node_modules/@fontsource/${family}/${weight}.css`)).get(name);
        expect(rule, name).toBeDefined();
        return [
          name,
          rule!.map(([key, value]) => [key, value.replaceAll("url(./files/", `url(@fontsource/${family}/files/`)]),
        ] as const;
      },
    );
    expect([...first]).toEqual(expected);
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
