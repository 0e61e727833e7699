/*
 * Draws a terrain in plan from its evaluated mesh instead of from stored coordinates. The outline
 * and breaklines are lists of vertex indices, so they are only meaningful against that mesh's
 * vertex order. The terrain's own colour replaces the fill, while both stroke colours stay fixed.
 */
import { entityGeometry } from "../document/entity-geometry.ts";
import type { Document, EntityOfKind, Mesh } from "../document/kernel/types.ts";
import type { PlanPoint, WorldPoint } from "../document/kernel/vector.ts";
import type { Graphic } from "./graphic.ts";
import { LEVEL_COLORS } from "./level-colors.ts";

/** A terrain's outline and breaklines, through the samples of its evaluated surface. */
export function terrainGraphics(document: Document, terrain: EntityOfKind<"terrain">): Graphic[] {
  const { vertices } = entityGeometry(document, terrain.id) as Mesh;
  const path = (indices: readonly number[]): PlanPoint[] =>
    indices.map((index) => {
      // The height is dropped and z changes sign to become the second plan coordinate: (3, 1, -2)
      // becomes (3, 2).
      const [x, , z] = vertices[index] as WorldPoint;
      return [x, -z];
    });
  const graphics: Graphic[] = [
    {
      type: "polygon",
      id: terrain.id,
      layer: "TERRAIN",
      color: LEVEL_COLORS.terrainStroke,
      fill: terrain.color ?? LEVEL_COLORS.terrainFill,
      points: path(terrain.outline),
    },
  ];
  for (const breakline of terrain.breaklines ?? []) {
    graphics.push({
      type: "polyline",
      id: terrain.id,
      layer: "TERRAIN",
      color: LEVEL_COLORS.breakline,
      points: path(breakline),
    });
  }
  return graphics;
}
