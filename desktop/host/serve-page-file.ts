import { CONTENT_POLICY } from "./content-policy.ts";
import type { ServedFile } from "./types.ts";

export interface ServedResponse {
  readonly status: 200 | 404;
  readonly headers: readonly { readonly name: string; readonly value: string }[];
  readonly body: Uint8Array;
}

const NOT_FOUND: ServedResponse = { status: 404, headers: [], body: new Uint8Array() };

/**
 * The answer to a page request: a GET of an address in `files`, compared whole, gets the file with its
 * headers; anything else, a climbing or encoded path included, gets an empty 404.
 */
export function servePageFile(files: ReadonlyMap<string, ServedFile>, method: string, url: string): ServedResponse {
  const file = method === "GET" ? files.get(url) : undefined;
  if (file === undefined) return NOT_FOUND;
  return {
    status: 200,
    headers: [
      { name: "Content-Type", value: file.contentType },
      { name: "Content-Security-Policy", value: CONTENT_POLICY },
      { name: "X-Content-Type-Options", value: "nosniff" },
      { name: "Cache-Control", value: "no-store" },
    ],
    body: file.body,
  };
}
