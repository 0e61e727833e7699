/** The visibility groups of the properties panel, covering every drawing layer. */
export const LAYER_GROUPS: readonly { label: string; swatch: string; layers: readonly string[] }[] = [
  { label: "Architecture", swatch: "#273c3b", layers: ["WALLS", "WINDOWS", "DOORS"] },
  { label: "Rooms", swatch: "#dde7df", layers: ["ROOMS", "ROOM_NAMES"] },
  { label: "Dimensions", swatch: "#8da59d", layers: ["DIMENSIONS"] },
  { label: "Sketch geometry", swatch: "#829aa5", layers: ["SKETCH"] },
  { label: "Slabs", swatch: "#aab6aa", layers: ["SLABS"] },
  { label: "Roofs", swatch: "#637f73", layers: ["ROOFS"] },
  { label: "Stairs", swatch: "#b98c67", layers: ["STAIRS"] },
  { label: "Free solids", swatch: "#9eacb8", layers: ["SOLIDS"] },
  { label: "Components", swatch: "#c1ac8d", layers: ["COMPONENTS"] },
  { label: "Terrain", swatch: "#a7be91", layers: ["TERRAIN"] },
  { label: "Level datums", swatch: "#9bab9e", layers: ["DATUMS"] },
];
