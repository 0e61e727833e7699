import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";

/** The members of one boundary wall beyond its junctions: a thickness and a fixed height by default. */
export type WallTop = { readonly thickness: number } & JsonObject;

export const LEVELS: readonly JsonObject[] = [
  { id: "upper", kind: "level", name: "Upper floor", elevation: 3000 },
  { id: "ground", kind: "level", name: "Ground floor", elevation: 0 },
];

/**
 * Junctions, walls and the room of one closed boundary on a level: edge i runs from point i to the next,
 * with the members of `walls[i]` (height 2800 unless given). Ids start with `prefix`.
 */
export function roomEntities(
  prefix: string,
  loop: readonly PlanPoint[],
  walls: readonly WallTop[],
  room: JsonObject = {},
  levelId = "ground",
): JsonObject[] {
  const junction = (i: number) => `${prefix}-j${i % loop.length}`;
  return [
    ...loop.map((point, i): JsonObject => ({ id: junction(i), kind: "junction", levelId, point: [...point] })),
    ...loop.map(
      (_, i): JsonObject => ({
        id: `${prefix}-w${i}`,
        kind: "wall",
        levelId,
        startJunctionId: junction(i),
        endJunctionId: junction(i + 1),
        ...("topLevelId" in (walls[i] as WallTop) ? {} : { height: 2800 }),
        ...walls[i],
      }),
    ),
    { id: prefix, kind: "room", levelId, junctionIds: loop.map((_, i) => junction(i)), ...room },
  ];
}

/** A validated document of the two levels and the given entities. */
export function scheduleDocument(...entities: JsonObject[]): Document {
  return createDocument({ id: "schedule", name: "Schedule test", entities: [...LEVELS, ...entities] });
}

export const rectangle = (width: number, depth: number, [u, v]: PlanPoint = [0, 0]): PlanPoint[] => [
  [u, v],
  [u + width, v],
  [u + width, v + depth],
  [u, v + depth],
];

export const walls = (...thicknesses: number[]): WallTop[] => thicknesses.map((thickness) => ({ thickness }));

/**
 * The document with more entities, as no commit path would accept them: for rooms that break a room
 * rule, which a schedule must still list.
 */
export function unvalidated(document: Document, ...entities: JsonObject[]): Document {
  return { ...document, entities: [...document.entities, ...(entities as unknown as Document["entities"])] };
}

/** A room of walls far thicker than itself, whose clear floor turns inside out. */
export const CELL = (name = "Cell"): JsonObject[] =>
  roomEntities("cell", rectangle(1000, 3000), walls(1200, 1200, 1200, 1200), { name });
