import { createDocument } from "../document/create-document.ts";
import { deepFreeze } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { expandedSizes } from "./block-sizes.ts";
import { blockTable } from "./block-table.ts";
import { drawingSections } from "./drawing-sections.ts";
import { drawingNotes, drawingUnits } from "./drawing-units.ts";
import { type DrawingBlocks, dxfEntity } from "./dxf-entity.ts";
import { dxfPairs } from "./dxf-pairs.ts";
import { unitScale } from "./placement.ts";
import { sectionEntityAt } from "./section-entities.ts";
import { type KeptShapes, ShapeTally } from "./shape-tally.ts";
import { utf8Length } from "./utf8-length.ts";

/** The largest drawing file the application reads, in bytes. */
const SIZE_LIMIT = 32 * 1024 * 1024;

const NOT_ASCII = /[\u0080-\uffff]/;

/**
 * The most items that block references may make in one drawing. Nested arrays of blocks grow
 * geometrically, so a small file could otherwise ask for more entities than any memory holds.
 */
const EXPANSION_LIMIT = 500_000;

export interface DxfImportReport {
  /** Sketch entities made, the level not counted. */
  readonly imported: number;
  /** Skip reason to count, in order of first occurrence. */
  readonly skipped: Readonly<Record<string, number>>;
  readonly units: string;
  /** Sentences about the drawing as a whole that the user should weigh before using it. */
  readonly notes: readonly string[];
}

export interface DxfImport {
  readonly kind: "document";
  readonly doc: Document;
  readonly report: DxfImportReport;
}

function isTooLarge(text: string): boolean {
  // Every UTF-16 unit takes one to three bytes, so only texts near the limit need counting, and
  // of those only the ones that are not plain ASCII (one byte a unit), which a native search finds.
  if (text.length > SIZE_LIMIT) return true;
  return text.length * 3 > SIZE_LIMIT && NOT_ASCII.test(text) && utf8Length(text) > SIZE_LIMIT;
}

/**
 * The sketch entities of every ENTITIES section, in file order, with the skip reasons. The pairs
 * die with this call, before the document is built.
 */
function keptShapes(text: string): KeptShapes & { unit: number; notes: readonly string[] } {
  const pairs = dxfPairs(text);
  const { unit, factor } = drawingUnits(pairs);
  const sections = drawingSections(pairs);
  const blocks = blockTable(pairs, sections.blocks);
  const drawing: DrawingBlocks = { pairs, blocks, sizes: expandedSizes(pairs, blocks) };
  const placement = unitScale(factor);
  const tally = new ShapeTally();
  let expanded = 0;
  let readTo = 0;
  for (const start of sections.entities) {
    // A section that was not closed runs into the next one, whose entities it has already read.
    if (start < readTo) continue;
    // Entities are read as they are found, none held but what they keep.
    let pair = start;
    for (let entity = sectionEntityAt(pairs, pair); entity !== undefined; entity = sectionEntityAt(pairs, pair)) {
      const item = dxfEntity(entity, placement, drawing, [], EXPANSION_LIMIT - expanded);
      if (item.kind === "expanded") expanded += item.size;
      tally.add(item);
      pair = entity.end;
    }
    // A file that ends inside its entities has been cut short, and importing the part that is
    // left would lose drawing without a word.
    if (pair === pairs.codes.length) {
      throw new Error("DXF ENTITIES section is not closed; the file may be truncated");
    }
    readTo = pair;
  }
  return { ...tally.finish(), unit, notes: drawingNotes(pairs, unit) };
}

/** Reads the model-space lines, polylines, circles, arcs and block references of an ASCII DXF as a new document. */
export function importDxf(text: string, name = "Imported DXF"): DxfImport {
  if (isTooLarge(text)) throw new Error("DXF files larger than 32 MiB cannot be imported");
  const { entities, skipped, unit, notes } = keptShapes(text);
  if (entities.length === 1) {
    throw new Error("The DXF has no supported model-space lines, straight polylines, circles, or arcs");
  }
  const doc = createDocument({ name, entities });
  const units = unit === 0 ? "Unspecified DXF units treated as millimeters" : "Converted to millimeters";
  return deepFreeze({
    kind: "document",
    doc,
    report: { imported: entities.length - 1, skipped, units, notes },
  });
}
