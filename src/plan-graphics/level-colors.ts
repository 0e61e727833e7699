/** The fixed colours of a level drawing, beside the defaults of `PLAN_STYLE`. */
export const LEVEL_COLORS = Object.freeze({
  terrainStroke: "#a3b395",
  terrainFill: "#e8eee0",
  breakline: "#8ba680",
  slabStroke: "#adbdb3",
  slabFill: "#edf1e9",
  roofStroke: "#729681",
  windowFill: "#c7dcdd",
  doorFill: "#faf9f4",
  stairStroke: "#947b60",
  stairFill: "#f6eee3",
} as const);
