// The README's table of server functions is what a production back end must offer; it is
// checked here against the local cloud's own functions, so the two cannot drift apart.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { root } from "../../../scripts/run.mjs";
import { buildRegistry } from "../../../server/functions/index";

/**
 * Must use the same patterns as the raw-text glob below: sourceOf finds a path among these modules
 * and looks up its text under the same key.
 */
const modules = import.meta.glob<Record<string, unknown>>(["../../../server/functions/**/*.ts", "!**/*.test.ts"], {
  eager: true,
});
const sources = import.meta.glob<string>(["../../../server/functions/**/*.ts", "!**/*.test.ts"], {
  eager: true,
  query: "?raw",
  import: "default",
});
// the callables' names live in the contract folder that app and server share
const appSources = import.meta.glob<string>(
  ["../../**/*.{ts,tsx}", "../../../contract/**/*.ts", "!**/*.test.{ts,tsx}", "!**/testing/**"],
  {
    eager: true,
    query: "?raw",
    import: "default",
  },
);

interface Row {
  name: string;
  args: string[];
  answer: string[];
}

const START = "<!-- server functions: start -->";
const END = "<!-- server functions: end -->";

/** The words in backticks of a cell. */
function codes(cell: string): string[] {
  // "`a`, `b`" gives ["a", "b"]; words outside backticks are ignored, so a cell may carry plain
  // remarks.
  return [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
}

function readmeRows(): Row[] {
  const readme = readFileSync(join(root, "README.md"), "utf8");
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  // A missing end marker gives -1, which is below any valid start, so the second test catches it
  // as well as markers in the wrong order.
  if (start < 0 || end < start) throw new Error(`README.md has no table between ${START} and ${END}`);
  return readme
    .slice(start + START.length, end)
    .split("\n")
    .filter((line) => line.startsWith("|"))
    .slice(2)
    .map((line) => {
      // The outer pipes leave an empty piece at both ends, which slice(1, -1) removes: "| `f` |
      // `a` | `b` |" yields three cells. A pipe inside a cell would shift the columns.
      const [name, args, answer] = line.split("|").slice(1, -1);
      const [fn, ...rest] = codes(name);
      if (fn === undefined || rest.length > 0) throw new Error(`one function name per row: ${line}`);
      return { name: fn, args: codes(args), answer: codes(answer) };
    });
}

/** The source of the module whose exported map of functions holds the name. */
function sourceOf(name: string): string {
  // Looks inside exported objects, not at exported functions themselves: a function counts only as
  // a property of such a map. The first module that matches wins.
  for (const [path, exports] of Object.entries(modules)) {
    for (const value of Object.values(exports)) {
      if (
        value !== null &&
        typeof value === "object" &&
        typeof (value as Record<string, unknown>)[name] === "function"
      ) {
        return sources[path];
      }
    }
  }
  throw new Error(`no module of server/functions exports ${name}`);
}

/**
 * Read while the file loads, because it.each needs the rows before any test runs; a malformed
 * table therefore fails the whole file.
 */
const rows = readmeRows();

describe("the README's table of server functions", () => {
  it("names every function of the local cloud once, and no other", () => {
    const names = rows.map((row) => row.name);
    // A Set drops duplicates, so a function listed twice makes its size smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...buildRegistry().keys()].sort());
  });

  it.each(rows.map((row) => [row.name, row] as const))("%s: its arguments and answer are the server's", (name, row) => {
    const source = sourceOf(name);
    expect(row.answer.length, "an answer").toBeGreaterThan(0);
    // The word boundaries keep `id` from being found inside `userId`. The search covers the whole
    // module's text, and keys are put into the pattern unescaped, so they must be plain words.
    const missing = [...row.args, ...row.answer].filter((key) => !new RegExp(`\\b${key}\\b`).test(source));
    expect(missing, `keys of ${name} the server does not read or answer`).toEqual([]);
  });

  it.each(rows.map((row) => [row.name] as const))("%s is called by the app", (name) => {
    // The name has to appear as a complete string in double quotes; single quotes or a name put
    // together from parts would not count as a call.
    const callers = Object.entries(appSources)
      .filter(([path, text]) => !path.includes("/platform/cloud/") && text.includes(`"${name}"`))
      .map(([path]) => path);
    expect(callers.length, `no app module calls "${name}"`).toBeGreaterThan(0);
  });
});
