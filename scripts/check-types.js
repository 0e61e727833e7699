#!/usr/bin/env node
// Each side has its own compiler settings, so that what one may use is an error in another:
// the library (no DOM, no Node), its tests (Node), the desktop side and command line (Node),
// and the editor page (DOM: its editor/tsconfig.json extends ../tsconfig.base.json), checked once it is there.
// Run through npm, which puts the project's `tsc` on the path.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const configs = ["src/tsconfig.json", "src/tsconfig.test.json", "tsconfig.json", "editor/tsconfig.json"];

function check(config) {
  return new Promise((resolve) => {
    const run = spawn("tsc", ["-p", config], { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    run.stdout.on("data", (chunk) => (output += chunk));
    run.stderr.on("data", (chunk) => (output += chunk));
    run.on("error", (error) => resolve({ config, ok: false, output: `${error.message}\n` }));
    run.on("close", (code) => resolve({ config, ok: code === 0, output }));
  });
}

const results = await Promise.all(configs.filter((path) => existsSync(path)).map(check));
for (const { config, ok, output } of results) {
  process.stdout.write(output);
  if (!ok) console.error(`Type check failed: ${config}`);
}
process.exitCode = results.every((result) => result.ok) ? 0 : 1;
