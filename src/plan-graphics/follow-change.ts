import { byId } from "../document/accessors.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { changedLayout, entityPositions } from "../editor-model/entity-positions.ts";
import {
  addIndexed,
  entityGraphics,
  groupOf,
  junctionRefs,
  type LevelDrawing,
  removeIndexed,
} from "./level-drawing.ts";
import { insertMember, removeMember, replaceGraphics } from "./painting-order.ts";
import { placeWall } from "./placed-wall.ts";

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
    reached.add(entity.wallId);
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
  const layout = changedLayout(drawing.positions, before, document, changed);
  const ids = layout === "moved" ? byId(document) : drawing.ids;
  const appended = new Map<string, number>();
  for (let i = before.entities.length; layout === "appended" && i < document.entities.length; i++) {
    appended.set((document.entities[i] as Entity).id, i);
  }
  const previous = new Map<string, Entity | undefined>();
  const next = new Map<string, Entity | undefined>();
  for (const id of changed) {
    const old = drawing.ids.get(id);
    const at = drawing.positions.get(id) ?? appended.get(id);
    const now = layout === "moved" ? ids.get(id) : at === undefined ? undefined : document.entities[at];
    // Without its level nothing is drawn. Any other level change reaches no graphic: stairs and
    // terrains take only heights from levels, and a plan shows none.
    if (id === levelId && now?.kind !== "level") return false;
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
  const after = { get: (id: string) => (next.has(id) ? next.get(id) : ids.get(id)) };
  const groups = new Map([...next].map(([id, now]) => [id, groupOf(after, levelId, now)]));
  // Members whose group or place in the list changes leave it now and come back when redrawn.
  const unplaced = new Set<string>();
  for (const [id, old] of previous) {
    const group = drawing.members.get(id);
    if (old === undefined || group === undefined) continue;
    reach(drawing, old, reached, walls);
    removeIndexed(drawing, old);
    if (layout === "moved" || groups.get(id) !== group) {
      removeMember(drawing, id);
      unplaced.add(id);
    }
  }
  if (layout === "moved") {
    drawing.ids = ids;
    drawing.positions = entityPositions(document);
  } else {
    for (const [id, now] of next) {
      if (now === undefined) drawing.ids.delete(id);
      else drawing.ids.set(id, now);
    }
    for (const [id, at] of appended) drawing.positions.set(id, at);
  }
  for (const [id, now] of next) {
    const group = groups.get(id);
    if (group === undefined || now === undefined) {
      drawing.members.delete(id);
      reached.add(id);
      continue;
    }
    if (drawing.members.get(id) !== group) unplaced.add(id);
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
    if (entity === undefined || !drawing.members.has(id)) continue;
    const graphics = entityGraphics(drawing, document, entity);
    if (unplaced.has(id)) insertMember(drawing, id, graphics);
    else replaceGraphics(drawing, id, graphics);
  }
  drawing.document = document;
  return true;
}
