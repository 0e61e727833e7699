import { documentChange } from "../document/document-change.ts";
import type { Document } from "../document/kernel/types.ts";

/**
 * The document and the parents it was made from by accepted changes, nearest first, at most
 * `depth` changes up. The line stops at a parent that is not frozen: it may have changed since.
 */
export function frozenLineage(document: Document, depth: number): Document[] {
  const line = [document];
  for (let current = document; line.length <= depth; ) {
    const parent = documentChange(current)?.parent;
    if (parent === undefined || !Object.isFrozen(parent)) break;
    line.push(parent);
    current = parent;
  }
  return line;
}
