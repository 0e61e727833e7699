import fs from "node:fs/promises";
import { join } from "node:path";
import { contentType } from "./content-type.ts";
import { pageAddress } from "./page-address.ts";
import type { ServedFile } from "./types.ts";

/** What one page host serves: fixed names in its folder, and optionally the scripts and styles of a subfolder. */
export interface PageFolder {
  readonly host: string;
  readonly folder: string;
  /** Names in `folder`, each served at "/" followed by the name. */
  readonly files: readonly string[];
  /** A subfolder whose scripts and style sheets are served under "/" followed by its name and "/". */
  readonly assets?: string;
}

const ASSET_NAME = /^[A-Za-z0-9_-]+\.(?:js|css)$/;

/**
 * Reads the served files into memory, keyed by their addresses: the served-path table. Only plain names reach
 * it, so no address can climb out of a folder; a file that cannot be read is left out and answers 404.
 */
export async function readPageFiles(pages: readonly PageFolder[]): Promise<Map<string, ServedFile>> {
  const served = new Map<string, ServedFile>();
  const add = async (host: string, path: string, file: string) => {
    const type = contentType(file);
    const body = type === undefined ? undefined : await readRegularFile(file);
    if (type !== undefined && body !== undefined) served.set(pageAddress(host, path), { body, contentType: type });
  };
  for (const page of pages) {
    for (const name of page.files) await add(page.host, `/${name}`, join(page.folder, name));
    if (page.assets === undefined) continue;
    const names = await fs.readdir(join(page.folder, page.assets)).catch(() => []);
    for (const name of names.filter((entry) => ASSET_NAME.test(entry))) {
      await add(page.host, `/${page.assets}/${name}`, join(page.folder, page.assets, name));
    }
  }
  return served;
}

async function readRegularFile(path: string): Promise<Uint8Array | undefined> {
  const status = await fs.lstat(path).catch(() => undefined);
  return status?.isFile() ? await fs.readFile(path).catch(() => undefined) : undefined;
}
