import { readdir, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const EDITOR_FOLDER = dirname(dirname(fileURLToPath(import.meta.url)));
export const DIST_FOLDER = join(EDITOR_FOLDER, "dist");
const SOURCES = [EDITOR_FOLDER, join(EDITOR_FOLDER, "..", "src")];
const SKIP = new Set(["dist", "node_modules", "e2e", "launch"]);

async function newest(folder: string): Promise<number> {
  let latest = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const path = join(folder, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? await newest(path) : (await stat(path)).mtimeMs);
  }
  return latest;
}

/** Builds the page when there is no build or a source is newer than it. */
export async function buildIfNeeded(): Promise<void> {
  const built = await stat(join(DIST_FOLDER, "index.html")).then(
    (info) => info.mtimeMs,
    () => 0,
  );
  const changed = Math.max(...(await Promise.all(SOURCES.map(newest))));
  if (built > changed) return;
  const { build } = await import("vite");
  await build({ configFile: join(EDITOR_FOLDER, "vite.config.ts"), logLevel: "warn" });
}
