export { type BuildingModel, buildingModel, buildingModelSteps, type Solid } from "./building-model.ts";
export { contourLoops, type Segment } from "./contour-loops.ts";
export { type ElevationTriangle, elevationDrawing } from "./elevation-drawing.ts";
export { type MeshSection, meshSection } from "./mesh-section.ts";
export { pointKey, segmentKey } from "./point-keys.ts";
export { type Projection, projectionGraphics } from "./projection-graphics.ts";
export { type DrawingPoint, type ProjectionAxis, type SectionAxis, sectionAxes } from "./section-axes.ts";
export { type SectionSolid, sectionDrawing } from "./section-drawing.ts";
export { category, solidColors, solidKinds } from "./solid-kinds.ts";
