import type { PlanPoint } from "../document/kernel/vector.ts";
import { coordinates } from "../export/coordinates.ts";
import { real } from "../export/real.ts";
import { signedArea } from "../profile/signed-area.ts";
import type { IfcWriter } from "./ifc-writer.ts";
import { productShape } from "./mesh-shape.ts";

/**
 * A space's body: its clear floor polygon, counterclockwise and closed, as a profile on the storey's
 * floor, extruded upwards (`up`, a Z direction) by the room's height in millimetres.
 */
export function spaceBody(writer: IfcWriter, floor: readonly PlanPoint[], height: number, up: string): string {
  const loop = signedArea(floor) < 0 ? [...floor].reverse() : floor;
  const points = loop.map((point) => writer.node(`IFCCARTESIANPOINT(${coordinates(point)})`));
  const polyline = writer.node(`IFCPOLYLINE((${[...points, points[0]].join(",")}))`);
  const profile = writer.node(`IFCARBITRARYCLOSEDPROFILEDEF(.AREA.,$,${polyline})`);
  const solid = writer.node(`IFCEXTRUDEDAREASOLID(${profile},${writer.originAxis},${up},${real(height)})`);
  return productShape(writer, solid, "SweptSolid");
}
