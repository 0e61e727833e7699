/*
 * Checks the import direction between the library's folders against a table read from layers.json.
 * The source files are scanned as text, their relative imports are resolved to paths from the
 * library root, and each pair is compared by layer rank. The checking function takes its imports
 * and table as arguments, so the last test can run it on a small made-up library.
 */
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";
import { describe, test } from "node:test";
import { fileURLToPath } from "node:url";

// Folders of the library listed bottom-up, beside this file: a folder may import its own files and those of
// lower layers only, never a folder of its own layer or above. "." is the library's root (its index).
// Test code (test files, their helpers and the shared test-support folder) may use any layer;
// library code never imports test code.

interface LayerTable {
  /**
   * The outer index is the rank, with 0 at the bottom; folders in one inner list share a layer.
   */
  readonly layers: readonly (readonly string[])[];
  readonly testSupport: string;
}

const root = dirname(fileURLToPath(import.meta.url));
const table: LayerTable = JSON.parse(readFileSync(join(root, "layers.json"), "utf8"));

/**
 * The patterns cover clauses with "from", dynamic imports and bare imports. The first cannot run
 * past a semicolon or quote, which keeps a match within one statement. The g flag is required by
 * matchAll.
 */
const SPECIFIERS = [
  /\b(?:import|export)\b[^;"'`]*?\bfrom\s*["']([^"']+)["']/g,
  /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g,
  /^\s*import\s*["']([^"']+)["']/gm,
];

/** The relative import specifiers of a source text, in no particular order. */
function relativeImports(text: string): string[] {
  return SPECIFIERS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1] as string)).filter(
    (specifier) => specifier.startsWith("."),
  );
}

function isTestCode(path: string, testSupport: string): boolean {
  return /\.test(-helper)?\.ts$/.test(path) || path.startsWith(`${testSupport}/`);
}

/** Every import (paths relative to the library root, with "/") that runs against the layer table. */
export function layerFaults(imports: ReadonlyMap<string, readonly string[]>, { layers, testSupport }: LayerTable) {
  const rank = new Map(layers.flatMap((folders, index) => folders.map((folder) => [folder, index] as const)));
  // Longer names come first so that a nested folder wins over its parent: "base/core/vector.ts"
  // must match "base/core" before "base".
  const folders = [...rank.keys()].filter((folder) => folder !== ".").sort((a, b) => b.length - a.length);
  // A path without a slash lies in the root itself; undefined means that no listed folder holds
  // the file.
  const folderOf = (path: string): string | undefined =>
    path.includes("/") ? folders.find((folder) => path.startsWith(`${folder}/`)) : ".";
  const faults: string[] = [];
  for (const [from, targets] of imports) {
    if (isTestCode(from, testSupport)) continue;
    const source = folderOf(from);
    if (source === undefined) {
      faults.push(`${from}: its folder is not in the layer table`);
      continue;
    }
    for (const target of targets) {
      if (isTestCode(target, testSupport)) {
        faults.push(`${from} imports test code ${target}`);
        continue;
      }
      const folder = folderOf(target);
      // This has to precede the rank test, which would otherwise report imports within one folder
      // because their ranks are equal.
      if (folder === source) continue;
      // Equal rank is also a fault: with "base" and "side" both at rank 1, neither may import the
      // other.
      if (folder === undefined || (rank.get(folder) as number) >= (rank.get(source) as number)) {
        faults.push(`${from} (${source}) imports ${target} (${folder ?? "not in the layer table"})`);
      }
    }
  }
  return faults;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

function libraryImports(): Map<string, string[]> {
  // Keys use "/" on every platform, so they can be compared with the table and with resolved
  // specifiers: "../profile/b.ts" imported from "wall/a.ts" becomes "profile/b.ts".
  const key = (path: string) => relative(root, path).split(sep).join("/");
  return new Map(
    sourceFiles(root).map((file) => [
      key(file),
      relativeImports(readFileSync(file, "utf8")).map((specifier) =>
        posix.normalize(posix.join(posix.dirname(key(file)), specifier)),
      ),
    ]),
  );
}

describe("import layers", () => {
  test("every import of the library runs from a higher layer to a lower one", () => {
    // Comparing with an empty list, rather than checking a count, makes a failure show the
    // offending imports.
    assert.deepEqual(layerFaults(libraryImports(), table), []);
  });

  test("the specifier reader sees every form of import", () => {
    const text = [
      'import type { A } from "./a.ts";',
      "import {\n  b,\n  c,\n} from '../b.ts';",
      'export { d } from "./d.ts";',
      'export * from "./e.ts";',
      'const f = await import("./f.ts");',
      'import "./g.ts";',
      'import assert from "node:assert/strict";',
    ].join("\n");
    // Sorting is needed because matches come grouped by pattern, not in source order;
    // "node:assert/strict" drops out as it does not start with a dot.
    assert.deepEqual(relativeImports(text).sort(), ["../b.ts", "./a.ts", "./d.ts", "./e.ts", "./f.ts", "./g.ts"]);
  });

  test("imports against the table are reported", () => {
    // The ranks here are 0 for "base/core", 1 for "base" and "side", 2 for "top" and 3 for the
    // root.
    const small: LayerTable = { layers: [["base/core"], ["base", "side"], ["top"], ["."]], testSupport: "support" };
    const imports = new Map([
      ["base/core/vector.ts", ["base/rules.ts"]],
      ["base/rules.ts", ["base/core/vector.ts", "side/helper.ts"]],
      ["top/view.ts", ["base/rules.ts", "top/own.ts", "support/plans.ts", "top/view.test-helper.ts"]],
      ["top/view.test.ts", ["index.ts", "support/plans.ts"]],
      ["support/plans.ts", ["top/view.ts"]],
      ["stray/file.ts", []],
      ["index.ts", ["top/view.ts"]],
    ]);
    // Faults follow the order of the map and its targets. The stray file is reported even though
    // it imports nothing, while the test file, the support file and the index add no faults.
    assert.deepEqual(layerFaults(imports, small), [
      "base/core/vector.ts (base/core) imports base/rules.ts (base)",
      "base/rules.ts (base) imports side/helper.ts (side)",
      "top/view.ts imports test code support/plans.ts",
      "top/view.ts imports test code top/view.test-helper.ts",
      "stray/file.ts: its folder is not in the layer table",
    ]);
  });
});
