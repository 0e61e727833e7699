#!/usr/bin/env node
// Benchmarks run on one bundle, as the application ships, rather than through the
// on-the-fly TypeScript loader, whose module wrappers would be measured too.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";

// Inside node_modules, so that the bundle resolves the external packages.
const cache = join("node_modules", ".cache");
mkdirSync(cache, { recursive: true });
const folder = mkdtempSync(join(cache, "lumarke-bench-"));
try {
  const outfile = join(folder, "bench.mjs");
  await build({
    entryPoints: ["bench/run.ts"],
    bundle: true,
    format: "esm",
    platform: "node",
    outfile,
    logLevel: "warning",
    // Packages with wasm or native parts load from node_modules as they are.
    packages: "external",
  });
  const result = spawnSync(process.execPath, [outfile, ...process.argv.slice(2)], {
    stdio: "inherit",
    cwd: process.cwd(),
  });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
