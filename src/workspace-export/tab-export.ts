import { exportCollada } from "../collada/export-collada.ts";
import { serializeDocument } from "../document/document-text.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { exportIfcSteps } from "../ifc-export/export-ifc.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import { exportDxf } from "../publication/export-dxf.ts";
import { exportPdf } from "../publication/export-pdf.ts";
import { exportSheetPdf } from "../publication/export-sheet-pdf.ts";
import { exportStepSteps } from "../step-export/export-step.ts";
import type { WorkspaceTab } from "../workspace/types.ts";
import { requireFormat } from "./export-formats.ts";

export interface ExportOptions {
  /** The level to draw, by id; without it the first level. */
  readonly level?: string;
  /** The sheet to print, by id; without it the first sheet with viewports. */
  readonly sheet?: string;
  readonly paper?: string;
  readonly scale?: number;
  /** A hint the tab does not have is a failure rather than a fallback to the first. */
  readonly strict?: boolean;
}

function chosen(candidates: readonly Entity[], hint: string | undefined, strict: boolean): Entity | undefined {
  const named = candidates.find((entity) => entity.id === hint);
  if (named !== undefined) return named;
  return !strict || hint === undefined ? candidates[0] : undefined;
}

function drawnLevel(document: Document, options: ExportOptions): string {
  const levels = document.entities.filter((entity) => entity.kind === "level");
  const level = chosen(levels, options.level, options.strict ?? false);
  if (level === undefined) throw new Error("No matching level to export");
  if (levelGraphics(document, level.id).length === 0) throw new Error("The selected level has no drawing geometry");
  return level.id;
}

function printedSheet(document: Document, options: ExportOptions): string {
  const sheets = document.entities.filter((entity) => entity.kind === "sheet" && entity.viewports.length > 0);
  const sheet = chosen(sheets, options.sheet, options.strict ?? false);
  if (sheet === undefined) throw new Error("No matching sheet with viewports to export");
  return sheet.id;
}

/** The file of one format for one tab: text, or bytes for the PDF formats. */
export function tabExport(tab: WorkspaceTab, format: string, options: ExportOptions = {}): string | Uint8Array {
  return finishSteps(tabExportSteps(tab, format, options));
}

/** `tabExport` in steps: the exchange models one element per step, the drawings in one. */
export function* tabExportSteps(
  tab: WorkspaceTab,
  format: string,
  options: ExportOptions = {},
): Steps<string | Uint8Array, unknown> {
  const key = requireFormat(format);
  const document = tab.doc;
  switch (key) {
    case "pdf":
      return exportPdf(document, drawnLevel(document, options), { paper: options.paper, scale: options.scale });
    case "dxf":
      return exportDxf(document, drawnLevel(document, options));
    case "sheet":
      return exportSheetPdf(document, printedSheet(document, options));
    case "dae":
      return exportCollada(document);
    case "ifc":
      return yield* exportIfcSteps(document);
    case "step":
      return yield* exportStepSteps(document);
    case "document":
      return serializeDocument(document);
  }
}
