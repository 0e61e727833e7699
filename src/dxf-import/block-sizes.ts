import { copyCount, NESTING_LIMIT } from "./block-insert.ts";
import { type Block, blockKey } from "./block-table.ts";
import type { DxfPairs } from "./dxf-pairs.ts";
import { entityGroups, groupText } from "./entity-groups.ts";

interface BlockReference {
  readonly key: string;
  readonly copies: number;
}

/** The references inside a block, and how many of its entities are not references. */
function blockContent(pairs: DxfPairs, block: Block): { references: BlockReference[]; others: number } {
  const references: BlockReference[] = [];
  let others = 0;
  for (const entity of block.entities) {
    if (entity.type !== "INSERT") others += 1;
    else {
      const groups = entityGroups(pairs, entity.start, entity.end);
      const copies = copyCount(groups);
      references.push({ key: blockKey(groupText(groups, 2) ?? ""), copies: Number.isNaN(copies) ? 1 : copies });
    }
  }
  return { references, others };
}

/**
 * For each block, a bound on the items one copy of it makes when placed by an INSERT outside any
 * block, references inside it expanded to the nesting limit. A reference costs at least one item
 * per copy even when its block is empty, since each copy is visited. Cycles need no test here:
 * the nesting limit ends them.
 */
export function expandedSizes(pairs: DxfPairs, blocks: ReadonlyMap<string, Block>): ReadonlyMap<string, number> {
  const contents = new Map([...blocks].map(([key, block]) => [key, blockContent(pairs, block)]));
  // Sizes of blocks placed one level deeper; past the limit a reference is one skip.
  let deeper = new Map<string, number>();
  for (let depth = NESTING_LIMIT; depth >= 1; depth -= 1) {
    const sizes = new Map<string, number>();
    for (const [key, { references, others }] of contents) {
      let size = others;
      for (const reference of references) {
        const inner = depth < NESTING_LIMIT ? deeper.get(reference.key) : undefined;
        size += inner === undefined ? 1 : reference.copies * Math.max(1, inner);
      }
      sizes.set(key, size);
    }
    deeper = sizes;
  }
  return deeper;
}
