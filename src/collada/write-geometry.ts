/*
 * Writes one mesh as a COLLADA geometry whose parts refer to each other by ids built from the
 * index: triangles to vertices, vertices to positions, positions to the number array. The name
 * goes into an attribute unescaped, so it must already have passed through nameValue.
 */
import type { Mesh } from "../document/kernel/types.ts";
import { colladaNumber } from "./collada-number.ts";

/** One solid's mesh: world positions as they are (the file declares Y up) and one triangle list. */
export function geometry(index: number, name: string, mesh: Mesh): string {
  const id = `geometry-${index}`;
  // The vertex order must stay as it is, because the triangles refer to vertices by their place in
  // this list. 8 vertices give an array count of 24 and an accessor count of 8.
  const coordinates = mesh.vertices.map(([x, y, z]) => `${colladaNumber(x)} ${colladaNumber(y)} ${colladaNumber(z)}`);
  const corners = mesh.triangles.map(([a, b, c]) => `${a} ${b} ${c}`);
  return [
    `<geometry id="${id}" name="${name}"><mesh>`,
    `<source id="${id}-positions">`,
    `<float_array id="${id}-positions-array" count="${3 * mesh.vertices.length}">${coordinates.join(" ")}</float_array>`,
    `<technique_common><accessor source="#${id}-positions-array" count="${mesh.vertices.length}" stride="3">` +
      '<param name="X" type="float"/><param name="Y" type="float"/><param name="Z" type="float"/>' +
      "</accessor></technique_common>",
    "</source>",
    `<vertices id="${id}-vertices"><input semantic="POSITION" source="#${id}-positions"/></vertices>`,
    `<triangles count="${mesh.triangles.length}" material="surface">` +
      `<input semantic="VERTEX" source="#${id}-vertices" offset="0"/><p>${corners.join(" ")}</p></triangles>`,
    "</mesh></geometry>",
  ].join("\n");
}
