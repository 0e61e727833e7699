import { extname } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
};

/** The content type of a page document, style sheet or script by its extension; others are not served. */
export function contentType(name: string): string | undefined {
  return TYPES[extname(name).toLowerCase()];
}
