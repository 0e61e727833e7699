export { canonicalEncoding } from "./canonical-encoding.ts";
export { canonicalEqual } from "./canonical-equal.ts";
export {
  type ChangeRecord,
  type Comparison,
  type ComparisonProgress,
  compareDocuments,
  comparisonSteps,
} from "./compare-documents.ts";
export { comparisonGraphics, OVERLAY_COLORS, type OverlayGraphic, type OverlayRole } from "./comparison-graphics.ts";
export { type GeometryIndex, geometryIndex, type PlottedGraphic } from "./geometry-index.ts";
export { meshOutline } from "./mesh-outline.ts";
