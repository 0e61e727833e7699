import type { Document } from "../document/kernel/types.ts";

/** Where each entity sits in the document's list. */
export function entityPositions(document: Document): Map<string, number> {
  const positions = new Map<string, number>();
  const { entities } = document;
  for (let i = 0; i < entities.length; i++) positions.set((entities[i] as { id: string }).id, i);
  return positions;
}

/**
 * How a change laid the entity list out again: "kept" when every changed entity sits where it
 * sat, "appended" when besides that new entities follow the old list, "moved" otherwise
 * (something was removed, or taken out and put back at the end).
 */
export type ChangedLayout = "kept" | "appended" | "moved";

/** Where entities sit: a map, or any view that answers like one. */
export interface Positions {
  get(id: string): number | undefined;
  has(id: string): boolean;
}

export function changedLayout(
  positions: Positions,
  before: Document,
  after: Document,
  changed: ReadonlySet<string>,
): ChangedLayout {
  const grown = after.entities.length - before.entities.length;
  if (grown < 0) return "moved";
  for (const id of changed) {
    const at = positions.get(id);
    if (at === undefined ? grown === 0 : after.entities[at]?.id !== id) return "moved";
  }
  for (let i = before.entities.length; i < after.entities.length; i++) {
    const id = (after.entities[i] as { id: string }).id;
    if (!changed.has(id) || positions.has(id)) return "moved";
  }
  return grown === 0 ? "kept" : "appended";
}
