import type { TerrainSample } from "../terrain/sample-topology.ts";
import { seededRandom } from "./seeded-random.test-helper.ts";

export interface TerrainBenchInput {
  readonly points: TerrainSample[];
  readonly outline: number[];
  readonly breaklines: number[][];
  /** The same positions and constraint edges as the bare triangulator takes them. */
  readonly coords: Float64Array;
  readonly edges: [number, number][];
}

/**
 * A square site of `sampleCount` samples: four outline corners, breaklines of 50 segments
 * each running across the site in separate bands (so they never cross), and the rest
 * scattered at random inside.
 */
export function terrainBenchInput(sampleCount = 20000, breaklineEdges = 500, seed = 1): TerrainBenchInput {
  const random = seededRandom(seed);
  const side = 100000;
  const points: TerrainSample[] = [
    [0, 0, 0],
    [side, 0, 0],
    [side, side, 0],
    [0, side, 0],
  ];
  const outline = [0, 1, 2, 3];
  const segments = 50;
  const lines = Math.ceil(breaklineEdges / segments);
  const band = side / (lines + 1);
  const breaklines: number[][] = [];
  for (let line = 0; line < lines; line++) {
    const path: number[] = [];
    const count = Math.min(segments, breaklineEdges - line * segments);
    for (let k = 0; k <= count; k++) {
      path.push(points.length);
      const x = side * 0.05 + (side * 0.9 * k) / segments;
      const y = band * (line + 1) + (random() - 0.5) * band * 0.4;
      points.push([x, y, random() * 3000]);
    }
    breaklines.push(path);
  }
  while (points.length < sampleCount) {
    points.push([1 + random() * (side - 2), 1 + random() * (side - 2), random() * 3000]);
  }
  const coords = new Float64Array(points.length * 2);
  points.forEach(([x, y], i) => {
    coords.set([x, y], 2 * i);
  });
  const edges: [number, number][] = outline.map((from, i) => [from, outline[(i + 1) % outline.length] as number]);
  for (const path of breaklines) {
    for (let k = 1; k < path.length; k++) edges.push([path[k - 1] as number, path[k] as number]);
  }
  return { points, outline, breaklines, coords, edges };
}
