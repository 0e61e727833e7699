import { documentChange } from "../document/document-change.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document } from "../document/kernel/types.ts";
import { frozenLineage } from "../editor-model/frozen-lineage.ts";
import { followChange } from "./follow-change.ts";
import type { Graphic } from "./graphic.ts";
import { drawingGraphics, drawLevelSteps, type LevelDrawing } from "./level-drawing.ts";

/**
 * The drawing each frozen document was last drawn with, by level. Documents of one line of
 * edits share one drawing, which moves to whichever of them is drawn.
 */
const drawings = new WeakMap<Document, Map<string, LevelDrawing>>();

/** How many changes a kept drawing may lie away, up the parents, from a document it is moved to. */
const LINEAGE = 8;

function changedIds(document: Document): ReadonlySet<string> {
  return documentChange(document)?.changedIds as ReadonlySet<string>;
}

/**
 * Moves the drawing from its document up to the nearest parent that the target shares and
 * down to the target, one change at a time. False when there is no such way.
 */
function moveDrawing(drawing: LevelDrawing, target: Document): boolean {
  const from = frozenLineage(drawing.document as Document, LINEAGE);
  const to = frozenLineage(target, LINEAGE);
  const down = to.findIndex((document) => from.includes(document));
  if (down < 0) return false;
  const up = from.indexOf(to[down] as Document);
  for (let i = 0; i < up; i++) {
    if (!followChange(drawing, from[i + 1] as Document, changedIds(from[i] as Document))) return false;
  }
  for (let i = down - 1; i >= 0; i--) {
    if (!followChange(drawing, to[i] as Document, changedIds(to[i] as Document))) return false;
  }
  return true;
}

/** A kept drawing of the document or of a near parent, moved to the document; none when none applies. */
function keptDrawing(document: Document, levelId: string): LevelDrawing | undefined {
  for (const relative of frozenLineage(document, LINEAGE)) {
    const drawing = drawings.get(relative)?.get(levelId);
    if (drawing?.document !== undefined && moveDrawing(drawing, document)) return drawing;
  }
  return undefined;
}

/**
 * The plan drawing of one level, in painting order: terrain, slabs and roofs, rooms, walls,
 * wall corners, openings, stairs, then sketch geometry and dimensions. A document a few
 * edits away from one drawn before redraws only the entities those edits reach; the result
 * is always the same as drawing it whole. An id that names no level draws nothing.
 */
export function levelGraphics(document: Document, levelId: string): Graphic[] {
  return finishSteps(levelGraphicsSteps(document, levelId));
}

/** The same graphics, drawn one entity per step when no kept drawing serves. */
export function* levelGraphicsSteps(document: Document, levelId: string): Steps<Graphic[]> {
  // Only a frozen document is sure to stay what it was drawn from.
  if (!Object.isFrozen(document)) return drawingGraphics(yield* drawLevelSteps(document, levelId));
  const drawing = keptDrawing(document, levelId) ?? (yield* drawLevelSteps(document, levelId));
  let byLevel = drawings.get(document);
  if (byLevel === undefined) {
    byLevel = new Map();
    drawings.set(document, byLevel);
  }
  byLevel.set(levelId, drawing);
  return drawingGraphics(drawing);
}
