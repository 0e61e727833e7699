/*
 * Writes component instances as mapped copies of one shared shape. The first instance of a
 * component writes its mesh, representation map and type; later ones find them in the types map
 * that the caller passes in, so one map must serve the whole export. An instance then adds just a
 * transformation and a mapped item.
 */
import type { StoredPlane } from "../document/kernel/schema.ts";
import type { EntityOfKind } from "../document/kernel/types.ts";
import { add, scale, type WorldPoint } from "../document/kernel/vector.ts";
import { coordinates } from "../export/coordinates.ts";
import { real } from "../export/real.ts";
import { stepString } from "../export/step-string.ts";
import { componentGeometry } from "../forms/component-geometry.ts";
import { workplane } from "../forms/workplane.ts";
import { colourStyle } from "./colour-style.ts";
import { ifcPoint } from "./ifc-point.ts";
import type { IfcWriter } from "./ifc-writer.ts";
import { bodyRepresentation, faceSet, productShape } from "./mesh-shape.ts";
import { objectName } from "./object-name.ts";

/** A component definition written once as a shared type, with the instances placed from it. */
export interface ComponentType {
  readonly map: string;
  readonly type: string;
  /**
   * Starts empty; mappedComponent returns it with the type but does not add the instance.
   */
  readonly occurrences: string[];
}

/**
 * Under ifcPoint u becomes [1, 0, 0] and v becomes [0, 1, 0], so the shared shape lies along the
 * IFC axes and an instance's operator can turn it from there.
 */
const ORIGIN_PLANE: StoredPlane = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

function componentType(writer: IfcWriter, component: EntityOfKind<"component">): ComponentType {
  // Built without an instance's rotation, scale or colour, since these differ between the copies.
  const mesh = componentGeometry(component, { plane: ORIGIN_PLANE }, 0);
  const representation = bodyRepresentation(writer, faceSet(writer, mesh, 0), "Tessellation");
  const map = writer.node(`IFCREPRESENTATIONMAP(${writer.originAxis},${representation})`);
  const guid = writer.guid("entity", component.id);
  const type = writer.node(
    `IFCBUILDINGELEMENTPROXYTYPE(${guid},$,${objectName(component)},$,$,$,(${map}),${stepString(component.id)},$,.NOTDEFINED.)`,
  );
  return { map, type, occurrences: [] };
}

/**
 * Uses ifcPoint's default elevation of 0, because subtracting a height would tilt a direction.
 */
const direction = (writer: IfcWriter, vector: WorldPoint) =>
  writer.node(`IFCDIRECTION(${coordinates(ifcPoint(vector))})`);

/**
 * An instance's body as a mapped item of its component's representation map, turned about its
 * plane's normal by its rotation; the first instance of a definition writes the map and the type.
 */
export function mappedComponent(
  writer: IfcWriter,
  types: Map<string, ComponentType>,
  instance: EntityOfKind<"instance">,
  component: EntityOfKind<"component">,
): { readonly shape: string; readonly type: ComponentType } {
  const type = types.get(component.id) ?? componentType(writer, component);
  types.set(component.id, type);
  const plane = workplane(instance.plane);
  // Rotation is in degrees, and a missing one counts as 0.
  const radians = ((instance.rotation ?? 0) * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  // Turns both axes within the plane: at 90 degrees x becomes v and y becomes -u, so they stay
  // perpendicular.
  const x = direction(writer, add(scale(plane.u, cos), scale(plane.v, sin)));
  const y = direction(writer, add(scale(plane.u, -sin), scale(plane.v, cos)));
  // No elevation is subtracted, so the origin keeps its world height.
  const origin = writer.node(`IFCCARTESIANPOINT(${coordinates(ifcPoint(plane.origin))})`);
  const normal = direction(writer, plane.n);
  const factor = real(instance.scale ?? 1);
  const operator = writer.node(`IFCCARTESIANTRANSFORMATIONOPERATOR3D(${x},${y},${origin},${factor},${normal})`);
  const item = writer.node(`IFCMAPPEDITEM(${type.map},${operator})`);
  // Styles this instance's mapped item and not the shared map, so the other copies keep their
  // colour.
  if (typeof instance.color === "string") colourStyle(writer, item, instance.color, false);
  return { shape: productShape(writer, item, "MappedRepresentation"), type };
}
