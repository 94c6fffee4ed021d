/*
 * Guards the palette in two ways. The first test walks a fixed list of source folders, reads each
 * file line by line and collects the lines that write a colour themselves, so a failure prints
 * file, line number and text. The second checks that the palette's own values have one of three
 * accepted CSS forms.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AppColors, pieChartColors } from "./colors";

const SRC = fileURLToPath(new URL("..", import.meta.url));
const PALETTE = path.join(SRC, "appearance", "colors.ts");
const FOLDERS = ["widgets", "appearance", "drawer", "screens", "common", "utils"];

// Hex colours, rgb()/rgba()/hsl() and the CSS colour words we have been tempted to write inline,
// and the theme's own colours that the app's theme does not take from the palette (MUI's greys).
const COLOUR_LITERAL =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|["'`](?:white|black|red|grey|gray|orange|green|transparent)["'`]|["'`](?:text|grey|secondary|error|warning|info|success)\.\w+["'`]/i;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    // Test files are left out, so expected colours in a test don't count as offenders.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the palette", () => {
  it("is the only place that writes a colour", () => {
    const offenders = FOLDERS.flatMap((folder) => sources(path.join(SRC, folder)))
      .filter((file) => file !== PALETTE)
      .flatMap((file) =>
        readFileSync(file, "utf8")
          .split("\n")
          .map((line, i) => ({ line, at: `${path.relative(SRC, file)}:${i + 1}` }))
          .filter(({ line }) => !line.trimStart().startsWith("//") && COLOUR_LITERAL.test(line))
          .map(({ at, line }) => `${at}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });

  it("holds only CSS colours", () => {
    // "#FFA800" and "rgba(0, 0, 0, 0.12)" pass; "#ffa800" fails because only upper-case, six-digit
    // hex is accepted.
    const css = /^(?:#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, (?:0|1|0?\.\d+)\)|transparent)$/;
    for (const value of [...Object.values(AppColors), ...pieChartColors]) expect(value).toMatch(css);
  });
});
