import { newId } from "../document/builders.ts";
import type { JsonObject } from "../document/json.ts";
import type { Document, Entity } from "../document/types.ts";
import type { PlanPoint } from "../document/vector.ts";
import { enclosedFaces } from "../drafting/enclosed-faces.ts";
import { containsPoint } from "../profile/predicates.ts";

/**
 * The room a click inside an enclosure of joined walls means: the existing room over exactly
 * those junctions, or a new room record (without a version) for the room tool to add.
 */
export function roomAtPoint(document: Document, levelId: string, point: PlanPoint): Entity | JsonObject {
  const face = enclosedFaces(document.entities, levelId).find((candidate) => containsPoint(candidate.points, point));
  if (face === undefined) throw new Error("Click inside an enclosure made from joined walls");
  const corners = new Set(face.junctionIds);
  const existing = document.entities.find((entity) => {
    if (entity.kind !== "room" || entity.levelId !== levelId) return false;
    const ids = entity.junctionIds as readonly string[];
    return ids.length === corners.size && ids.every((id) => corners.has(id));
  });
  return existing ?? { id: newId("room"), kind: "room", levelId, junctionIds: [...face.junctionIds], name: "Room" };
}
