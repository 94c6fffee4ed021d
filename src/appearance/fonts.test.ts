import { existsSync, readdirSync, readFileSync } from "node:fs";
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
      // Only the first colon separates property from value, so a colon inside the value survives.
      // Quotes and spacing are evened out: "format('woff2') , x" becomes "format(\"woff2\"),x".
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

/** A style sheet's face rules by their comment ("roboto-latin-700-normal"), in order. */
function faces(css: string): Map<string, string[][]> {
  // A face is found only when its name comment stands directly before the rule. The map keeps
  // sheet order, which later comparisons rely on; a repeated name would keep its first place but
  // the last rule.
  return new Map(
    [...css.matchAll(/\/\* ([\w-]+) \*\/\s*@font-face \{([^}]*)\}/g)].map((m) => [m[1], declarations(m[2])] as const),
  );
}

const read = (file: string) => readFileSync(fileURLToPath(new URL(file, import.meta.url)), "utf8");

/** A package's face rules, with their files named as this folder's style sheets name them. */
function packageFaces(family: string, weight: number): Map<string, string[][]> {
  const rules = faces(read(`../../node_modules/@fontsource/${family}/${weight}.css`));
  for (const rule of rules.values())
    for (const declaration of rule)
      declaration[1] = declaration[1].replaceAll("url(./files/", `url(@fontsource/${family}/files/`);
  return rules;
}

/** The code points of a unicode-range ("U+0000-00FF,U+0131"). */
function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(",")) {
    // A part without a dash is a range of one: "U+0131" adds only 0x131, while "U+0000-00FF" adds
    // 256 points, both ends included.
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point++) points.add(point);
  }
  return points;
}

const value = (rule: string[][] | undefined, property: string) => rule?.find(([key]) => key === property)?.[1];
/**
 * Builds a new list, so the parsed rule stays intact for the next use.
 */
const without = (rule: string[][] | undefined, property: string) => rule?.filter(([key]) => key !== property);

// the weights the splash and the login draw, whose latin faces are split in two (fonts.css)
const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;

