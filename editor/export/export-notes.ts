import type { ExportFormatKey } from "../../src/index.ts";

/** What the result line says after the tab's name once an active-tab file is saved. */
export function formatNote(format: ExportFormatKey, paper: string, scale: number): string {
  switch (format) {
    case "pdf":
      return `${paper} PDF at 1:${scale}. Print at actual size.`;
    case "sheet":
      return "Vector sheet PDF. Print at actual size.";
    case "dxf":
      return "DXF in millimeters at 1:1.";
    case "dae":
      return "COLLADA in millimeters, with Y up and entities grouped by level.";
    case "ifc":
      return "IFC4 building and terrain data in millimeters.";
    case "step":
      return "STEP faceted solids and open terrain in millimeters.";
    case "document":
      return "Native document for this tab only.";
  }
}

/** The model formats leave out the operands consumed by cuts; the note says how many stay behind. */
export function carriesModel(format: ExportFormatKey): boolean {
  return format === "ifc" || format === "step" || format === "dae";
}

export function operandsNote(count: number): string {
  return count === 0 ? "" : ` ${count} source cut operands remain in the workspace.`;
}

/** The format's name in the status line while its file is written. */
export const FORMAT_NAMES: Readonly<Record<ExportFormatKey, string>> = {
  pdf: "PDF",
  sheet: "sheet PDF",
  dxf: "DXF",
  dae: "COLLADA model",
  ifc: "IFC4 model",
  step: "STEP model",
  document: "tab project",
};

export const SKETCHUP_HELPER_SAVED =
  "Open an empty SketchUp Desktop model, then load the helper from SketchUp’s Ruby Console.";

export function packageNote(entries: number, skipped: number): string {
  return `${entries} tab files · ${skipped} skipped. See manifest.json for details.`;
}
