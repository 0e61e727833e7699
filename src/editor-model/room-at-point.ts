import { newId } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { type EnclosedFace, enclosedFaces } from "../drafting/enclosed-faces.ts";
import { containsPoint } from "../profile/predicates.ts";
import { visitAt } from "./box-tree.ts";
import { indexedEntity, indexedFaces, type LevelIndex, levelIndex, orderKey, type RankedFace } from "./level-index.ts";

const NO_ENCLOSURE = "Click inside an enclosure made from joined walls";

function hasCorners(entity: Entity | undefined, levelId: string, corners: ReadonlySet<string>): boolean {
  if (entity?.kind !== "room" || entity.levelId !== levelId) return false;
  const ids = entity.junctionIds;
  return ids.length === corners.size && ids.every((id) => corners.has(id));
}

/** The first face, smallest first, that holds the point, and the first room over exactly its junctions. */
function scannedRoom(document: Document, levelId: string, point: PlanPoint) {
  const face = enclosedFaces(document.entities, levelId).find((candidate) => containsPoint(candidate.points, point));
  if (face === undefined) throw new Error(NO_ENCLOSURE);
  const corners = new Set(face.junctionIds);
  return { face, existing: document.entities.find((entity) => hasCorners(entity, levelId, corners)) };
}

/** The same from the level's index: only faces whose boxes hold the point, only rooms on the face's junctions. */
function indexedRoom(index: LevelIndex, point: PlanPoint) {
  let found: RankedFace | undefined;
  visitAt(indexedFaces(index), point, (candidate) => {
    if ((found === undefined || candidate.rank < found.rank) && containsPoint(candidate.face.points, point)) {
      found = candidate;
    }
  });
  if (found === undefined) throw new Error(NO_ENCLOSURE);
  const face: EnclosedFace = found.face;
  const corners = new Set(face.junctionIds);
  const rooms = new Set(index.rooms);
  for (const corner of corners) {
    for (const id of index.base.roomsAt.get(corner) ?? []) if (!index.stale.has(id)) rooms.add(id);
  }
  const position = (id: string) => orderKey(index, id);
  const first = [...rooms]
    .filter((id) => hasCorners(indexedEntity(index, id), index.levelId, corners))
    .sort((a, b) => position(a) - position(b))[0];
  return { face, existing: first === undefined ? undefined : indexedEntity(index, first) };
}

/**
 * The room a click inside an enclosure of joined walls means: the existing room over exactly
 * those junctions, or a new room record (without a version) for the room tool to add.
 */
export function roomAtPoint(document: Document, levelId: string, point: PlanPoint): Entity | JsonObject {
  const { face, existing } = Object.isFrozen(document)
    ? indexedRoom(levelIndex(document, levelId), point)
    : scannedRoom(document, levelId, point);
  return existing ?? { id: newId("room"), kind: "room", levelId, junctionIds: [...face.junctionIds], name: "Room" };
}
