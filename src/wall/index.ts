export { buildOpeningInfill } from "./build-opening-infill.ts";
export { buildWallSolid } from "./build-wall-solid.ts";
export { type OpeningBounds, openingBounds } from "./opening-bounds.ts";
export type { ResolvedWall, WallTop } from "./resolved-wall.ts";
export { validateWall } from "./validate-wall.ts";
export { validateWallOpenings } from "./validate-wall-openings.ts";
export { wallLength } from "./wall-length.ts";
export { wallPlane } from "./wall-plane.ts";
