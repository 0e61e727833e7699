import { byId } from "../document/accessors.ts";
import type { Document, Entity } from "../document/types.ts";
import { entityPositions, keptInPlace } from "../editor-model/entity-positions.ts";
import {
  addIndexed,
  entityGraphics,
  groupOf,
  junctionRefs,
  type LevelDrawing,
  layOut,
  paintingOrder,
  removeIndexed,
  replaceGraphics,
} from "./level-drawing.ts";
import { placeWall } from "./placed-wall.ts";

/**
 * Kinds whose changes the drawing's indexes follow. A level carries the elevations that
 * stairs and terrains are drawn from, and changes seldom, so its change redraws everything.
 */
const FOLLOWED_KINDS: ReadonlySet<string> = new Set([
  "view",
  "sheet",
  "wall",
  "junction",
  "room",
  "dimension",
  "line",
  "rectangle",
  "circle",
  "arc",
  "curve",
  "opening",
  "extrusion",
  "sweep",
  "loft",
  "cut",
  "component",
  "instance",
  "terrain",
  "slab",
  "roof",
  "stairs",
]);

function addAll(target: Set<string>, ids: Iterable<string> | undefined): void {
  if (ids !== undefined) for (const id of ids) target.add(id);
}

/**
 * What a drawn entity's change reaches, read from the indexes as they stand: a junction its
 * walls, rooms and dimensions; a wall its corners and the rooms there; an opening its host.
 * Walls go to `walls`, whose frames, corners and openings follow.
 */
function reach(drawing: LevelDrawing, entity: Entity, reached: Set<string>, walls: Set<string>): void {
  reached.add(entity.id);
  if (entity.kind === "junction") {
    addAll(walls, drawing.wallsAt.get(entity.id));
    addAll(reached, drawing.roomsAt.get(entity.id));
    addAll(reached, drawing.dimensionsAt.get(entity.id));
  } else if (entity.kind === "wall") {
    walls.add(entity.id);
    for (const junction of junctionRefs(entity)) {
      reached.add(junction);
      addAll(reached, drawing.roomsAt.get(junction));
    }
  } else if (entity.kind === "opening") {
    reached.add(entity.wallId as string);
  }
}

/**
 * Moves the drawing to `document`, which differs from the drawn one exactly in the entities
 * `changed` names (either way: a child or its parent), redrawing only what those reach.
 * Answers false, having changed nothing, for a change the indexes do not follow.
 */
export function followChange(drawing: LevelDrawing, document: Document, changed: ReadonlySet<string>): boolean {
  const before = drawing.document;
  const { levelId } = drawing;
  if (before === undefined || drawing.ids.get(levelId)?.kind !== "level") return false;
  const inPlace = keptInPlace(drawing.positions, before, document, changed);
  const ids = inPlace ? drawing.ids : byId(document);
  const previous = new Map<string, Entity | undefined>();
  const next = new Map<string, Entity | undefined>();
  for (const id of changed) {
    const old = drawing.ids.get(id);
    const now = inPlace ? document.entities[drawing.positions.get(id) as number] : ids.get(id);
    if ((old !== undefined && !FOLLOWED_KINDS.has(old.kind)) || (now !== undefined && !FOLLOWED_KINDS.has(now.kind))) {
      return false;
    }
    // A wall moved to or from the level takes along openings that the change does not name.
    if (old?.kind === "wall" && now?.kind === "wall" && (old.levelId === levelId) !== (now.levelId === levelId)) {
      return false;
    }
    previous.set(id, old);
    next.set(id, now);
  }

  drawing.document = undefined;
  const reached = new Set<string>();
  const walls = new Set<string>();
  for (const [id, old] of previous) {
    if (old === undefined || !drawing.members.has(id)) continue;
    reach(drawing, old, reached, walls);
    removeIndexed(drawing, old);
  }
  if (inPlace) {
    for (const [id, now] of next) drawing.ids.set(id, now as Entity);
  } else {
    drawing.ids = ids;
    drawing.positions = entityPositions(document);
  }
  let regroup = !inPlace;
  for (const [id, now] of next) {
    const group = groupOf(drawing.ids, levelId, now);
    if (group !== drawing.members.get(id)) regroup = true;
    if (group === undefined || now === undefined) {
      drawing.members.delete(id);
      reached.add(id);
      continue;
    }
    drawing.members.set(id, group);
    addIndexed(drawing, now);
    reach(drawing, now, reached, walls);
  }
  for (const id of walls) {
    reached.add(id);
    const wall = drawing.ids.get(id);
    if (wall === undefined || drawing.members.get(id) !== "wall") {
      drawing.placed.delete(id);
      continue;
    }
    drawing.placed.set(id, placeWall(drawing.ids, wall));
    for (const junction of junctionRefs(wall)) reached.add(junction);
    addAll(reached, drawing.openingsOf.get(id));
  }
  for (const id of reached) {
    const entity = drawing.ids.get(id);
    if (entity === undefined || !drawing.members.has(id)) drawing.graphics.delete(id);
    else if (regroup) drawing.graphics.set(id, entityGraphics(drawing, document, entity));
    else replaceGraphics(drawing, id, entityGraphics(drawing, document, entity));
  }
  if (regroup) {
    drawing.order = paintingOrder(drawing, document);
    layOut(drawing);
  }
  drawing.document = document;
  return true;
}
