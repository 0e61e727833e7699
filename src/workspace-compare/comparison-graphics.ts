/*
 * Turns a comparison into graphics to lay over a plan, each tagged with a role that selects its
 * colour and label. Removed and changed entities are looked up in the older index on the baseline
 * level, added and changed ones in the newer index on the candidate level, so a changed entity can
 * appear twice.
 */
import type { Comparison } from "./compare-documents.ts";
import type { GeometryIndex, PlottedGraphic } from "./geometry-index.ts";
import { meshOutline } from "./mesh-outline.ts";

export type OverlayRole = "added" | "removed" | "before" | "after";
export type OverlayGraphic = PlottedGraphic & { readonly role: OverlayRole };

/** The colour and legend label of each overlay role. */
export const OVERLAY_COLORS: Readonly<Record<OverlayRole, { readonly color: string; readonly label: string }>> = {
  added: { color: "#16765c", label: "Added" },
  removed: { color: "#a7464e", label: "Removed" },
  before: { color: "#af7930", label: "Before change" },
  after: { color: "#32688f", label: "After change" },
};

function sideOn(index: GeometryIndex, id: string, levelId: string): PlottedGraphic[] {
  const plotted = (index.plots.get(id) ?? []).filter((graphic) => graphic.levelId === levelId);
  // Plan graphics win; the mesh outline stands in for a solid that has none on this level. A solid
  // belonging to another level gives an empty list.
  if (plotted.length > 0) return plotted;
  const solid = index.solids.get(id);
  return solid !== undefined && solid.level.id === levelId ? meshOutline(solid) : [];
}

/** Both sides of every change drawn on the chosen levels, from the indexes the comparison holds. */
export function comparisonGraphics(
  comparison: Comparison,
  baselineLevelId: string,
  candidateLevelId: string,
): OverlayGraphic[] {
  const overlay: OverlayGraphic[] = [];
  for (const change of comparison.changes) {
    if (change.status !== "added") {
      const role = change.status === "removed" ? "removed" : "before";
      // Spreading into a new object leaves the graphic held by the index without a role.
      for (const graphic of sideOn(comparison.older, change.id, baselineLevelId)) overlay.push({ ...graphic, role });
    }
    if (change.status !== "removed") {
      const role = change.status === "added" ? "added" : "after";
      for (const graphic of sideOn(comparison.newer, change.id, candidateLevelId)) overlay.push({ ...graphic, role });
    }
  }
  return overlay;
}
