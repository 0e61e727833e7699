import type { BuildingModel, ElevationTriangle, Graphic, PlanPoint } from "../../src/index.ts";
import { category, elevationDrawing, sectionDrawing } from "../../src/index.ts";
import type { ProjectionAxis } from "../host/editor-host.ts";

export type ProjectionMode = "section" | "elevation";

const CUT_LINE = "#4c6257";
const SELECTED_CUT = "#79b7a2";
const SELECTED_FACE = "#74b6a0";

/** What the projection screen draws: the clickable graphics, each carrying its entity id. */
export interface ProjectionInput {
  readonly model: BuildingModel;
  readonly mode: ProjectionMode;
  readonly axis: ProjectionAxis;
  /** Millimetres along the axis's normal; a section with a position that is not finite is empty. */
  readonly cut: number;
  readonly layers: ReadonlySet<string>;
  readonly selected: ReadonlySet<string>;
}

/** Elevation faces of the last model and axis: they depend on neither the layers nor the selection. */
let faces:
  | { readonly model: BuildingModel; readonly axis: ProjectionAxis; readonly list: ElevationTriangle[] }
  | undefined;

function elevationFaces(model: BuildingModel, axis: ProjectionAxis): readonly ElevationTriangle[] {
  if (faces?.model !== model || faces.axis !== axis) faces = { model, axis, list: elevationDrawing(model, axis) };
  return faces.list;
}

/**
 * A section draws every visible cut solid as its loops filled by the even-odd rule and its cut
 * segments stroked; an elevation every visible face, far to near, filled and stroked in its colour.
 */
export function projectionDrawing(input: ProjectionInput): Graphic[] {
  const { model, axis, layers, selected } = input;
  const graphics: Graphic[] = [];
  if (input.mode === "section") {
    if (!Number.isFinite(input.cut)) return graphics;
    for (const solid of sectionDrawing(model, axis, input.cut)) {
      if (!layers.has(category(solid.entity))) continue;
      const id = solid.entity.id;
      if (solid.loops.length > 0) {
        graphics.push({
          type: "compound",
          id,
          loops: solid.loops,
          fill: selected.has(id) ? SELECTED_CUT : solid.color,
        });
      }
      for (const points of solid.segments) graphics.push({ type: "polyline", id, points, color: CUT_LINE });
    }
    return graphics;
  }
  for (const face of elevationFaces(model, axis)) {
    if (!layers.has(category(face.entity))) continue;
    const id = face.entity.id;
    const color = selected.has(id) ? SELECTED_FACE : face.color;
    graphics.push({ type: "polygon", id, points: face.points, fill: color, color });
  }
  return graphics;
}

/** The model bounds' corners seen along the axis, in drawing millimetres (horizontal, height). */
export function projectedBounds(model: BuildingModel, axis: ProjectionAxis): readonly [PlanPoint, PlanPoint] {
  const { min, max } = model.bounds;
  if (axis === "x")
    return [
      [-max[2], min[1]],
      [-min[2], max[1]],
    ];
  return [
    [min[0], min[1]],
    [max[0], max[1]],
  ];
}
