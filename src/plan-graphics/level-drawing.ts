import { byId } from "../document/accessors.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document, Entity, EntityOfKind } from "../document/kernel/types.ts";
import { mapEntry } from "../drafting/map-entry.ts";
import type { WallFinder } from "../drafting/wall-edge-index.ts";
import { entityPositions } from "../editor-model/entity-positions.ts";
import { cornerPatch } from "./corner-patch.ts";
import { dimensionGraphics } from "./dimension-graphics.ts";
import type { Graphic } from "./graphic.ts";
import { openingGraphics } from "./opening-graphics.ts";
import { type Group, layOut } from "./painting-order.ts";
import { type PlacedWall, placeWall } from "./placed-wall.ts";
import { plateGraphic } from "./plate-graphic.ts";
import { roomFloor } from "./room-floor.ts";
import { roomGraphics } from "./room-graphics.ts";
import { sketchGraphic } from "./sketch-graphic.ts";
import { stairGraphics } from "./stair-graphics.ts";
import { terrainGraphics } from "./terrain-graphics.ts";
import { wallPieces } from "./wall-pieces.ts";

const GROUP_OF_KIND: Readonly<Record<string, Group>> = {
  terrain: "terrain",
  slab: "plate",
  roof: "plate",
  room: "room",
  wall: "wall",
  junction: "junction",
  opening: "opening",
  stairs: "stairs",
  line: "sketch",
  rectangle: "sketch",
  circle: "sketch",
  arc: "sketch",
  curve: "sketch",
  dimension: "sketch",
};

/**
 * One level's drawing kept as each entity's graphics with the indexes that say which
 * entities a change reaches. It is changed in place as it follows a document's edits, so
 * one drawing serves a whole line of revisions at the memory of one.
 */
export interface LevelDrawing {
  /** The document drawn; absent while a change is half applied, so a failed change is never reused. */
  document: Document | undefined;
  readonly levelId: string;
  ids: Map<string, Entity>;
  /** Where each entity sits in the document's list. */
  positions: Map<string, number>;
  /** The level's drawn entities and their groups. */
  readonly members: Map<string, Group>;
  /** The members in painting order, and each one's graphics. */
  order: string[];
  readonly graphics: Map<string, readonly Graphic[]>;
  /** Every member's graphics in painting order, and where each member's run starts. */
  flat: Graphic[];
  offsets: number[];
  readonly placed: Map<string, PlacedWall>;
  /** The level's walls, rooms and dimensions by junction, and the openings by host wall. */
  readonly wallsAt: Map<string, Set<string>>;
  readonly roomsAt: Map<string, Set<string>>;
  readonly dimensionsAt: Map<string, Set<string>>;
  readonly openingsOf: Map<string, Set<string>>;
}

/** The group an entity is drawn in, when it is on the level: its own, or its host wall's. */
export function groupOf(
  ids: { get(id: string): Entity | undefined },
  levelId: string,
  entity: Entity | undefined,
): Group | undefined {
  if (entity === undefined) return undefined;
  const host = entity.kind === "opening" ? ids.get(entity.wallId) : undefined;
  const onLevel = entity.levelId === levelId || (host?.kind === "wall" && host.levelId === levelId);
  return onLevel ? GROUP_OF_KIND[entity.kind] : undefined;
}

/** The junctions an entity names, for the junction indexes. */
export function junctionRefs(entity: Entity): string[] {
  if (entity.kind === "room") return [...entity.junctionIds];
  const refs: string[] = [];
  if (typeof entity.startJunctionId === "string") refs.push(entity.startJunctionId);
  if (typeof entity.endJunctionId === "string" && entity.endJunctionId !== entity.startJunctionId) {
    refs.push(entity.endJunctionId);
  }
  return refs;
}

function junctionIndex(drawing: LevelDrawing, kind: string): Map<string, Set<string>> | undefined {
  if (kind === "wall") return drawing.wallsAt;
  if (kind === "room") return drawing.roomsAt;
  if (kind === "dimension") return drawing.dimensionsAt;
  return undefined;
}

export function addIndexed(drawing: LevelDrawing, entity: Entity): void {
  const byJunction = junctionIndex(drawing, entity.kind);
  if (byJunction !== undefined) {
    for (const ref of junctionRefs(entity)) mapEntry(byJunction, ref, () => new Set()).add(entity.id);
  }
  if (entity.kind === "opening") mapEntry(drawing.openingsOf, entity.wallId, () => new Set()).add(entity.id);
}

function dropFrom(index: Map<string, Set<string>>, key: string, id: string): void {
  const set = index.get(key);
  if (set === undefined) return;
  set.delete(id);
  if (set.size === 0) index.delete(key);
}

