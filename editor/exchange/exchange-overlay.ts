import type { Document, Graphic, PendingPreview } from "../../src/index.ts";
import { levelGraphics } from "../../src/index.ts";

/**
 * The ids together with what is drawn from them: the host wall of a listed opening, and every wall,
 * room and dimension that ends at or runs through a listed junction, so that moving a junction
 * shows everything that moves with it.
 */
export function expandWithDependents(doc: Document, ids: Iterable<string>): Set<string> {
  const listed = new Set(ids);
  const grown = new Set(listed);
  for (const entity of doc.entities) {
    if (entity.kind === "opening" && listed.has(entity.id)) grown.add(entity.wallId as string);
    else if (entity.kind === "wall" || entity.kind === "dimension") {
      if (listed.has(entity.startJunctionId as string) || listed.has(entity.endJunctionId as string)) {
        grown.add(entity.id);
      }
    } else if (entity.kind === "room" && (entity.junctionIds as readonly string[]).some((id) => listed.has(id))) {
      grown.add(entity.id);
    }
  }
  return grown;
}

/** The level a preview is drawn on: the active one when the previewed document has it, else its first level. */
function previewLevel(preview: Document, activeLevelId: string | undefined): string | undefined {
  const levels = preview.entities.filter((entity) => entity.kind === "level");
  return levels.find((level) => level.id === activeLevelId)?.id ?? levels[0]?.id;
}

/**
 * What the plan outlines for a validated exchange: the previewed document's drawing of the added and
 * updated elements with their dependents, and the current drawing of the removed ones.
 */
export function exchangeOverlay(
  pending: PendingPreview,
  activeLevelId: string | undefined,
  currentGraphics: readonly Graphic[],
): Graphic[] {
  const changed = pending.changes.filter((change) => change.type !== "remove").map((change) => change.id);
  const removed = new Set(pending.changes.filter((change) => change.type === "remove").map((change) => change.id));
  const shown = expandWithDependents(pending.preview, changed);
  const levelId = previewLevel(pending.preview, activeLevelId);
  const proposed = levelId === undefined ? [] : levelGraphics(pending.preview, levelId);
  return [
    ...proposed.filter((graphic) => shown.has(graphic.id)),
    ...currentGraphics.filter((graphic) => removed.has(graphic.id)),
  ];
}
