import { getEntity } from "../document/accessors.ts";
import type { Document } from "../document/kernel/types.ts";
import { graphicBounds } from "../plan-graphics/graphic-bounds.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import { isPaper, PAPER_SIZES, PRINT_SCALES } from "../publication-schema/constants.ts";
import { AsciiText } from "./ascii-text.ts";
import { pdfFile } from "./pdf-file.ts";
import { writePdfGraphics } from "./pdf-graphics.ts";
import { POINTS_PER_MM } from "./pdf-units.ts";
import { writePlanTitleBlock } from "./plan-title-block.ts";

export interface PlanPdfOptions {
  /** A key of the paper sizes; "A3" when absent. */
  readonly paper?: string;
  /** A print scale denominator; 50 when absent. */
  readonly scale?: number;
}

/** Paper millimetres kept free beside and below the drawing: side margins, title block, top margin. */
const SIDES = 28;
const DRAWING_BOTTOM = 37;
const DRAWING_TOP_MARGIN = 15;
const PADDING = 6;

function levelName(document: Document, levelId: string): string | undefined {
  const level = getEntity(document, levelId);
  const name = level?.kind === "level" ? level.name : undefined;
  return typeof name === "string" && name.trim().length > 0 ? name : undefined;
}

/**
 * One level's plan on a single PDF page at a measured scale, centred in the drawing area above
 * a title block with a scale bar.
 */
export function exportPdf(
  document: Document,
  levelId: string,
  { paper = "A3", scale = 50 }: PlanPdfOptions = {},
): Uint8Array {
  if (!isPaper(paper)) throw new Error("Choose a valid paper size");
  if (!PRINT_SCALES.includes(scale)) throw new Error("Choose a valid print scale");
  const { width, height } = PAPER_SIZES[paper] as { width: number; height: number };
  const graphics = levelGraphics(document, levelId);
  const { min, max } = graphicBounds(graphics);
  const drawingWidth = (max[0] - min[0]) / scale;
  const drawingHeight = (max[1] - min[1]) / scale;
  const areaTop = height - DRAWING_TOP_MARGIN;
  if (
    graphics.length > 0 &&
    (drawingWidth + PADDING > width - SIDES || drawingHeight + PADDING > areaTop - DRAWING_BOTTOM)
  ) {
    throw new Error(`The plan does not fit ${paper} at 1:${scale}. Choose a larger sheet or smaller print scale.`);
  }
  const out = new AsciiText();
  out.add("1 J 1 j\n");
  writePdfGraphics(out, graphics, {
    left: ((width - drawingWidth) / 2) * POINTS_PER_MM,
    top: ((areaTop + DRAWING_BOTTOM + drawingHeight) / 2) * POINTS_PER_MM,
    minX: min[0],
    maxY: max[1],
    factor: POINTS_PER_MM / scale,
  });
  writePlanTitleBlock(out, {
    documentName: document.name,
    levelName: levelName(document, levelId),
    paper,
    scale,
    width,
  });
  return pdfFile([out.toBytes()], width * POINTS_PER_MM, height * POINTS_PER_MM);
}
