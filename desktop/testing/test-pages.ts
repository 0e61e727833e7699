import { pageAddress } from "../host/page-address.ts";
import type { ServedFile } from "../host/types.ts";

export const EDITOR_PAGE = pageAddress("editor", "/index.html");
export const SETTINGS_PAGE = pageAddress("settings", "/index.html");
export const OTHER_PAGE = pageAddress("editor", "/other.html");
/** An address outside the table: its window shows an empty 404 answer. */
export const MISSING_PAGE = pageAddress("editor", "/missing.html");

const file = (contentType: string, text: string): ServedFile => ({
  body: new TextEncoder().encode(text),
  contentType: `${contentType}; charset=utf-8`,
});
const page = (title: string) =>
  file(
    "text/html",
    `<!doctype html><html><head><title>${title}</title><script src="/page.js"></script></head><body><p>${title}</p></body></html>`,
  );

/** Small pages of both origins, served as the application's would be, for tests of the host itself. */
export function testPages(): Map<string, ServedFile> {
  return new Map([
    [EDITOR_PAGE, page("Editor test page")],
    [OTHER_PAGE, page("Another page")],
    [pageAddress("editor", "/page.js"), file("text/javascript", "document.documentElement.dataset.script = 'ran';")],
    [SETTINGS_PAGE, page("Settings test page")],
    [pageAddress("settings", "/page.js"), file("text/javascript", "document.documentElement.dataset.script = 'ran';")],
  ]);
}
