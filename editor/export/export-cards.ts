/*
 * Describes the export dialog as data: cards hold captions and buttons, and a button carries the
 * action it stands for instead of a handler. The dialog turns the cards into elements and hands a
 * pressed button's action to the export run, so adding a button for an existing action kind takes
 * no new dialog code. The choice lists come from the library's paper sizes and print scales, with
 * string values because they fill select elements; the sheet list depends on the document and is
 * computed on request.
 */
import { type Document, type ExportFormatKey, PAPER_SIZES, PRINT_SCALES } from "../../src/index.ts";
import type { Choice } from "../dialogs/controls.ts";

/** What one button of the dialog produces. */
export type ExportAction =
  | { readonly kind: "format"; readonly format: ExportFormatKey }
  | { readonly kind: "sketchup-helper" }
  | { readonly kind: "schedule"; readonly type: "csv" | "pdf" };

export interface ExportButton {
  readonly label: string;
  readonly action: ExportAction;
}

/** The controls a card holds besides its buttons. */
export type CardControl = "paper-scale" | "sheet" | "console-command";

export interface ExportCard {
  readonly title: string;
  readonly caption: string;
  /**
   * When left out, the card shows just its caption and buttons.
   */
  readonly control?: CardControl;
  readonly buttons: readonly ExportButton[];
}

/**
 * Shorthand for a plain format button: format("Download PDF", "pdf") gives that label with the
 * action { kind: "format", format: "pdf" }.
 */
const format = (label: string, key: ExportFormatKey): ExportButton => ({
  label,
  action: { kind: "format", format: key },
});

/**
 * Array order is screen order, and the dialog derives the heading ids from the index.
 */
export const EXPORT_CARDS: readonly ExportCard[] = [
  {
    title: "Vector PDF",
    caption: "Landscape sheet at a physical print scale.",
    control: "paper-scale",
    buttons: [format("Download PDF", "pdf")],
  },
  {
    title: "DXF",
    caption: "Full-size 1:1 CAD geometry in millimeters.",
    buttons: [format("Download DXF", "dxf")],
  },
  {
    title: "SketchUp",
    caption:
      "Import the COLLADA model in SketchUp Desktop. To create an SKP copy, download the optional Ruby helper and load it from SketchUp’s Ruby Console.",
    control: "console-command",
    buttons: [format("Download COLLADA", "dae"), { label: "Download SKP helper", action: { kind: "sketchup-helper" } }],
  },
  {
    title: "Building and solid exchange",
    caption: "IFC4 preserves building relationships. STEP carries faceted B-rep solids and open terrain surfaces.",
    buttons: [format("Download IFC4", "ifc"), format("Download STEP", "step")],
  },
  {
    title: "Tab data and sheets",
    caption: "Publish a native tab document or its saved vector sheet.",
    control: "sheet",
    buttons: [format("Download saved sheet PDF", "sheet"), format("Download tab project", "document")],
  },
  {
    title: "Room schedule",
    caption: "Clear floor areas, perimeters, heights and volumes of the active tab's rooms, level by level.",
    buttons: [
      { label: "Download CSV", action: { kind: "schedule", type: "csv" } },
      { label: "Download PDF", action: { kind: "schedule", type: "pdf" } },
    ],
  },
];

/**
 * Has to match a key of PAPER_SIZES, since it preselects an entry of PAPER_CHOICES by value.
 */
export const DEFAULT_PAPER = "A3";
export const DEFAULT_SCALE = 50;
export const NO_SHEETS = "No saved sheets on this tab";
export const CONSOLE_COMMAND = 'load "/path/to/korvelin.rb"';

export const PAPER_CHOICES: readonly Choice[] = Object.entries(PAPER_SIZES).map(([key, size]) => ({
  value: key,
  label: `${key} · ${size.width} × ${size.height} mm`,
}));

/**
 * The number becomes a string here, 50 giving value "50" and label "1:50"; the dialog converts the
 * chosen value back with Number.
 */
export const SCALE_CHOICES: readonly Choice[] = PRINT_SCALES.map((scale) => ({
  value: String(scale),
  label: `1:${scale}`,
}));

/** Every sheet of the tab by title (a valid sheet always has one), with or without viewports; the placeholder (empty value) when there is none. */
export function sheetChoices(document: Document): readonly Choice[] {
  // Filtering keeps the order of the document's entities, so the list isn't sorted by title.
  const sheets = document.entities.filter((entity) => entity.kind === "sheet");
  if (sheets.length === 0) return [{ value: "", label: NO_SHEETS }];
  return sheets.map((sheet) => ({ value: sheet.id, label: sheet.title as string }));
}
