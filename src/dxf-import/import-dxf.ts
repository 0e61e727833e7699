import { newId } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import { deepFreeze, type JsonObject, type JsonValue, setMember } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { drawingUnits } from "./drawing-units.ts";
import { dxfEntity } from "./dxf-entity.ts";
import { dxfPairs } from "./dxf-pairs.ts";
import { entitiesSection } from "./entities-section.ts";
import type { SketchShape } from "./outcome.ts";
import { sectionEntities } from "./section-entities.ts";
import { trueColor } from "./true-color.ts";
import { utf8Length } from "./utf8-length.ts";

/** The largest drawing file the application reads, in bytes. */
const SIZE_LIMIT = 32 * 1024 * 1024;

const LEVEL = { id: "ground", kind: "level", name: "DXF drawing", elevation: 0 };

export interface DxfImportReport {
  /** Sketch entities made, the level not counted. */
  readonly imported: number;
  /** Skip reason to count, in order of first occurrence. */
  readonly skipped: Readonly<Record<string, number>>;
  readonly units: string;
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

/** Reads the model-space lines, straight polylines, circles and arcs of an ASCII DXF as a new document. */
export function importDxf(text: string, name = "Imported DXF"): DxfImport {
  if (isTooLarge(text)) throw new Error("DXF files larger than 32 MiB cannot be imported");
  const pairs = dxfPairs(text);
  const { unit, factor } = drawingUnits(pairs);
  const entities: JsonObject[] = [LEVEL];
  const skipped = new Map<string, number>();
  for (const { type, groups } of sectionEntities(pairs, entitiesSection(pairs))) {
    const outcomes = dxfEntity(type, groups, factor);
    const color = trueColor(groups);
    for (const outcome of outcomes) {
      if (outcome.kind === "skip") skipped.set(outcome.reason, (skipped.get(outcome.reason) ?? 0) + 1);
      else entities.push(sketchEntity(outcome, color));
    }
  }
  if (entities.length === 1) {
    throw new Error("The DXF has no supported model-space lines, straight polylines, circles, or arcs");
  }
  const doc = createDocument({ name, entities });
  // Reasons come from the file, so they are defined as plain members (a type named __proto__ stays a member).
  const counts: Record<string, number> = {};
  for (const [reason, count] of skipped) setMember(counts, reason, count);
  const units = unit === 0 ? "Unspecified DXF units treated as millimeters" : "Converted to millimeters";
  return deepFreeze({ kind: "document", doc, report: { imported: entities.length - 1, skipped: counts, units } });
}
