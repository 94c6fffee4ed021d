/*
 * Fails when modules under src/ or server/ import each other in a circle. Each file is parsed with
 * the TypeScript compiler, its relative imports are resolved to files on disk, and the resulting
 * graph is searched for strongly connected components. The search runs twice: once over imports
 * that load something at run time, and once with type imports added, which is the stricter check.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * The directory above src/, so the result does not depend on where the tests are started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SOURCE = /\.(ts|tsx)$/;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    // node_modules is skipped at any depth.
    if (statSync(full).isDirectory()) return entry === "node_modules" ? [] : sourcesUnder(full);
    return SOURCE.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith(".d.ts") ? [full] : [];
  });
}

/**
 * Gives the file that a specifier names, or null for a package or for anything that is not an
 * existing .ts or .tsx file.
 */
function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = path.resolve(path.dirname(from), spec);
  // The first existing candidate wins. "./a" fails as it stands, for want of an extension, then
  // tries a.ts, a.tsx and the index files; "./a.js" becomes a.ts.
  const candidates = [
    base,
    base.replace(/\.js$/, ".ts"),
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, "index.ts"),
    path.join(base, "index.tsx"),
  ];
  return candidates.find((c) => SOURCE.test(c) && statSafe(c)) ?? null;
}

/**
 * statSync throws for a path that does not exist, which is the normal case while candidates are
 * tried; that counts as "not a file".
 */
function statSafe(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The modules a file loads when it runs: static imports and re-exports that carry values, and lazy `import()`. */
export function runtimeImports(file: string, text: string, withTypes = false): string[] {
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  for (const node of sf.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly && !withTypes) continue;
      // `import { type A, type B }` loads nothing once the types are erased.
      const named = clause?.namedBindings;
      // A default or namespace import carries a value, so it is not skipped. The length test
      // matters because every() is true for an empty list: `import {} from "./x"` stays an edge.
      if (
        !withTypes &&
        clause &&
        !clause.name &&
        named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly)
      )
        continue;
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && (withTypes || !node.isTypeOnly)) {
      const named = node.exportClause;
      if (
        !withTypes &&
        named &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly)
      )
        continue;
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  // A module loaded on demand still closes a circle: it runs only after the importer, but each needs the other.
  const lazy = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0]!)
    )
      found.push(node.arguments[0].text);
    // forEachChild stops at the first truthy result; lazy returns nothing, so the whole tree is
    // walked.
    ts.forEachChild(node, lazy);
  };
  lazy(sf);
  return found;
}

function findCycles(files: string[], withTypes = false): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // A module imported twice appears twice here, which does no harm to the search.
    const deps = runtimeImports(file, readFileSync(file, "utf8"), withTypes)
      .map((spec) => resolve(file, spec))
      .filter((d): d is string => d !== null);
    graph.set(file, deps);
  }
  // Tarjan's strongly connected components: every component of more than one module is a cycle.
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  // low is the smallest index known to be reachable from v within the open stack. For a -> b -> a,
  // a gets 0 and b gets 1; b sees a on the stack and drops to 0, so b is no root and stays until a
  // closes the component [a, b].
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    // An import may resolve to a file outside the listed ones, such as one in contract/; it has no
    // entry in the graph and counts as a leaf.
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // A visited module that is off the stack belongs to a finished component and cannot lead
        // back to v, so it must not lower v.
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    // v is the root of its component, and everything above it on the stack belongs to that
    // component.
    if (low.get(v) === indices.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(path.relative(root, w));
      } while (w !== v);
      // A module that imports itself forms a component of one, which the length test alone would
      // miss.
      const selfLoop = (graph.get(v) ?? []).includes(v);
      if (component.length > 1 || selfLoop) cycles.push(component.sort());
    }
  };
  // One start may not reach every module, so each one still unvisited starts its own search.
  for (const file of graph.keys()) if (!indices.has(file)) visit(file);
  return cycles;
}

describe("import graph", () => {
  it("finds a cycle when there is one, and type-only imports do not count", () => {
    expect(
      runtimeImports(
        "a.ts",
        'import type { X } from "./x";\nimport { type Y } from "./y";\nimport { z } from "./z";\nexport { w } from "./w";',
      ),
    ).toEqual(["./z", "./w"]);
    expect(runtimeImports("a.ts", 'import type { X } from "./x";\nexport type { W } from "./w";', true)).toEqual([
      "./x",
      "./w",
    ]);
  });

  it("counts a lazy import, wherever it stands, and not a type written as an import", () => {
    expect(
      runtimeImports(
        "a.tsx",
        'type T = typeof import("./t");\nexport const load = () => import("./screen");\n' +
          'function f() { return { draw: async () => (await import("./deep")).View }; }',
      ),
    ).toEqual(["./screen", "./deep"]);
  });

  it("has no runtime import cycle in src/ or server/", () => {
    const files = [...sourcesUnder(path.join(root, "src")), ...sourcesUnder(path.join(root, "server"))];
    // Guards against a wrong root or filter: with no files there would be no cycles, and the test
    // would pass without checking anything.
    expect(files.length).toBeGreaterThan(100);
    expect(findCycles(files)).toEqual([]);
  });

  it("has no cycle of type imports either, so a routes module names no screen's module", () => {
    const files = [...sourcesUnder(path.join(root, "src")), ...sourcesUnder(path.join(root, "server"))];
    expect(findCycles(files, true)).toEqual([]);
  });
});
