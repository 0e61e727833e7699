import type { Graphic } from "./graphic.ts";
import type { LevelDrawing } from "./level-drawing.ts";

/** The drawing's groups in painting order; within a group, entities keep document order. */
export const GROUPS = ["terrain", "plate", "room", "wall", "junction", "opening", "stairs", "sketch"] as const;
export type Group = (typeof GROUPS)[number];

const RANK: ReadonlyMap<Group, number> = new Map(GROUPS.map((group, rank) => [group, rank]));

/** Lays every member's graphics out in painting order afresh. */
export function layOut(drawing: LevelDrawing, entities: readonly { readonly id: string }[]): void {
  const groups = new Map<Group, string[]>(GROUPS.map((group) => [group, []]));
  for (const { id } of entities) {
    const group = drawing.members.get(id);
    if (group !== undefined) (groups.get(group) as string[]).push(id);
  }
  drawing.order = GROUPS.flatMap((group) => groups.get(group) as string[]);
  drawing.flat = [];
  drawing.offsets = [];
  for (const id of drawing.order) {
    drawing.offsets.push(drawing.flat.length);
    for (const graphic of drawing.graphics.get(id) as readonly Graphic[]) drawing.flat.push(graphic);
  }
}

/**
 * The member's slot in the painting order, or the slot it belongs in: members sort by
 * group, then by document position, so a binary search finds it.
 */
function slotOf(drawing: LevelDrawing, id: string): number {
  const { order, members, positions } = drawing;
  const rank = RANK.get(members.get(id) as Group) as number;
  const position = positions.get(id) as number;
  let low = 0;
  let high = order.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const other = order[middle] as string;
    const otherRank = RANK.get(members.get(other) as Group) as number;
    if (otherRank < rank || (otherRank === rank && (positions.get(other) as number) < position)) low = middle + 1;
    else high = middle;
  }
  return low;
}

function shiftOffsets(drawing: LevelDrawing, from: number, shift: number): void {
  if (shift === 0) return;
  for (let slot = from; slot < drawing.offsets.length; slot++) (drawing.offsets[slot] as number) += shift;
}

/** Replaces a member's graphics where they lie in the list. */
export function replaceGraphics(drawing: LevelDrawing, id: string, graphics: readonly Graphic[]): void {
  const slot = slotOf(drawing, id);
  const old = drawing.graphics.get(id) as readonly Graphic[];
  const at = drawing.offsets[slot] as number;
  drawing.graphics.set(id, graphics);
  if (graphics.length === old.length) {
    for (let i = 0; i < graphics.length; i++) drawing.flat[at + i] = graphics[i] as Graphic;
    return;
  }
  drawing.flat.splice(at, old.length, ...graphics);
  shiftOffsets(drawing, slot + 1, graphics.length - old.length);
}

/** Puts a new member's graphics in their place; its group and position must already be known. */
export function insertMember(drawing: LevelDrawing, id: string, graphics: readonly Graphic[]): void {
  const slot = slotOf(drawing, id);
  const at = slot < drawing.offsets.length ? (drawing.offsets[slot] as number) : drawing.flat.length;
  drawing.order.splice(slot, 0, id);
  drawing.offsets.splice(slot, 0, at);
  drawing.flat.splice(at, 0, ...graphics);
  shiftOffsets(drawing, slot + 1, graphics.length);
  drawing.graphics.set(id, graphics);
}

/** Takes a member's graphics out, while its group and position are still those it was laid out with. */
export function removeMember(drawing: LevelDrawing, id: string): void {
  const slot = slotOf(drawing, id);
  const old = drawing.graphics.get(id) as readonly Graphic[];
  drawing.order.splice(slot, 1);
  drawing.flat.splice(drawing.offsets[slot] as number, old.length);
  drawing.offsets.splice(slot, 1);
  shiftOffsets(drawing, slot, -old.length);
  drawing.graphics.delete(id);
}
