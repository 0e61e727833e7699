import { rmSync } from "node:fs";
import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mock } from "node:test";

/**
 * A fresh folder under the system temporary folder, removed when the test process exits (a test hook's
 * `after` would run as soon as the hook that asked for the folder ends).
 */
export async function tempFolder(): Promise<string> {
  const folder = await fs.realpath(await fs.mkdtemp(join(tmpdir(), "lumarke-test-")));
  process.on("exit", () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** Names in a folder left behind by interrupted atomic writes. */
export async function writeLeftovers(folder: string): Promise<string[]> {
  return (await fs.readdir(folder)).filter((name) => name.startsWith(".korvelin-write-"));
}

/** The prototype of the handles `fs.promises.open` returns, for injecting faults into their methods. */
export async function fileHandlePrototype(): Promise<HandleMethods> {
  const handle = await fs.open(import.meta.filename, "r");
  await handle.close();
  return Object.getPrototypeOf(handle) as HandleMethods;
}

type HandleMethods = Record<"read" | "writeFile" | "sync", (...args: unknown[]) => Promise<unknown>>;

/** An error shaped like one of the operating system's. */
export function systemError(code: string): Error {
  return Object.assign(new Error(`injected ${code}`), { code });
}

/** Runs `action` right after every flush of a file handle, as another program acting at that moment would. */
export async function afterEachFlush(action: () => Promise<void>): Promise<void> {
  const handles = await fileHandlePrototype();
  const sync = handles.sync;
  mock.method(handles, "sync", async function (this: unknown) {
    await sync.apply(this);
    await action();
  });
}
