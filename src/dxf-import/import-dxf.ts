import { newId } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import { deepFreeze, type JsonObject, type JsonValue, setMember } from "../document/json.ts";
import type { Document } from "../document/types.ts";
import { expandedSizes } from "./block-sizes.ts";
import { blockTable } from "./block-table.ts";
import { drawingSections } from "./drawing-sections.ts";
import { drawingNotes, drawingUnits } from "./drawing-units.ts";
import { type DrawingBlocks, dxfEntity } from "./dxf-entity.ts";
import { dxfPairs } from "./dxf-pairs.ts";
import type { Item, SketchShape } from "./outcome.ts";
import { unitScale } from "./placement.ts";
import { flatnessTolerance } from "./plan-flatness.ts";
import { sectionEntities } from "./section-entities.ts";
import { utf8Length } from "./utf8-length.ts";

/** The largest drawing file the application reads, in bytes. */
const SIZE_LIMIT = 32 * 1024 * 1024;

/**
 * The most items that block references may make in one drawing. Nested arrays of blocks grow
 * geometrically, so a small file could otherwise ask for more entities than any memory holds.
 */
const EXPANSION_LIMIT = 500_000;

const LEVEL = { id: "ground", kind: "level", name: "DXF drawing", elevation: 0 };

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

/** The stored entity for a shape, members in stored order and the colour last. */
function sketchEntity(shape: SketchShape, color: string | undefined): JsonObject {
  const id = newId(shape.kind);
  const levelId = LEVEL.id;
  const entity: Record<string, JsonValue> =
    shape.kind === "line"
      ? { id, kind: "line", levelId, start: shape.start, end: shape.end }
      : shape.kind === "circle"
        ? { id, kind: "circle", levelId, center: shape.center, radius: shape.radius }
        : { id, kind: "arc", levelId, start: shape.start, through: shape.through, end: shape.end };
  if (color !== undefined) entity.color = color;
  return entity;
}

function isTooLarge(text: string): boolean {
  // Every UTF-16 unit takes one to three bytes, so only texts near the limit need counting.
  if (text.length > SIZE_LIMIT) return true;
  return text.length * 3 > SIZE_LIMIT && utf8Length(text) > SIZE_LIMIT;
}

/** The items of every ENTITIES section, in file order. */
function drawingItems(text: string): { items: Item[]; unit: number; notes: string[] } {
  const pairs = dxfPairs(text);
  const { unit, factor } = drawingUnits(pairs);
  const sections = drawingSections(pairs);
  const blocks = blockTable(pairs, sections.blocks);
  const drawing: DrawingBlocks = { pairs, blocks, sizes: expandedSizes(pairs, blocks) };
  const placement = unitScale(factor);
  const items: Item[] = [];
  let expanded = 0;
  let readTo = 0;
  for (const start of sections.entities) {
    // A section that was not closed runs into the next one, whose entities it has already read.
    if (start < readTo) continue;
    const { entities, end, closed } = sectionEntities(pairs, start);
    // A file that ends inside its entities has been cut short, and importing the part that is
    // left would lose drawing without a word.
    if (!closed) throw new Error("DXF ENTITIES section is not closed; the file may be truncated");
    for (const entity of entities) {
      const read = dxfEntity(entity, placement, drawing, [], EXPANSION_LIMIT - expanded);
      if (entity.type === "INSERT") expanded += read.length;
      for (const item of read) items.push(item);
    }
    readTo = end;
  }
  return { items, unit, notes: drawingNotes(pairs, unit) };
}

/** Reads the model-space lines, polylines, circles, arcs and block references of an ASCII DXF as a new document. */
export function importDxf(text: string, name = "Imported DXF"): DxfImport {
  if (isTooLarge(text)) throw new Error("DXF files larger than 32 MiB cannot be imported");
  const { items, unit, notes } = drawingItems(text);
  const tolerance = flatnessTolerance(items);
  const entities: JsonObject[] = [LEVEL];
  const skipped = new Map<string, number>();
  const count = (reason: string) => skipped.set(reason, (skipped.get(reason) ?? 0) + 1);
  for (const item of items) {
    if (item.kind === "skip") count(item.reason);
    else if (!(item.height <= tolerance)) count(item.raised);
    else {
      for (const outcome of item.outcomes) {
        if (outcome.kind === "skip") count(outcome.reason);
        else entities.push(sketchEntity(outcome, item.color));
      }
    }
  }
  if (entities.length === 1) {
    throw new Error("The DXF has no supported model-space lines, straight polylines, circles, or arcs");
  }
  const doc = createDocument({ name, entities });
  // Reasons come from the file, so they are defined as plain members (a type named __proto__ stays a member).
  const counts: Record<string, number> = {};
  for (const [reason, number] of skipped) setMember(counts, reason, number);
  const units = unit === 0 ? "Unspecified DXF units treated as millimeters" : "Converted to millimeters";
  return deepFreeze({
    kind: "document",
    doc,
    report: { imported: entities.length - 1, skipped: counts, units, notes },
  });
}
