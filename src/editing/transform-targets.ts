/*
 * Widens a selection to the entities its transform has to handle, by following references outward
 * from it. The map's insertion order matters, because operations are later emitted in that order.
 * A copy walks further than a move: openings and room walls refer to ids that stay valid in a
 * move, but a copy needs its own.
 */
import type { Document, Entity } from "../document/kernel/types.ts";
import { wallOnEdge } from "../drafting/wall-on-edge.ts";

function hostedOpenings(document: Document): Map<string, Entity[]> {
  const hosted = new Map<string, Entity[]>();
  for (const entity of document.entities) {
    if (entity.kind !== "opening") continue;
    const list = hosted.get(entity.wallId);
    if (list) list.push(entity);
    else hosted.set(entity.wallId, [entity]);
  }
  return hosted;
}

/**
 * Everything a transform touches, each entity once, depth-first from each selected entity:
 * walls and dimensions bring their junctions, rooms their junctions, cuts their operands;
 * a copy also brings a wall's openings and a room's boundary walls.
 */
export function transformTargets(
  document: Document,
  ids: ReadonlyMap<string, Entity>,
  selection: readonly Entity[],
  copy: boolean,
): Map<string, Entity> {
  const hosted = copy ? hostedOpenings(document) : new Map<string, Entity[]>();
  const targets = new Map<string, Entity>();
  // Values that are not strings and ids not in the plan are dropped, so a dimension with a plain
  // start point brings only its end junction.
  const referenced = (...refs: unknown[]): Entity[] =>
    refs.flatMap((ref) => (typeof ref === "string" && ids.has(ref) ? [ids.get(ref) as Entity] : []));
  function brought(entity: Entity): Entity[] {
    switch (entity.kind) {
      case "wall":
        return [...referenced(entity.startJunctionId, entity.endJunctionId), ...(hosted.get(entity.id) ?? [])];
      case "dimension":
        return referenced(entity.startJunctionId, entity.endJunctionId);
      case "room": {
        const junctionIds = entity.junctionIds;
        const walls = copy
          ? junctionIds.flatMap((id, i) => {
              // The modulo closes the loop: with junctions a, b, c, d the last edge is d to a. An
              // edge without a wall adds nothing.
              const next = junctionIds[(i + 1) % junctionIds.length] as string;
              return wallOnEdge(document.entities, entity.levelId, id, next) ?? [];
            })
          : [];
        return [...referenced(...junctionIds), ...walls];
      }
      case "cut":
        return referenced(entity.baseId, entity.cutterId);
      default:
        return [];
    }
  }
  function visit(entity: Entity): void {
    if (targets.has(entity.id)) return;
    // Recording the entity before following its references means a junction shared by two walls is
    // kept once, and the walk ends even if references form a loop.
    targets.set(entity.id, entity);
    for (const next of brought(entity)) visit(next);
  }
  for (const entity of selection) visit(entity);
  return targets;
}
