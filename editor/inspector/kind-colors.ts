import { PLAN_STYLE } from "../../src/index.ts";

const KIND_COLORS: Readonly<Record<string, string>> = {
  slab: "#aab6aa",
  roof: "#637f73",
  stairs: "#b98c67",
  wall: PLAN_STYLE.wall,
  opening: PLAN_STYLE.opening,
  room: PLAN_STYLE.room,
  dimension: PLAN_STYLE.dimension,
};

/** The colour an element of the kind is drawn with when it has none of its own. */
export function kindColor(kind: string): string {
  return KIND_COLORS[kind] ?? PLAN_STYLE.drawing;
}
