export const PROJECT_LIMIT = 32 * 1024 * 1024;
export const EXPORT_LIMIT = 120 * 1024 * 1024;
export const GRANTS_PER_OWNER = 120;
export const FOLDER_LISTING_LIMIT = 500;
export const OUTPUT_NAME_LIMIT = 200;

export const PROJECT_EXTENSIONS: ReadonlySet<string> = new Set([
  ".korvelin",
  ".korvelin-edit",
  ".json",
  ".dxf",
  ".zip",
]);
export const EXPORT_EXTENSIONS: ReadonlySet<string> = new Set([
  ...PROJECT_EXTENSIONS,
  ".pdf",
  ".dae",
  ".ifc",
  ".step",
  ".rb",
  // Room schedules for spreadsheet programs.
  ".csv",
]);
export const WORKSPACE_EXTENSIONS: ReadonlySet<string> = new Set([".korvelin"]);
/** Only these project files can be saved over in place; the others open read-only. */
export const WRITABLE_PROJECT_EXTENSIONS: ReadonlySet<string> = new Set([".korvelin", ".json"]);
