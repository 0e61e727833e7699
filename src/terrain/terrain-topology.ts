/*
 * Checks a terrain entity's plane, sample count and samples, in that order, then hands them with
 * the still unchecked outline and breaklines to sampleTopology.
 */
import type { JsonObject } from "../document/kernel/json.ts";
import { requireVector } from "../document/kernel/vector.ts";
import { workplane } from "../forms/workplane.ts";
import { sampleTopology, type TerrainSample, type TerrainTopology } from "./sample-topology.ts";

const MAX_SAMPLES = 10000;

/** Checks a terrain entity in rule order and derives its triangulation. */
export function terrainTopology(terrain: JsonObject): TerrainTopology {
  // Called for the error it throws; the returned plane is not used.
  workplane(terrain.plane);
  const points = terrain.points;
  if (!Array.isArray(points) || points.length < 3 || points.length > MAX_SAMPLES) {
    throw new Error("Terrain needs 3 to 10,000 local [X,Y,height] samples");
  }
  for (const point of points) requireVector(point, 3, "Terrain sample");
  return sampleTopology(points as unknown as TerrainSample[], terrain.outline, terrain.breaklines);
}
