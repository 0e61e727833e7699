#!/usr/bin/env node
// Node 20's test runner takes no globs, so the test files are found here and handed over by name.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const roots = ["src", "desktop", "cli", "editor"];
const skip = new Set(["node_modules", "dist"]);

function find(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skip.has(entry.name) ? [] : find(path);
    return entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

const only = process.argv.slice(2);
const files = (only.length > 0 ? only : roots)
  .flatMap((root) => (root.endsWith(".test.ts") ? [root] : find(root)))
  .sort();
if (files.length === 0) {
  console.error("No test files found.");
  process.exit(1);
}
// A test that hangs fails after two minutes instead of holding the run until CI gives up on it.
const timeout = "--test-timeout=120000";
const result = spawnSync(process.execPath, ["--import", "tsx", "--test", timeout, "--test-reporter=spec", ...files], {
  stdio: "inherit",
});
process.exit(result.status ?? 1);
