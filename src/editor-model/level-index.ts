import { byId } from "../document/accessors.ts";
import { documentChange } from "../document/document-change.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { type EnclosedFace, enclosedFaces } from "../drafting/enclosed-faces.ts";
import { junctionPoint } from "../drafting/junction-point.ts";
import { type BoxTree, boxTree, pointsBox } from "./box-tree.ts";
import { changedLayout, entityPositions, type Positions } from "./entity-positions.ts";
import { frozenLineage } from "./frozen-lineage.ts";

/** A junction or a free wall end, as an end point snap offers it; `order` is the order of offering. */
export interface EndTarget {
  readonly id: string;
  readonly order: number;
  readonly point: PlanPoint;
  readonly details: {
    readonly type: "junction";
    readonly junctionId?: string;
    readonly wallId?: string;
    readonly t?: number;
  };
}

/** A wall's axis, resolved to its end points. */
export interface AxisTarget {
  readonly id: string;
  readonly order: number;
  readonly start: PlanPoint;
  readonly end: PlanPoint;
  readonly junctions: readonly string[];
}

/** An enclosed face with its place in the smallest-first list. */
export interface RankedFace {
  readonly face: EnclosedFace;
  readonly rank: number;
}

/** What is built whole for one document and then shared by the documents derived from it. */
interface Base {
  readonly ends: BoxTree<EndTarget>;
  readonly axes: BoxTree<AxisTarget>;
  /** The level's walls and rooms by the junctions they name. */
  readonly wallsAt: ReadonlyMap<string, readonly string[]>;
  readonly roomsAt: ReadonlyMap<string, readonly string[]>;
}

/** A map shared between documents, and the few entries that differ from it for this one. */
interface Layered {
  readonly shared: ReadonlyMap<string, number>;
  readonly recent: ReadonlyMap<string, number>;
}

function layeredGet(layered: Layered, id: string): number | undefined {
  return layered.recent.get(id) ?? layered.shared.get(id);
}

/**
 * One level of one document filed by position for snapping and picking. Entities changed
 * since the base was built are `stale`: their base items no longer count, and their
 * current items are listed beside it.
 */
export interface LevelIndex {
  readonly document: Document;
  readonly levelId: string;
  /** Where each entity sits in the document's list. */
  readonly places: Layered;
  /**
   * Keys in document order: positions when the base was built, then higher keys for the
   * entities appended since, so that removals need not renumber anything.
   */
  readonly keys: Layered;
  readonly nextKey: number;
  readonly base: Base;
  readonly stale: ReadonlySet<string>;
  readonly ends: readonly EndTarget[];
  readonly axes: readonly AxisTarget[];
  /** Stale ids that are rooms of the level now. */
  readonly rooms: readonly string[];
  /** The enclosed faces, filed when first asked for. */
  faces?: BoxTree<RankedFace> | undefined;
}

/** How many changed entities the items beside the base may hold before the base is built again. */
const STALE_LIMIT = 256;
/** How far up its parents a document looks for an index to derive its own from. */
const LINEAGE = 8;

const indexes = new WeakMap<Document, Map<string, LevelIndex>>();

function junctionRefs(wall: Entity): string[] {
  return [wall.startJunctionId, wall.endJunctionId].filter((id): id is string => typeof id === "string");
}

/** The end points and axis an entity offers to snapping, when it is a junction or wall of the level. */
function targetsOf(
  lookup: ReadonlyMap<string, Entity>,
  key: number,
  entity: Entity,
  ends: EndTarget[],
  axes: AxisTarget[],
): void {
  const { id } = entity;
  if (entity.kind === "junction") {
    ends.push({
      id,
      order: 2 * key,
      point: entity.point,
      details: { type: "junction", junctionId: id },
    });
    return;
  }
  if (entity.kind !== "wall") return;
  const linked = entity.startJunctionId !== undefined || entity.endJunctionId !== undefined;
  if (entity.startJunctionId === undefined) {
    ends.push(
      { id, order: 2 * key, point: entity.start, details: { type: "junction", wallId: id, t: 0 } },
      { id, order: 2 * key + 1, point: entity.end, details: { type: "junction", wallId: id, t: 1 } },
    );
  }
  const levelId = entity.levelId;
  const start = linked ? junctionPoint(lookup, entity.startJunctionId, levelId) : entity.start;
  const end = linked ? junctionPoint(lookup, entity.endJunctionId, levelId) : entity.end;
  axes.push({ id, order: key, start, end, junctions: junctionRefs(entity) });
}

function fileBy(index: Map<string, string[]>, keys: readonly string[], id: string): void {
  for (const key of keys) {
    const list = index.get(key);
    if (list === undefined) index.set(key, [id]);
    else list.push(id);
  }
}

function buildIndex(document: Document, levelId: string, faces?: BoxTree<RankedFace>): LevelIndex {
  const lookup = byId(document);
  const ends: EndTarget[] = [];
  const axes: AxisTarget[] = [];
  const wallsAt = new Map<string, string[]>();
  const roomsAt = new Map<string, string[]>();
  document.entities.forEach((entity, position) => {
    if (entity.levelId !== levelId) return;
    targetsOf(lookup, position, entity, ends, axes);
    if (entity.kind === "wall") fileBy(wallsAt, junctionRefs(entity), entity.id);
    if (entity.kind === "room") fileBy(roomsAt, entity.junctionIds, entity.id);
  });
  const base: Base = {
    ends: boxTree(ends, (target) => pointsBox([target.point])),
    axes: boxTree(axes, (target) => pointsBox([target.start, target.end])),
    wallsAt,
    roomsAt,
  };
  const positions = entityPositions(document);
  return {
    document,
    levelId,
    places: { shared: positions, recent: new Map() },
    keys: { shared: positions, recent: new Map() },
    nextKey: document.entities.length,
    base,
    stale: new Set(),
    ends: [],
    axes: [],
    rooms: [],
    faces,
  };
}

