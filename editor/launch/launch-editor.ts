import { spawn } from "node:child_process";
import { readFile } from "node:fs/promises";
import { homedir } from "node:os";
import { basename, join, resolve } from "node:path";
import { buildIfNeeded, DIST_FOLDER } from "./build-if-needed.ts";
import { serveEditor } from "./static-server.ts";

/** One fixed port keeps the page's origin, and with it the recovery copy, from one start to the next. */
const PORT = 47613;
export const START_FILE_MODULE = "/start-file.js";

/** The module that hands a file named on the command line to the page, which reads it like a picked file. */
export async function startFileModule(path: string): Promise<string> {
  const bytes = await readFile(path);
  return `export default ${JSON.stringify({ name: basename(path), base64: bytes.toString("base64") })};\n`;
}

/**
 * Builds the page if needed, serves it on the loopback interface and opens it in Chromium's app
 * mode; it stops serving when that window closes.
 */
export async function launchEditor(file: string | undefined): Promise<string> {
  await buildIfNeeded();
  const extra = new Map<string, string>();
  if (file !== undefined) extra.set(START_FILE_MODULE, await startFileModule(resolve(file)));
  const { server, url } = await serveEditor(DIST_FOLDER, PORT).catch(() => serveEditor(DIST_FOLDER, 0));
  const page = file === undefined ? url : `${url}?open=start-file`;
  const profile = join(homedir(), ".cache", "lumarke", "chromium-profile");
  const browser = spawn(
    "chromium",
    [`--app=${page}`, `--user-data-dir=${profile}`, "--no-first-run", "--no-default-browser-check"],
    {
      stdio: "ignore",
    },
  );
  return new Promise((done, fail) => {
    browser.once("error", (error) => {
      server.close();
      fail(new Error(`Chromium could not be started: ${error.message}`));
    });
    browser.once("exit", (code) => {
      server.close();
      if (code === 0 || code === null) done(page);
      else fail(new Error(`Chromium ended with exit code ${code}`));
    });
  });
}
