/** The drawing layer names, in their fixed order; saved views store subsets of this list. */
export const DRAWING_LAYERS = Object.freeze([
  "WALLS",
  "WINDOWS",
  "DOORS",
  "ROOMS",
  "ROOM_NAMES",
  "SKETCH",
  "DIMENSIONS",
  "SLABS",
  "ROOFS",
  "STAIRS",
  "SOLIDS",
  "COMPONENTS",
  "TERRAIN",
  "DATUMS",
] as const);

export type DrawingLayer = (typeof DRAWING_LAYERS)[number];
