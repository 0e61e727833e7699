import { type Block, blockKey } from "./block-table.ts";
import { type EntityGroups, groupNumber, groupText } from "./entity-groups.ts";
import { type Skip, skip } from "./outcome.ts";
import { compose, type Placement } from "./placement.ts";

/** How deep block references inside blocks are followed. */
export const NESTING_LIMIT = 16;

const RADIANS_PER_DEGREE = Math.PI / 180;

/** The copies an INSERT makes of its block: one per column and row of its array. */
export interface BlockCopies {
  readonly kind: "copies";
  readonly key: string;
  readonly block: Block;
  readonly placements: readonly Placement[];
}

/** A count of an INSERT's array, or NaN; copies with no spacing between them would lie on each other, so count once. */
function arrayCount(entity: EntityGroups, countCode: number, spacingCode: number): number {
  const count = groupNumber(entity, countCode, 1);
  if (!Number.isInteger(count) || count < 1) return Number.NaN;
  return groupNumber(entity, spacingCode, 0) === 0 ? 1 : count;
}

/** The columns (groups 70 and 44) and rows (71 and 45) of an INSERT's array, NaN when they are not counts. */
export function arrayShape(entity: EntityGroups): { columns: number; rows: number } {
  return { columns: arrayCount(entity, 70, 44), rows: arrayCount(entity, 71, 45) };
}

/** Columns times rows of an INSERT's array, NaN when they are not counts. */
export function copyCount(entity: EntityGroups): number {
  const { columns, rows } = arrayShape(entity);
  return columns * rows;
}

/**
 * Where one copy lands in the INSERT's object coordinates: the block's base point moved to the
 * insertion point (offset by the copy's column and row, along the turned axes), after the scale
 * and then the rotation. A negative scale mirrors.
 */
function copyPlacement(entity: EntityGroups, block: Block, column: number, row: number): Placement {
  const scaleX = groupNumber(entity, 41, 1);
  const scaleY = groupNumber(entity, 42, 1);
  const scaleZ = groupNumber(entity, 43, 1);
  const radians = groupNumber(entity, 50, 0) * RADIANS_PER_DEGREE;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const offsetX = column * groupNumber(entity, 44, 0);
  const offsetY = row * groupNumber(entity, 45, 0);
  const x = groupNumber(entity, 10) + cos * offsetX - sin * offsetY;
  const y = groupNumber(entity, 20) + sin * offsetX + cos * offsetY;
  const a = cos * scaleX;
  const b = sin * scaleX;
  const c = -sin * scaleY;
  const d = cos * scaleY;
  return {
    a,
    b,
    c,
    d,
    e: x - a * block.baseX - c * block.baseY,
    f: y - b * block.baseX - d * block.baseY,
    zScale: scaleZ,
    zOffset: groupNumber(entity, 30, 0) - scaleZ * block.baseZ,
  };
}

function isFinitePlacement(placement: Placement): boolean {
  return Object.values(placement).every(Number.isFinite);
}

function isPaperSpaceBlock(key: string): boolean {
  return key.startsWith("*PAPER_SPACE") || key.startsWith("$PAPER_SPACE");
}

/**
 * The copies an INSERT makes of its block in the placement of its parent, or why it cannot be
 * expanded. `chain` holds the keys of the blocks being expanded around it; `budget` is how many
 * items its expansion may still make (references inside blocks are counted with their block).
 */
export function blockCopies(
  entity: EntityGroups,
  placement: Placement,
  blocks: ReadonlyMap<string, Block>,
  sizes: ReadonlyMap<string, number>,
  chain: readonly string[],
  budget: number,
): BlockCopies | Skip {
  const name = groupText(entity, 2) ?? "";
  const key = blockKey(name);
  const block = blocks.get(key);
  if (block === undefined) return skip(name === "" ? "Invalid block reference" : `Missing block: ${name}`);
  if (isPaperSpaceBlock(key)) return skip("Paper-space entity");
  if (block.external) return skip(`External reference: ${name}`);
  if (chain.includes(key)) return skip(`Block reference cycle: ${name}`);
  if (chain.length >= NESTING_LIMIT) return skip(`Blocks nested deeper than ${NESTING_LIMIT} levels`);
  const count = copyCount(entity);
  if (Number.isNaN(count)) return skip("Invalid block reference");
  if (count * Math.max(1, sizes.get(key) ?? 1) > budget) return skip("Block reference too large to expand");
  const { columns } = arrayShape(entity);
  const placements: Placement[] = [];
  for (let copy = 0; copy < count; copy += 1) {
    const local = copyPlacement(entity, block, copy % columns, Math.floor(copy / columns));
    if (!isFinitePlacement(local)) return skip("Invalid block reference");
    placements.push(compose(placement, local));
  }
  return { kind: "copies", key, block, placements };
}
