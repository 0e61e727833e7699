import { mkdir, readdir, rm, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { fileURLToPath } from "node:url";

export const EDITOR_FOLDER = dirname(dirname(fileURLToPath(import.meta.url)));
export const DIST_FOLDER = join(EDITOR_FOLDER, "dist");
// The page bundles the skill folder's guides into every AI kit it writes.
const SOURCES = [EDITOR_FOLDER, join(EDITOR_FOLDER, "..", "src"), join(EDITOR_FOLDER, "..", "skills")];
const SKIP = new Set(["dist", "node_modules", "e2e", "launch", ".build-lock"]);
const LOCK = join(EDITOR_FOLDER, ".build-lock");
/** A lock older than this was left by a build that died. */
const STALE_LOCK_MS = 120_000;

async function newest(folder: string): Promise<number> {
  let latest = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const path = join(folder, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? await newest(path) : (await stat(path)).mtimeMs);
  }
  return latest;
}

async function isCurrent(): Promise<boolean> {
  const built = await stat(join(DIST_FOLDER, "index.html")).then(
    (info) => info.mtimeMs,
    () => 0,
  );
  return built > Math.max(...(await Promise.all(SOURCES.map(newest))));
}

/** Test files run in parallel processes: one builds while the others wait, then find the build current. */
async function withLock(action: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      await mkdir(LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      const held = await stat(LOCK).then(
        (info) => Date.now() - info.mtimeMs,
        () => 0,
      );
      if (held > STALE_LOCK_MS) await rm(LOCK, { recursive: true, force: true });
      else await delay(50);
    }
  }
  try {
    await action();
  } finally {
    await rm(LOCK, { recursive: true, force: true });
  }
}

/** Builds the page when there is no build or a source is newer than it. */
export async function buildIfNeeded(): Promise<void> {
  if (await isCurrent()) return;
  await withLock(async () => {
    if (await isCurrent()) return;
    const { build } = await import("vite");
    await build({ configFile: join(EDITOR_FOLDER, "vite.config.ts"), logLevel: "warn" });
  });
}
