export { buildingGeometry } from "./building-geometry.ts";
export { effectiveWallHeight } from "./effective-wall-height.ts";
export type { EntityLookup } from "./entity-lookup.ts";
export { type RoofAttachment, roofAttachment } from "./roof-attachment.ts";
export { type StairDimensions, stairDimensions } from "./stair-dimensions.ts";
export { validateBuildingShape } from "./validate-building-shape.ts";
export type { WallTopSource } from "./wall-top-source.ts";