describe("the text font", () => {
  it("is the one the theme names, and every face of each bundled weight is declared", () => {
    const theme = new LightAppearance().appTheme;
    expect(theme.typography.fontFamily).toBe(textFont);
    expect(textFont.split(",")[0]).toBe("'Roboto'");
    // Finds the weights whose whole package sheet is imported, such as 600; those count as
    // declared without being listed in a local sheet.
    const imported = [...read("./fontSubsets.ts").matchAll(/^import "@fontsource\/roboto\/(\d{3})\.css";$/gm)].map(
      (m) => Number(m[1]),
    );
    const declared = new Set([
      ...faces(read("./fonts.css")).keys(),
      ...faces(read("./fontSubsets.css")).keys(),
      ...imported.flatMap((weight) => [...packageFaces("roboto", weight).keys()]),
    ]);
    // Names of missing faces are collected rather than counted, so a failure shows which subset of
    // which weight is absent.
    for (const weight of bundledWeights)
      expect(
        [...packageFaces("roboto", weight).keys()].filter((name) => !declared.has(name)),
        `${weight}`,
      ).toEqual([]);
  });

  it("declares, for the first screen, each bundled face's latin subset just as its package does", () => {
    const first = faces(read("./fonts.css"));
    // Typed as plain numbers so that it can be asked about 600, which is bundled but not split.
    const split = new Set<number>(FIRST_SCREEN_WEIGHTS);
    // The expected list is in sheet order: two faces for each split weight, one for 600, then the
    // display face, eight in all.
    const expected = [
      ...bundledWeights.map((weight) => ["roboto", weight] as const),
      ["bebas-neue", 400] as const,
    ].flatMap(([family, weight]): [string, string[][]][] => {
      const name = `${family}-latin-${weight}-normal`;
      const rule = packageFaces(family, weight).get(name);
      expect(rule, name).toBeDefined();
      if (family !== "roboto" || !split.has(weight)) return [[name, rule!]];
      // the package's face but for its range, after the small file's face
      const small = `roboto-first-${weight}-normal`;
      // Both ranges are taken from fonts.css itself, so this comparison can't notice a wrong one;
      // the next test checks them against the package.
      return [
        [
          small,
          [
            ...without(rule, "src")!.filter(([key]) => key !== "unicode-range"),
            ["src", `url(./files/${small}.woff2) format("woff2")`],
            ["unicode-range", value(first.get(small), "unicode-range")!],
          ],
        ],
        [name, [...without(rule, "unicode-range")!, ["unicode-range", value(first.get(name), "unicode-range")!]]],
      ];
    });
    // Sorting copies of the declarations makes their order within a rule irrelevant, while the
    // order of the faces still counts.
    expect([...first].map(([name, rule]) => [name, [...rule].sort()])).toEqual(
      expected.map(([name, rule]) => [name, [...rule].sort()]),
    );
  });

  it.each(FIRST_SCREEN_WEIGHTS)(
    "splits the latin range of %i between its small file and the package's, without overlap",
    (weight) => {
      const first = faces(read("./fonts.css"));
      const latin = codePoints(
        value(packageFaces("roboto", weight).get(`roboto-latin-${weight}-normal`), "unicode-range")!,
      );
      const small = codePoints(value(first.get(`roboto-first-${weight}-normal`), "unicode-range")!);
      const rest = codePoints(value(first.get(`roboto-latin-${weight}-normal`), "unicode-range")!);
      // a point in both would be drawn from the later face only; one in neither, not in Roboto
      expect([...small].filter((point) => rest.has(point))).toEqual([]);
      // With the overlap check above and the one below, this proves an exact partition: each latin
      // point is in one of the two files, and neither claims a point outside the package's range.
      expect([...latin].filter((point) => !small.has(point) && !rest.has(point))).toEqual([]);
      expect([...small, ...rest].filter((point) => !latin.has(point))).toEqual([]);
      // every letter, digit and sign of a keyboard's English layout, which the login's fields take
      for (let point = 0x20; point <= 0x7e; point++) expect(small.has(point), String.fromCodePoint(point)).toBe(true);
      // The style sheet only names the small file, so its presence on disk is checked separately.
      expect(existsSync(fileURLToPath(new URL(`./files/roboto-first-${weight}-normal.woff2`, import.meta.url)))).toBe(
        true,
      );
    },
  );

  it("declares every other subset of those weights later, as the package does", () => {
    // The latin subset is taken out because fonts.css already declares it, in two parts.
    const expected = FIRST_SCREEN_WEIGHTS.flatMap((weight) =>
      [...packageFaces("roboto", weight)].filter(([name]) => name !== `roboto-latin-${weight}-normal`),
    );
    // Nothing is sorted here, so faces and their declarations must follow the package's order
    // exactly.
    expect([...faces(read("./fontSubsets.css"))]).toEqual(expected);
    // the package's own sheet of such a weight would declare the whole latin range again
    expect(read("./fontSubsets.ts")).not.toMatch(/@fontsource\/roboto\/(400|500|700)\.css/);
  });

  it("has a file for every weight the app draws", () => {
    const drawn = new Set<number>();
    for (const file of sources(SRC)) {
      // Catches numeric weights, quoted or not, such as fontWeight: 600 or fontWeight: "600"; a
      // word such as "bold" isn't matched.
      for (const match of readFileSync(file, "utf8").matchAll(/fontWeight: ?["']?(\d{3})\b/g))
        drawn.add(Number(match[1]));
    }
    const theme = new LightAppearance().appTheme.typography;
    // Styles can also draw the theme's weights without writing a number, so these are added by
    // hand.
    for (const weight of [theme.fontWeightRegular, theme.fontWeightMedium, theme.fontWeightBold])
      drawn.add(Number(weight));
    // The cast widens the tuple's type, since includes would otherwise accept only the bundled
    // weights as its argument.
    expect([...drawn].filter((weight) => !(bundledWeights as readonly number[]).includes(weight))).toEqual([]);
  });
});
