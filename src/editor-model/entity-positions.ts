import type { Document } from "../document/types.ts";

/** Where each entity sits in the document's list. */
export function entityPositions(document: Document): Map<string, number> {
  const positions = new Map<string, number>();
  const { entities } = document;
  for (let i = 0; i < entities.length; i++) positions.set((entities[i] as { id: string }).id, i);
  return positions;
}

/** Whether every changed entity of `after` sits where it sat in `before`, so positions carry over. */
export function keptInPlace(
  positions: ReadonlyMap<string, number>,
  before: Document,
  after: Document,
  changed: ReadonlySet<string>,
): boolean {
  if (after.entities.length !== before.entities.length) return false;
  for (const id of changed) {
    const at = positions.get(id);
    if (at === undefined || after.entities[at]?.id !== id) return false;
  }
  return true;
}
