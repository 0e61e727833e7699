/*
 * Turns a compact table of junction points and wall pairs into bare plan entities, without
 * creating a document, and indexes entities by id.
 */
import type { JsonObject } from "../document/kernel/json.ts";
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";

/** Entities of a small plan on the level "ground": levels, junctions and joined walls. */
export function planEntities(
  junctions: Readonly<Record<string, PlanPoint>>,
  walls: readonly (readonly [string, string, number?])[],
): Entity[] {
  const entities: JsonObject[] = [{ id: "ground", kind: "level", version: 1, elevation: 0 }];
  for (const [id, point] of Object.entries(junctions)) {
    entities.push({ id, kind: "junction", version: 1, levelId: "ground", point: [...point] });
  }
  // Thickness defaults to 200. The id comes from the two junction names, so listing the same pair
  // twice yields two walls with one id.
  walls.forEach(([from, to, thickness = 200]) => {
    entities.push({
      id: `${from}-${to}`,
      kind: "wall",
      version: 1,
      levelId: "ground",
      startJunctionId: from,
      endJunctionId: to,
      height: 2800,
      thickness,
    });
  });
  return entities as Entity[];
}

export function idsOf(entities: readonly Entity[]): Map<string, Entity> {
  // If ids repeat, the last entity wins.
  return new Map(entities.map((entity) => [entity.id, entity]));
}
