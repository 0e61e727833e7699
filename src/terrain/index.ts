export { constrainedTriangulation } from "./constrained-triangulation.ts";
export { sampleAtPlan } from "./sample-at-plan.ts";
export { sampleTopology, type TerrainSample, type TerrainTopology } from "./sample-topology.ts";
export { terrainGeometry } from "./terrain-geometry.ts";
export { terrainTopology } from "./terrain-topology.ts";