export function removeIndexed(drawing: LevelDrawing, entity: Entity): void {
  const byJunction = junctionIndex(drawing, entity.kind);
  if (byJunction !== undefined) for (const ref of junctionRefs(entity)) dropFrom(byJunction, ref, entity.id);
  if (entity.kind === "opening") dropFrom(drawing.openingsOf, entity.wallId, entity.id);
}

/** The entities of the ids, in document order. */
function inDocumentOrder(drawing: LevelDrawing, ids: Iterable<string> = []): Entity[] {
  const positions = drawing.positions;
  return [...ids]
    .sort((a, b) => (positions.get(a) as number) - (positions.get(b) as number))
    .map((id) => drawing.ids.get(id) as Entity);
}

/** `wallOnEdge` over the kept index: the first wall in document order joining the two junctions. */
function wallFinder(drawing: LevelDrawing): WallFinder {
  return (_levelId, a, b) => {
    let found: Entity | undefined;
    for (const id of drawing.wallsAt.get(a) ?? []) {
      const wall = drawing.ids.get(id) as Entity;
      const joins =
        (wall.startJunctionId === a && wall.endJunctionId === b) ||
        (wall.startJunctionId === b && wall.endJunctionId === a);
      if (
        joins &&
        (found === undefined || (drawing.positions.get(id) as number) < (drawing.positions.get(found.id) as number))
      ) {
        found = wall;
      }
    }
    return found;
  };
}

function placedWall(drawing: LevelDrawing, id: string): PlacedWall {
  return drawing.placed.get(id) as PlacedWall;
}

export function entityGraphics(drawing: LevelDrawing, document: Document, entity: Entity): readonly Graphic[] {
  const ids = drawing.ids;
  if (!drawing.members.has(entity.id)) return [];
  switch (entity.kind) {
    case "terrain":
      return terrainGraphics(document, entity);
    case "slab":
    case "roof":
      return [plateGraphic(entity)];
    case "room":
      return roomGraphics(entity, roomFloor(ids, entity, wallFinder(drawing)));
    case "wall":
      return wallPieces(
        placedWall(drawing, entity.id),
        inDocumentOrder(drawing, drawing.openingsOf.get(entity.id)).filter(
          (opening): opening is EntityOfKind<"opening"> => opening.kind === "opening",
        ),
      );
    case "junction": {
      const walls = inDocumentOrder(drawing, drawing.wallsAt.get(entity.id)).map((wall) =>
        placedWall(drawing, wall.id),
      );
      const patch = cornerPatch(entity, walls);
      return patch === undefined ? [] : [patch];
    }
    case "opening":
      return openingGraphics(entity, placedWall(drawing, entity.wallId));
    case "stairs":
      return stairGraphics(ids, entity);
    case "dimension":
      return dimensionGraphics(ids, entity);
    case "line":
    case "rectangle":
    case "circle":
    case "arc":
    case "curve":
      return [sketchGraphic(entity)];
    default:
      return [];
  }
}

/** The whole drawing of a level, every entity drawn afresh. */
export function drawLevel(document: Document, levelId: string): LevelDrawing {
  return finishSteps(drawLevelSteps(document, levelId));
}

/** The same drawing, one wall placed or one entity drawn per step. */
export function* drawLevelSteps(document: Document, levelId: string): Steps<LevelDrawing> {
  const ids = byId(document);
  const drawing: LevelDrawing = {
    document,
    levelId,
    ids,
    positions: entityPositions(document),
    members: new Map(),
    order: [],
    graphics: new Map(),
    flat: [],
    offsets: [],
    placed: new Map(),
    wallsAt: new Map(),
    roomsAt: new Map(),
    dimensionsAt: new Map(),
    openingsOf: new Map(),
  };
  if (ids.get(levelId)?.kind !== "level") return drawing;
  for (const entity of document.entities) {
    const group = groupOf(ids, levelId, entity);
    if (group === undefined) continue;
    drawing.members.set(entity.id, group);
    addIndexed(drawing, entity);
  }
  for (const [id, group] of drawing.members) {
    if (group !== "wall") continue;
    drawing.placed.set(id, placeWall(ids, ids.get(id) as Entity));
    yield;
  }
  for (const id of drawing.members.keys()) {
    drawing.graphics.set(id, entityGraphics(drawing, document, ids.get(id) as Entity));
    yield;
  }
  layOut(drawing, document.entities);
  return drawing;
}

/** The drawing as one list in painting order, the caller's to keep. */
export function drawingGraphics(drawing: LevelDrawing): Graphic[] {
  return drawing.flat.slice();
}

/** The plain whole drawing, which the kept drawings must always equal. */
export function wholeLevelGraphics(document: Document, levelId: string): Graphic[] {
  return drawingGraphics(drawLevel(document, levelId));
}
