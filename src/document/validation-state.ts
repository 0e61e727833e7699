import { joinedWallBox } from "../drafting/joined-walls.ts";
import { KeptWallGrid } from "../drafting/kept-wall-grid.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import type { PlanBox } from "../drafting/wall-grid.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { isPlainObject } from "./kernel/json.ts";
import type { Document, Entity } from "./kernel/types.ts";

/**
 * What validating a document learned about it, kept so that the next edit checks only what
 * it reaches. Positions are ordinals: they grow along the entity list but may leave gaps
 * where entities were removed, so comparing two of them compares list positions.
 */
export interface ValidationState {
  /** Grows each time the state passes to a newer document, so older claims on it can tell. */
  generation: number;
  readonly entities: Map<string, Entity>;
  readonly ordinals: Map<string, number>;
  nextOrdinal: number;
  /** Id → ids of the entities that name it: its readers, whose relations may read it. */
  readonly readers: Map<string, Set<string>>;
  /** Extrusion id → ids of the cuts that name it as an operand. */
  readonly cuts: Map<string, Set<string>>;
  /** Wall id → ids of the openings that name it. */
  readonly openings: Map<string, Set<string>>;
  /** Edge key (level and both junctions) → ids of the walls on that edge. */
  readonly edges: Map<string, Set<string>>;
  readonly resolved: Map<string, ResolvedWall>;
  /** Level id → its joined walls by box. */
  readonly grids: Map<string, KeptWallGrid>;
}

/** What an accepted edit changed, enough to carry its parent's state over to it. */
export interface StateChange {
  /** Every id the edit touched, with its entity in the result (nothing when removed). */
  readonly changed: ReadonlyMap<string, Entity | undefined>;
  /** The entities the edit appended, in list order. */
  readonly appended: readonly Entity[];
  /** Walls resolved again, changed or moved by a junction. */
  readonly resolved: ReadonlyMap<string, ResolvedWall>;
}

/** The key of the unordered junction pair of a wall on its level, or nothing for a wall without both junctions. */
export function edgeKey(levelId: unknown, a: unknown, b: unknown): string | undefined {
  if (typeof levelId !== "string" || typeof a !== "string" || typeof b !== "string") return undefined;
  return JSON.stringify(a < b ? [levelId, a, b] : [levelId, b, a]);
}

export function isJoinedWall(entity: Entity | ResolvedWall): boolean {
  return entity.kind === "wall" && entity.startJunctionId !== undefined;
}

// Members that name one other entity; rooms name junctions and sheets views besides.
const REFERENCES = [
  "levelId",
  "startJunctionId",
  "endJunctionId",
  "topLevelId",
  "topRoofId",
  "wallId",
  "baseId",
  "cutterId",
  "definitionId",
] as const;

/** Every id an entity names, read defensively: an edit is asked before its relations are checked. */
export function namedIds(entity: Entity): string[] {
  const named: unknown[] = REFERENCES.map((member) => entity[member]);
  if (entity.kind === "room" && Array.isArray(entity.junctionIds)) named.push(...entity.junctionIds);
  if (entity.kind === "sheet" && Array.isArray(entity.viewports)) {
    for (const viewport of entity.viewports as unknown[])
      named.push(isPlainObject(viewport) ? viewport.viewId : undefined);
  }
  return named.filter((id): id is string => typeof id === "string");
}

/** The ids a cut names as operands. */
export function cutOperands(entity: Entity): string[] {
  return entity.kind === "cut" ? [entity.baseId, entity.cutterId].filter((id) => typeof id === "string") : [];
}

/** The junction ids an entity names, for the kinds whose rules read junctions. */
export function namedJunctions(entity: Entity): string[] {
  const named =
    entity.kind === "room"
      ? entity.junctionIds
      : entity.kind === "wall" || entity.kind === "dimension"
        ? [entity.startJunctionId, entity.endJunctionId]
        : [];
  return named.filter((id): id is string => typeof id === "string");
}

