import type { Triangle } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import type { ExchangeFile } from "../export/exchange-file.ts";
import type { Triple } from "./step-numbers.ts";
import { triangleNormal } from "./triangle-normal.ts";
import { writeDirection } from "./write-direction.ts";

/** One solid's vertices as written, and its edge curves so far by unordered vertex pair. */
export interface SolidTopology {
  readonly file: ExchangeFile;
  /** Writes unit directions. */
  readonly direction: Triple;
  /** Vertex positions in file axes. */
  readonly positions: readonly WorldPoint[];
  readonly points: readonly string[];
  readonly vertices: readonly string[];
  readonly curves: Map<number, string>;
}

/** The edge from one vertex to another, its straight curve written the first time the pair is met. */
function orientedEdge(solid: SolidTopology, from: number, to: number): string {
  const { file } = solid;
  const forward = from < to;
  const start = forward ? from : to;
  const end = forward ? to : from;
  const key = start * solid.positions.length + end;
  let curve = solid.curves.get(key);
  if (curve === undefined) {
    const [sx, sy, sz] = solid.positions[start] as WorldPoint;
    const [ex, ey, ez] = solid.positions[end] as WorldPoint;
    const along = writeDirection(file, solid.direction, ex - sx, ey - sy, ez - sz);
    const vector = file.node(`VECTOR('',${along},1.)`);
    const line = file.node(`LINE('',${solid.points[start]},${vector})`);
    curve = file.node(`EDGE_CURVE('',${solid.vertices[start]},${solid.vertices[end]},${line},.T.)`);
    solid.curves.set(key, curve);
  }
  return file.node(`ORIENTED_EDGE('',*,*,${curve},${forward ? ".T." : ".F."})`);
}

/** A triangle as a planar face bounded by its three edges, the plane's normal along its winding. */
export function writeFace(solid: SolidTopology, [a, b, c]: Triangle): string {
  const { file, direction } = solid;
  const first = orientedEdge(solid, a, b);
  const second = orientedEdge(solid, b, c);
  const third = orientedEdge(solid, c, a);
  const loop = file.node(`EDGE_LOOP('',(${first},${second},${third}))`);
  const bound = file.node(`FACE_OUTER_BOUND('',${loop},.T.)`);
  const [ax, ay, az] = solid.positions[a] as WorldPoint;
  const [bx, by, bz] = solid.positions[b] as WorldPoint;
  const normal = writeDirection(file, direction, ...triangleNormal(solid.positions, [a, b, c]));
  const reference = writeDirection(file, direction, bx - ax, by - ay, bz - az);
  const axis = file.node(`AXIS2_PLACEMENT_3D('',${solid.points[a]},${normal},${reference})`);
  const plane = file.node(`PLANE('',${axis})`);
  return file.node(`ADVANCED_FACE('',(${bound}),${plane},.T.)`);
}
