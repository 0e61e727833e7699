/*
 * Builds a document whose single entity is a ground level at elevation 0.
 */
import { createDocument } from "../document/create-document.ts";
import type { Document } from "../document/kernel/types.ts";

export function blankProject(): Document {
  return createDocument({
    name: "Untitled plan",
    entities: [{ id: "ground", kind: "level", name: "Ground floor", elevation: 0 }],
  });
}
