import {
  byId,
  clearRoomPolygon,
  type Document,
  type Entity,
  type JsonObject,
  type PlanPoint,
  rectanglePoints,
} from "../../src/index.ts";

/** Largest gap between a circle and the chords of its extruded outline, in millimetres. */
const CHORD_TOLERANCE = 0.6;

/** Outline points of a circle: enough that every chord stays within the tolerance, 24 to 128 of them. */
export function circleSegments(radius: number): number {
  const wanted = Math.ceil(Math.PI / Math.acos(Math.max(-1, 1 - CHORD_TOLERANCE / radius)));
  return Math.min(128, Math.max(24, wanted));
}

function loop(points: readonly PlanPoint[]): number[][] {
  return points.map(([x, y]) => [x, y]);
}

function outline(doc: Document, source: Entity): { outer: number[][]; height: number; holes?: JsonObject[] } {
  switch (source.kind) {
    case "rectangle":
      return {
        outer: loop(rectanglePoints(source.start as PlanPoint, source.end as PlanPoint, (source.angle as number) ?? 0)),
        height: 0,
      };
    case "room":
      return { outer: loop(clearRoomPolygon(byId(doc), doc.entities, source)), height: 0 };
    case "circle": {
      const [cx, cy] = source.center as PlanPoint;
      const radius = source.radius as number;
      const n = circleSegments(radius);
      const outer = Array.from({ length: n }, (_, i) => [
        cx + radius * Math.cos((2 * Math.PI * i) / n),
        cy + radius * Math.sin((2 * Math.PI * i) / n),
      ]);
      return { outer, height: 0 };
    }
    default:
      throw new Error("Choose a rectangle, circle, slab or room to extrude");
  }
}

/** The horizontal plane, profile and depth of an extrusion made from a planar shape. */
export function shapeProfile(doc: Document, source: Entity, depth: number): JsonObject {
  const plane = (height: number) => ({ origin: [0, height, 0], u: [1, 0, 0], v: [0, 0, -1] });
  if (source.kind === "slab") {
    return { plane: plane((source.offset as number | undefined) ?? 0), profile: source.profile as JsonObject, depth };
  }
  const { outer, height } = outline(doc, source);
  return { plane: plane(height), profile: { outer }, depth };
}
