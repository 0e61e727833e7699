import type { Document, Entity } from "./types.ts";

/**
 * What solid builders look up in the document, made once per evaluation so that building
 * every solid of a large plan stays linear: the id map and the openings of each wall.
 */
export interface GeometryContext {
  readonly document: Document;
  readonly ids: ReadonlyMap<string, Entity>;
  /** The openings hosted by a wall, in document order. */
  openings(wallId: string): readonly Entity[];
}

export function geometryContext(document: Document): GeometryContext {
  const ids = new Map(document.entities.map((entity) => [entity.id, entity]));
  let hosted: Map<string, Entity[]> | undefined;
  return {
    document,
    ids,
    openings(wallId) {
      if (hosted === undefined) {
        hosted = new Map();
        for (const entity of document.entities) {
          if (entity.kind !== "opening") continue;
          const list = hosted.get(entity.wallId);
          if (list) list.push(entity);
          else hosted.set(entity.wallId, [entity]);
        }
      }
      return hosted.get(wallId) ?? [];
    },
  };
}
