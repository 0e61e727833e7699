import { byId } from "../document/accessors.ts";
import type { Document, Entity } from "../document/types.ts";
import { mapEntry } from "../drafting/map-entry.ts";
import { wallEdgeIndex } from "../drafting/wall-edge-index.ts";
import { levelEntities } from "../editor-model/level-entities.ts";
import { cornerPatch } from "./corner-patch.ts";
import { dimensionGraphics } from "./dimension-graphics.ts";
import type { Graphic } from "./graphic.ts";
import { openingGraphics } from "./opening-graphics.ts";
import { type PlacedWall, placeWall } from "./placed-wall.ts";
import { plateGraphic } from "./plate-graphic.ts";
import { roomFloor } from "./room-floor.ts";
import { roomGraphics } from "./room-graphics.ts";
import { sketchGraphic } from "./sketch-graphic.ts";
import { stairGraphics } from "./stair-graphics.ts";
import { terrainGraphics } from "./terrain-graphics.ts";
import { wallPieces } from "./wall-pieces.ts";

/** The level's entities sorted into the drawing's groups, each in document order. */
interface LevelGroups {
  readonly terrains: Entity[];
  readonly plates: Entity[];
  readonly rooms: Entity[];
  readonly walls: Entity[];
  readonly junctions: Entity[];
  readonly openings: Entity[];
  readonly stairs: Entity[];
  readonly sketch: Entity[];
}

/** A wall of the level with the openings it hosts, in document order. */
interface HostWall {
  readonly placed: PlacedWall;
  readonly openings: Entity[];
}

const SKETCH_KINDS: ReadonlySet<string> = new Set(["line", "rectangle", "circle", "arc", "curve", "dimension"]);

function groupEntities(entities: readonly Entity[]): LevelGroups {
  const groups: LevelGroups = {
    terrains: [],
    plates: [],
    rooms: [],
    walls: [],
    junctions: [],
    openings: [],
    stairs: [],
    sketch: [],
  };
  for (const entity of entities) {
    const { kind } = entity;
    if (kind === "terrain") groups.terrains.push(entity);
    else if (kind === "slab" || kind === "roof") groups.plates.push(entity);
    else if (kind === "room") groups.rooms.push(entity);
    else if (kind === "wall") groups.walls.push(entity);
    else if (kind === "junction") groups.junctions.push(entity);
    else if (kind === "opening") groups.openings.push(entity);
    else if (kind === "stairs") groups.stairs.push(entity);
    else if (SKETCH_KINDS.has(kind)) groups.sketch.push(entity);
  }
  return groups;
}

/**
 * The plan drawing of one level, in painting order: terrain, slabs and roofs, rooms, walls,
 * wall corners, openings, stairs, then sketch geometry and dimensions. Every wall and room
 * is measured once, so the drawing grows with the level's size and no faster. An id that
 * names no level draws nothing.
 */
export function levelGraphics(document: Document, levelId: string): Graphic[] {
  const ids = byId(document);
  if (ids.get(levelId)?.kind !== "level") return [];
  const entities = levelEntities(document, levelId);
  const groups = groupEntities(entities);
  const graphics: Graphic[] = [];
  for (const terrain of groups.terrains) graphics.push(...terrainGraphics(document, terrain));
  for (const plate of groups.plates) graphics.push(plateGraphic(plate));

  const findWall = wallEdgeIndex(groups.walls);
  for (const room of groups.rooms) graphics.push(...roomGraphics(room, roomFloor(ids, room, findWall)));

  const walls = new Map<string, HostWall>();
  const atJunction = new Map<string, PlacedWall[]>();
  for (const wall of groups.walls) {
    const placed = placeWall(ids, wall);
    walls.set(wall.id, { placed, openings: [] });
    if (typeof wall.startJunctionId === "string") mapEntry(atJunction, wall.startJunctionId, () => []).push(placed);
    if (typeof wall.endJunctionId === "string") mapEntry(atJunction, wall.endJunctionId, () => []).push(placed);
  }
  for (const opening of groups.openings) (walls.get(opening.wallId as string) as HostWall).openings.push(opening);
  for (const { placed, openings } of walls.values()) graphics.push(...wallPieces(placed, openings));
  for (const junction of groups.junctions) {
    const patch = cornerPatch(junction, atJunction.get(junction.id) ?? []);
    if (patch !== undefined) graphics.push(patch);
  }
  for (const opening of groups.openings) {
    graphics.push(...openingGraphics(opening, (walls.get(opening.wallId as string) as HostWall).placed));
  }

  for (const stair of groups.stairs) graphics.push(...stairGraphics(ids, stair));
  for (const entity of groups.sketch) {
    if (entity.kind === "dimension") graphics.push(...dimensionGraphics(ids, entity));
    else graphics.push(sketchGraphic(entity) as Graphic);
  }
  return graphics;
}
