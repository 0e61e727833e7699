/** The shared plan colours: defaults for entities without a colour of their own. */
export const PLAN_STYLE = Object.freeze({
  wall: "#273c3b",
  opening: "#507b7c",
  room: "#eceee4",
  dimension: "#657775",
  drawing: "#526c76",
  label: "#293e3b",
  selection: "#087a6f",
} as const);
