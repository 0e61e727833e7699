import type { JsonObject } from "../document/kernel/json.ts";
import { planeToWorld } from "../document/kernel/plane.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { workplane } from "../forms/workplane.ts";
import { terrainTopology } from "./terrain-topology.ts";

/** The open surface of a terrain: samples as local (x, y, height) on its workplane raised by the elevation. */
export function terrainGeometry(terrain: JsonObject, elevation: number): Mesh & { surface: true } {
  const { points, triangles } = terrainTopology(terrain);
  const plane = workplane(terrain.plane, elevation);
  return { vertices: points.map((point) => planeToWorld(plane, point)), triangles, surface: true };
}
