/*
 * Checks one sheet record against the entities of its document and throws on the first broken
 * rule. Paper, title and viewport count come first, then each viewport in list order: fields, view
 * reference, numbers, printable area, overlap with those already accepted, and fit. The order
 * matters, because later steps cast values and divide by the scale on the strength of the earlier
 * checks.
 */
import { isPlainObject, type JsonObject } from "../document/kernel/json.ts";
import type { SheetViewport } from "../document/kernel/schema.ts";
import type { Entity } from "../document/kernel/types.ts";
import { isPaper, PAPER_SIZES, PRINT_SCALES, sheetInsets } from "./constants.ts";
import { sheetViewportFit, viewLabel } from "./viewport-fit.ts";

const VIEWPORT_FIELDS = new Set(["viewId", "scale", "x", "y", "width", "height"]);
const MEASURES = ["scale", "x", "y", "width", "height"] as const;

export interface PaperRectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Open rectangles: touching edges do not overlap. */
export function rectanglesOverlap(a: PaperRectangle, b: PaperRectangle): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function insidePrintable(paper: string, box: PaperRectangle): boolean {
  // The lookup is cast without a check, so the paper must already have passed isPaper.
  const size = PAPER_SIZES[paper] as { width: number; height: number };
  const { margin, title } = sheetInsets;
  // Edges lying exactly on the limit count as inside. The title band is taken from the bottom
  // only, on top of the margin.
  return (
    box.x >= margin &&
    box.y >= margin &&
    box.x + box.width <= size.width - margin &&
    box.y + box.height <= size.height - margin - title
  );
}

export function validateSheet(sheet: JsonObject, ids: ReadonlyMap<string, Entity>): void {
  if (!isPaper(sheet.paper)) throw new Error("Choose a supported paper size for the sheet");
  if (typeof sheet.title !== "string" || sheet.title.trim().length === 0) throw new Error("Give the sheet a title");
  const viewports = sheet.viewports;
  if (!Array.isArray(viewports) || viewports.length > 24) throw new Error("A sheet supports up to 24 viewports");
  const placed: PaperRectangle[] = [];
  for (const viewport of viewports) {
    if (!isPlainObject(viewport) || Object.keys(viewport).some((key) => !VIEWPORT_FIELDS.has(key))) {
      throw new Error("Invalid sheet viewport fields");
    }
    const view = ids.get(viewport.viewId as string);
    if (view?.kind !== "view") throw new Error(`Missing saved view: ${viewport.viewId}`);
    // Number.isFinite is false for undefined and for text, so this also catches missing measures.
    if (
      !MEASURES.every((key) => Number.isFinite(viewport[key])) ||
      !PRINT_SCALES.includes(viewport.scale as number) ||
      !((viewport.width as number) > 0 && (viewport.height as number) > 0)
    ) {
      throw new Error("Invalid sheet viewport measurements or scale");
    }
    const box = viewport as unknown as SheetViewport;
    if (!insidePrintable(sheet.paper, box)) throw new Error(`${viewLabel(view)} lies outside the printable sheet area`);
    if (placed.some((other) => rectanglesOverlap(box, other))) throw new Error("Sheet viewports overlap");
    // Called for its error alone; the returned sizes are not needed here.
    sheetViewportFit(view, box);
    placed.push(box);
  }
}
