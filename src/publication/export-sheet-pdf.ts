/*
 * Writes a composed sheet as a one-page PDF by appending operators to one text buffer. Viewport
 * positions count paper millimetres down from the top edge, while PDF counts up from the bottom,
 * so they are subtracted from the paper height. The title band comes last and so paints over
 * whatever lies beneath it.
 */
import type { Document } from "../document/kernel/types.ts";
import { AsciiText } from "./ascii-text.ts";
import { type ComposedViewport, composeSheet } from "./compose-sheet.ts";
import { pdfFile } from "./pdf-file.ts";
import { writePdfGraphics } from "./pdf-graphics.ts";
import {
  firstCharacters,
  writePaperRectangle,
  writePaperRule,
  writePaperText,
  writeTitleBlockInk,
  writeTitleInk,
} from "./pdf-paper.ts";
import { POINTS_PER_MM } from "./pdf-units.ts";

/**
 * Returns the text untrimmed, or undefined for blank and non-string values so that ?? can supply a
 * fallback.
 */
function nonBlank(value: unknown): string | undefined {
  return typeof value === "string" && value.trim().length > 0 ? value : undefined;
}

/** One viewport, clipped to its rectangle: the view's graphics at its scale and its label. */
function writeViewport(out: AsciiText, viewport: ComposedViewport, paperHeight: number): void {
  const [min, max] = viewport.view.bounds;
  // On paper 297 high, a viewport at y 12 with height 100 has its bottom edge at 185.
  const bottom = paperHeight - viewport.y - viewport.height;
  // The closing Q undoes the clip; without it the next viewport would be cut to this rectangle as
  // well.
  out.add("q\n");
  writePaperRectangle(out, [viewport.x, bottom, viewport.width, viewport.height], "W n");
  writePdfGraphics(out, viewport.graphic, {
    left: viewport.xOrigin * POINTS_PER_MM,
    top: (paperHeight - viewport.yTop) * POINTS_PER_MM,
    minX: min[0],
    maxY: max[1],
    factor: POINTS_PER_MM / viewport.scale,
  });
  // The graphics leave their own colours set, so the label needs its ink set again.
  writeTitleInk(out);
  const label = `${nonBlank(viewport.view.name) ?? viewport.view.mode}   /   1:${viewport.scale}`;
  writePaperText(out, label, [viewport.x + 3, bottom + 4.5], 8.5);
  out.add("Q\n");
}

/** A saved sheet on one PDF page: every viewport at its scale, then the title band. */
export function exportSheetPdf(document: Document, sheetId: string): Uint8Array {
  const { sheet, size, viewports } = composeSheet(document, sheetId);
  const out = new AsciiText();
  out.add("1 J 1 j\n");
  for (const viewport of viewports) writeViewport(out, viewport, size.height);
  writeTitleBlockInk(out);
  writePaperRule(out, 40, 12, size.width - 12);
  const title = sheet.title;
  writePaperText(out, firstCharacters(title, 75), [12, 27], 15);
  writePaperText(out, `${firstCharacters(document.name, 50)}  /  ${sheet.paper}  /  MM`, [12, 19], 8);
  const name = nonBlank(sheet.name);
  if (name !== undefined && name !== title) writePaperText(out, firstCharacters(name, 16), [size.width - 52, 20], 10);
  return pdfFile([out.toBytes()], size.width * POINTS_PER_MM, size.height * POINTS_PER_MM);
}
