import type { BuildingModel, Solid } from "./building-model.ts";
import { type MeshSection, meshSection } from "./mesh-section.ts";
import type { ProjectionAxis } from "./section-axes.ts";

export type SectionSolid = Solid & MeshSection;

/** Every solid the plane cuts, with its cut segments and loops, in solid order. */
export function sectionDrawing(model: BuildingModel, axis: ProjectionAxis, position: number): SectionSolid[] {
  const cut: SectionSolid[] = [];
  for (const solid of model.solids) {
    const section = meshSection(solid.mesh, axis, position);
    if (section.segments.length > 0) cut.push({ ...solid, ...section });
  }
  return cut;
}
