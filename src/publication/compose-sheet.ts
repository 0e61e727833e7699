/*
 * Turns a saved sheet into a layout ready for output. Each viewport's view is looked up and drawn
 * from the current document, checked against its saved frame, and placed on the paper in
 * millimetres. Drawing coordinates are left unscaled in the graphics; the scale and frame position
 * travel beside them.
 */
import { getEntity } from "../document/accessors.ts";
import type { SheetViewport } from "../document/kernel/schema.ts";
import type { Document, EntityOfKind } from "../document/kernel/types.ts";
import type { Graphic } from "../plan-graphics/graphic.ts";
import { graphicBounds } from "../plan-graphics/graphic-bounds.ts";
import { PAPER_SIZES, sheetInsets } from "../publication-schema/constants.ts";
import { viewLabel } from "../publication-schema/viewport-fit.ts";
import { viewGraphics } from "./view-graphics.ts";

export interface ComposedViewport {
  readonly viewId: string;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly view: EntityOfKind<"view">;
  readonly graphic: readonly Graphic[];
  readonly drawingWidth: number;
  readonly drawingHeight: number;
  /** Paper position of the frame's left and top edges, millimetres from the top-left corner. */
  readonly xOrigin: number;
  readonly yTop: number;
}

export interface ComposedSheet {
  readonly sheet: EntityOfKind<"sheet">;
  readonly size: { readonly width: number; readonly height: number };
  readonly viewports: readonly ComposedViewport[];
}

const TOLERANCE = 1e-8;

function composeViewport(document: Document, viewport: SheetViewport): ComposedViewport {
  // The cast relies on the document having been validated, where a viewport that names no view is
  // refused.
  const view = getEntity(document, viewport.viewId) as EntityOfKind<"view">;
  const graphic = viewGraphics(document, view);
  const [min, max] = view.bounds;
  // The frame was fixed when the view was saved, but the graphics are made anew, so later edits
  // can outgrow it. A drawing with no graphics has no extent to compare and passes.
  if (graphic.length > 0) {
    const extent = graphicBounds(graphic);
    const within =
      extent.min[0] >= min[0] - TOLERANCE &&
      extent.min[1] >= min[1] - TOLERANCE &&
      extent.max[0] <= max[0] + TOLERANCE &&
      extent.max[1] <= max[1] + TOLERANCE;
    if (!within) {
      throw new Error(`${viewLabel(view)} has changed beyond its saved frame. Reframe the view before exporting.`);
    }
  }
  const { scale, x, y, width, height } = viewport;
  const drawingWidth = (max[0] - min[0]) / scale;
  const drawingHeight = (max[1] - min[1]) / scale;
  // The frame is centred in the viewport, vertically in the part above the label strip. A 200 by
  // 100 drawing in a 206 by 120 viewport at (12, 12) with a 9 mm label gets xOrigin 15 and yTop
  // 17.5.
  return {
    viewId: view.id,
    scale,
    x,
    y,
    width,
    height,
    view,
    graphic,
    drawingWidth,
    drawingHeight,
    xOrigin: x + (width - drawingWidth) / 2,
    yTop: y + (height - sheetInsets.label - drawingHeight) / 2,
  };
}

/** A sheet laid out for output: every viewport with its view's graphics and paper frame. */
export function composeSheet(document: Document, sheetId: string): ComposedSheet {
  const sheet = getEntity(document, sheetId);
  if (sheet?.kind !== "sheet") throw new Error("Choose a saved sheet");
  const size = PAPER_SIZES[sheet.paper] as ComposedSheet["size"];
  const viewports = sheet.viewports.map((viewport) => composeViewport(document, viewport));
  return { sheet, size, viewports };
}