function addTo(index: Map<string, Set<string>>, key: string | undefined, id: string): void {
  if (key === undefined) return;
  const ids = index.get(key);
  if (ids === undefined) index.set(key, new Set([id]));
  else ids.add(id);
}

function removeFrom(index: Map<string, Set<string>>, key: string | undefined, id: string): void {
  if (key === undefined) return;
  const ids = index.get(key);
  ids?.delete(id);
  if (ids?.size === 0) index.delete(key);
}

function wallEdge(entity: Entity): string | undefined {
  return entity.kind === "wall" ? edgeKey(entity.levelId, entity.startJunctionId, entity.endJunctionId) : undefined;
}

function openingHost(entity: Entity): string | undefined {
  return entity.kind === "opening" && typeof entity.wallId === "string" ? entity.wallId : undefined;
}

function index(state: ValidationState, entity: Entity): void {
  for (const id of namedIds(entity)) addTo(state.readers, id, entity.id);
  for (const id of cutOperands(entity)) addTo(state.cuts, id, entity.id);
  addTo(state.openings, openingHost(entity), entity.id);
  addTo(state.edges, wallEdge(entity), entity.id);
}

function unindex(state: ValidationState, entity: Entity): void {
  for (const id of namedIds(entity)) removeFrom(state.readers, id, entity.id);
  for (const id of cutOperands(entity)) removeFrom(state.cuts, id, entity.id);
  removeFrom(state.openings, openingHost(entity), entity.id);
  removeFrom(state.edges, wallEdge(entity), entity.id);
}

function placeWall(state: ValidationState, wall: ResolvedWall): void {
  state.resolved.set(wall.id, wall);
  if (!isJoinedWall(wall)) return;
  const grid = state.grids.get(wall.levelId);
  const box = joinedWallBox(wall);
  if (grid === undefined) state.grids.set(wall.levelId, new KeptWallGrid(new Map([[wall.id, box]])));
  else grid.insert(wall.id, box);
}

function dropWall(state: ValidationState, id: string): void {
  const wall = state.resolved.get(id);
  if (wall === undefined) return;
  state.resolved.delete(id);
  state.grids.get(wall.levelId)?.remove(id);
}

/** The state of a document known to be valid, learned from scratch. */
export function buildState(document: Document): ValidationState {
  const state: ValidationState = {
    generation: 0,
    entities: new Map(),
    ordinals: new Map(),
    nextOrdinal: document.entities.length,
    readers: new Map(),
    cuts: new Map(),
    openings: new Map(),
    edges: new Map(),
    resolved: new Map(),
    grids: new Map(),
  };
  const entities = document.entities;
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i] as Entity;
    state.entities.set(entity.id, entity);
    state.ordinals.set(entity.id, i);
    index(state, entity);
  }
  const boxes = new Map<string, Map<string, PlanBox>>();
  for (const entity of entities) {
    if (entity.kind !== "wall") continue;
    const wall = resolveWall(state.entities, entity);
    state.resolved.set(wall.id, wall);
    if (!isJoinedWall(wall)) continue;
    let level = boxes.get(wall.levelId);
    if (level === undefined) {
      level = new Map();
      boxes.set(wall.levelId, level);
    }
    level.set(wall.id, joinedWallBox(wall));
  }
  for (const [levelId, level] of boxes) state.grids.set(levelId, new KeptWallGrid(level));
  return state;
}

/** Carries `state` over to the document an accepted edit made from the state's document. */
export function advanceState(state: ValidationState, change: StateChange): void {
  for (const [id, next] of change.changed) {
    const previous = state.entities.get(id);
    if (previous !== undefined) {
      unindex(state, previous);
      dropWall(state, id);
    }
    if (next === undefined) {
      state.entities.delete(id);
      state.ordinals.delete(id);
      continue;
    }
    state.entities.set(id, next);
    index(state, next);
  }
  for (const wall of change.resolved.values()) {
    dropWall(state, wall.id);
    placeWall(state, wall);
  }
  for (const entity of change.appended) state.ordinals.set(entity.id, state.nextOrdinal++);
  state.generation++;
}
