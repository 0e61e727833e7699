import { blockCopies } from "./block-insert.ts";
import type { Block } from "./block-table.ts";
import { dxfCircleArc } from "./dxf-circle-arc.ts";
import { dxfLine } from "./dxf-line.ts";
import type { DxfPairs } from "./dxf-pairs.ts";
import { dxfPolyline } from "./dxf-polyline.ts";
import { type EntityGroups, entityGroups, groupNumber, groupText } from "./entity-groups.ts";
import { type Item, itemSize, skip } from "./outcome.ts";
import { facingDown, type Placement } from "./placement.ts";
import type { SectionEntity } from "./section-entities.ts";
import { trueColor } from "./true-color.ts";

/** What reading an entity needs besides the entity: the drawing's blocks. */
export interface DrawingBlocks {
  readonly pairs: DxfPairs;
  readonly blocks: ReadonlyMap<string, Block>;
  /** Per block, a bound on the items one copy of it makes (see `expandedSizes`). */
  readonly sizes: ReadonlyMap<string, number>;
}

function inPaperSpace(entity: EntityGroups): boolean {
  const flag = groupNumber(entity, 67);
  const layout = groupText(entity, 410);
  return (!Number.isNaN(flag) && flag !== 0) || (layout !== undefined && layout !== "" && layout !== "Model");
}

/** 1 when the extrusion direction is (0, 0, 1), −1 when it is (0, 0, −1), 0 for any other. */
function facing(entity: EntityGroups): number {
  if (groupNumber(entity, 210, 0) !== 0 || groupNumber(entity, 220, 0) !== 0) return 0;
  const z = groupNumber(entity, 230, 1);
  return z === 1 || z === -1 ? z : 0;
}

/**
 * One model-space entity as sketch shapes, or the reasons it is left out. Block references are
 * expanded into the items of their blocks' entities; `chain` holds the blocks being expanded
 * around the entity, and `budget` bounds how many items a block reference may make.
 */
export function dxfEntity(
  entity: SectionEntity,
  placement: Placement,
  drawing: DrawingBlocks,
  chain: readonly string[],
  budget: number,
): Item {
  const { type } = entity;
  const groups = entityGroups(drawing.pairs, entity.start, entity.end);
  if (inPaperSpace(groups)) return skip("Paper-space entity");
  if (type === "LINE") return dxfLine(groups, placement, trueColor(groups));
  const side = facing(groups);
  if (side === 0) return skip("Non-XY entity");
  const placed = side < 0 ? facingDown(placement) : placement;
  switch (type) {
    case "LWPOLYLINE":
      return dxfPolyline(groups, placed, trueColor(groups));
    case "CIRCLE":
    case "ARC":
      return dxfCircleArc(groups, placed, type, trueColor(groups));
    case "INSERT": {
      const copies = blockCopies(groups, placed, drawing.blocks, drawing.sizes, chain, budget);
      if (copies.kind === "skip") return copies;
      const inner = [...chain, copies.key];
      const items: Item[] = [];
      let size = 0;
      for (const copy of copies.placements) {
        for (const child of copies.block.entities) {
          const item = dxfEntity(child, copy, drawing, inner, budget);
          items.push(item);
          size += itemSize(item);
        }
      }
      return { kind: "expanded", items, size };
    }
    default:
      return skip(type === "" ? "Unknown DXF entity" : type);
  }
}