function positionsOf(index: LevelIndex): Positions {
  return { get: (id) => layeredGet(index.places, id), has: (id) => layeredGet(index.places, id) !== undefined };
}

/** The entity with that id in the index's document. */
export function indexedEntity(index: LevelIndex, id: string): Entity | undefined {
  const position = layeredGet(index.places, id);
  return position === undefined ? undefined : index.document.entities[position];
}

/** The entity's key in document order. */
export function orderKey(index: LevelIndex, id: string): number {
  return layeredGet(index.keys, id) as number;
}

function shapesFaces(entity: Entity | undefined, levelId: string): boolean {
  return (entity?.kind === "junction" || entity?.kind === "wall") && entity.levelId === levelId;
}

/** Where the child's entities sit: as in the parent, plus any appended, or found afresh after a removal. */
function childPlaces(parent: LevelIndex, document: Document, changed: ReadonlySet<string>): Layered {
  const layout = changedLayout(positionsOf(parent), parent.document, document, changed);
  if (layout === "moved") return { shared: entityPositions(document), recent: new Map() };
  const recent = new Map(parent.places.recent);
  for (let i = parent.document.entities.length; i < document.entities.length; i++) {
    recent.set((document.entities[i] as Entity).id, i);
  }
  return { shared: parent.places.shared, recent };
}

/**
 * New keys for the changed entities at the end of the list, which is where added ones go:
 * keys above every earlier one keep the document order, whatever was removed before them.
 */
function childKeys(parent: LevelIndex, document: Document, changed: ReadonlySet<string>) {
  const recent = new Map(parent.keys.recent);
  let first = document.entities.length;
  while (first > 0 && changed.has((document.entities[first - 1] as Entity).id)) first -= 1;
  let nextKey = parent.nextKey;
  for (let i = first; i < document.entities.length; i++) recent.set((document.entities[i] as Entity).id, nextKey++);
  return { keys: { shared: parent.keys.shared, recent }, nextKey };
}

/** The child's index from its parent's: only the changed entities and the walls on changed junctions are filed again. */
function derivedIndex(parent: LevelIndex, document: Document, changed: ReadonlySet<string>): LevelIndex {
  const { levelId } = parent;
  const { keys, nextKey } = childKeys(parent, document, changed);
  const child: LevelIndex = { ...parent, document, places: childPlaces(parent, document, changed), keys, nextKey };
  // A moved or removed junction moves the walls on it, which the change does not name.
  const affected = new Set(changed);
  let facesKept = true;
  for (const id of changed) {
    for (const entity of [indexedEntity(parent, id), indexedEntity(child, id)]) {
      if (shapesFaces(entity, levelId)) facesKept = false;
      if (entity?.kind !== "junction") continue;
      for (const wall of parent.base.wallsAt.get(id) ?? []) affected.add(wall);
      for (const axis of parent.axes) if (axis.junctions.includes(id)) affected.add(axis.id);
    }
  }
  const faces = facesKept ? parent.faces : undefined;
  const stale = new Set([...parent.stale, ...affected]);
  if (stale.size > STALE_LIMIT) return buildIndex(document, levelId, faces);
  const current = [...affected].map((id) => [id, indexedEntity(child, id)] as const);
  const lookup = new Map<string, Entity>();
  for (const [, entity] of current) {
    if (entity?.kind !== "wall") continue;
    for (const junction of junctionRefs(entity)) {
      const found = indexedEntity(child, junction);
      if (found !== undefined) lookup.set(junction, found);
    }
  }
  const ends = parent.ends.filter((target) => !affected.has(target.id));
  const axes = parent.axes.filter((target) => !affected.has(target.id));
  const rooms = parent.rooms.filter((id) => !affected.has(id));
  for (const [id, entity] of current) {
    if (entity?.levelId !== levelId) continue;
    targetsOf(lookup, orderKey(child, id), entity, ends, axes);
    if (entity.kind === "room") rooms.push(id);
  }
  return { ...child, stale, ends, axes, rooms, faces };
}

/** The nearest index kept for the document or a recent parent, carried down to the document. */
function inheritedIndex(document: Document, levelId: string): LevelIndex | undefined {
  const line = frozenLineage(document, LINEAGE);
  const found = line.findIndex((relative) => indexes.get(relative)?.has(levelId));
  if (found < 0) return undefined;
  let index = indexes.get(line[found] as Document)?.get(levelId) as LevelIndex;
  for (let i = found - 1; i >= 0; i--) {
    const child = line[i] as Document;
    index = derivedIndex(index, child, documentChange(child)?.changedIds as ReadonlySet<string>);
    keep(child, index);
  }
  return index;
}

function keep(document: Document, index: LevelIndex): void {
  let byLevel = indexes.get(document);
  if (byLevel === undefined) {
    byLevel = new Map();
    indexes.set(document, byLevel);
  }
  byLevel.set(index.levelId, index);
}

/** The level's index for a frozen document: kept, derived from a recent parent's, or built whole. */
export function levelIndex(document: Document, levelId: string): LevelIndex {
  const index = inheritedIndex(document, levelId) ?? buildIndex(document, levelId);
  keep(document, index);
  return index;
}

/** The level's enclosed faces, filed by their boxes, with their places in the smallest-first list. */
export function indexedFaces(index: LevelIndex): BoxTree<RankedFace> {
  index.faces ??= boxTree(
    enclosedFaces(index.document.entities, index.levelId).map((face, rank) => ({ face, rank })),
    ({ face }) => pointsBox(face.points),
  );
  return index.faces;
}
