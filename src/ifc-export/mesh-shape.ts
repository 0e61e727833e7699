import type { Mesh } from "../document/kernel/types.ts";
import { coordinates } from "../export/coordinates.ts";
import { colourStyle } from "./colour-style.ts";
import { ifcPoint } from "./ifc-point.ts";
import type { IfcWriter } from "./ifc-writer.ts";

/** The mesh as a triangulated face set measured from an elevation, styled when a colour is given. */
export function faceSet(writer: IfcWriter, mesh: Mesh, elevation: number, color?: string): string {
  const points = mesh.vertices.map((vertex) => coordinates(ifcPoint(vertex, elevation)));
  const list = writer.node(`IFCCARTESIANPOINTLIST3D((${points.join(",")}))`);
  const triangles = mesh.triangles.map(([a, b, c]) => `(${a + 1},${b + 1},${c + 1})`);
  const surface = mesh.surface === true;
  const set = writer.node(`IFCTRIANGULATEDFACESET(${list},$,${surface ? ".F." : ".T."},(${triangles.join(",")}),$)`);
  if (color !== undefined) colourStyle(writer, set, color, surface);
  return set;
}

type RepresentationType = "Tessellation" | "MappedRepresentation" | "SweptSolid";

/** A body shape representation of one item. */
export function bodyRepresentation(writer: IfcWriter, item: string, type: RepresentationType): string {
  return writer.node(`IFCSHAPEREPRESENTATION(${writer.body},'Body','${type}',(${item}))`);
}

/** A product's shape: the body representation of one item. */
export function productShape(writer: IfcWriter, item: string, type: RepresentationType): string {
  return writer.node(`IFCPRODUCTDEFINITIONSHAPE($,$,(${bodyRepresentation(writer, item, type)}))`);
}

/** The mesh as a product's body: face set, representation and product definition shape. */
export function meshShape(writer: IfcWriter, mesh: Mesh, elevation: number, color?: string): string {
  return productShape(writer, faceSet(writer, mesh, elevation, color), "Tessellation");
}
