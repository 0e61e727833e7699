import type { Mesh } from "../../src/index.ts";

/** Positions are matched to a tenth of a millimetre, so that faces meeting at copied vertices are neighbours. */
function vertexKey(point: readonly number[]): string {
  return `${Math.round((point[0] as number) * 10)},${Math.round((point[1] as number) * 10)},${Math.round((point[2] as number) * 10)}`;
}

type Vector = readonly [number, number, number];

function faceNormal(a: readonly number[], b: readonly number[], c: readonly number[]): Vector | undefined {
  const ux = (b[0] as number) - (a[0] as number);
  const uy = (b[1] as number) - (a[1] as number);
  const uz = (b[2] as number) - (a[2] as number);
  const vx = (c[0] as number) - (a[0] as number);
  const vy = (c[1] as number) - (a[1] as number);
  const vz = (c[2] as number) - (a[2] as number);
  const n: Vector = [uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx];
  const length = Math.hypot(...n);
  return length > 1e-12 ? [n[0] / length, n[1] / length, n[2] / length] : undefined;
}

interface Edge {
  readonly from: readonly number[];
  readonly to: readonly number[];
  readonly normal: Vector;
  shared: boolean;
}

/**
 * The edges of a mesh worth outlining, as pairs of millimetre points: every edge of one face only,
 * and every edge between two faces that turn by at least the threshold. A threshold of 0 keeps
 * every edge, so a terrain shows its triangles.
 */
export function creaseEdges(mesh: Mesh, thresholdDegrees: number): number[] {
  const limit = Math.cos((thresholdDegrees * Math.PI) / 180);
  const edges = new Map<number, Edge>();
  const lines: number[] = [];
  const push = (edge: Edge) => lines.push(...edge.from, ...edge.to);
  // Each position gets one number, so that edges are keyed by a pair of numbers rather than texts.
  const numbers = new Map<string, number>();
  const keys = mesh.vertices.map((vertex) => {
    const text = vertexKey(vertex);
    let number = numbers.get(text);
    if (number === undefined) {
      number = numbers.size;
      numbers.set(text, number);
    }
    return number;
  });
  const count = mesh.vertices.length;
  for (const triangle of mesh.triangles) {
    const points = triangle.map((index) => mesh.vertices[index] as readonly number[]);
    const normal = faceNormal(points[0] as number[], points[1] as number[], points[2] as number[]);
    if (normal === undefined) continue;
    for (let side = 0; side < 3; side++) {
      const i = triangle[side] as number;
      const j = triangle[(side + 1) % 3] as number;
      const a = keys[i] as number;
      const b = keys[j] as number;
      if (a === b) continue;
      const key = a < b ? a * count + b : b * count + a;
      const known = edges.get(key);
      if (known === undefined) {
        edges.set(key, {
          from: points[side] as number[],
          to: points[(side + 1) % 3] as number[],
          normal,
          shared: false,
        });
      } else if (!known.shared) {
        known.shared = true;
        const turn = known.normal[0] * normal[0] + known.normal[1] * normal[1] + known.normal[2] * normal[2];
        if (turn <= limit + 1e-9) push(known);
      }
    }
  }
  for (const edge of edges.values()) if (!edge.shared) push(edge);
  return lines;
}
