import { pageAddress } from "../host/page-address.ts";
import type { PageFolder } from "../host/read-page-files.ts";

export const SETTINGS_ADDRESS = pageAddress("settings", "/index.html");

/** The settings page's document, its one script and its one style sheet, from this folder. */
export const SETTINGS_PAGE_FILES: PageFolder = {
  host: "settings",
  folder: import.meta.dirname,
  files: ["index.html", "settings.js", "settings.css"],
};

export const SETTINGS_WINDOW = { width: 510, height: 530, minWidth: 430, minHeight: 480 } as const;
