/*
 * Turns one building solid into linked STEP entities, working from the bottom up because each
 * entity names others by the references that `file.node` returned for them. Points and vertices
 * come first, then faces, shells and shape items, and last the product chain that the shape is
 * attached to. The topology built for the vertices is passed to each face, which looks up and adds
 * edge curves in it.
 */
import type { Solid } from "../building-views/building-model.ts";
import type { ExchangeFile } from "../export/exchange-file.ts";
import { stepString } from "../export/step-string.ts";
import { elementLabel } from "./element-label.ts";
import { meshShells } from "./mesh-shells.ts";
import type { StepContext } from "./step-context.ts";
import { type SolidTopology, writeFace } from "./write-face.ts";
import { zUp } from "./z-up.ts";

function writeVertices(file: ExchangeFile, { triple, direction }: StepContext, solid: Solid): SolidTopology {
  const positions = solid.mesh.vertices.map(zUp);
  const points: string[] = [];
  const vertices: string[] = [];
  // Each vertex is written right after its point.
  for (const [x, y, z] of positions) {
    const point = file.node(`CARTESIAN_POINT('',${triple(x, y, z)})`);
    points.push(point);
    vertices.push(file.node(`VERTEX_POINT('',${point})`));
  }
  // Positions, points and vertices keep the mesh's vertex order, so one triangle index fits all
  // three. The curve map starts empty for each solid, as its keys are built from that solid's own
  // vertex indices and count.
  return { file, direction, positions, points, vertices, curves: new Map() };
}

/**
 * One building element as its own product: a faceted boundary representation with one planar
 * face per triangle and one item per connected shell, closed shells for solids and open shells
 * for surfaces such as terrain.
 */
export function writeElement(file: ExchangeFile, context: StepContext, solid: Solid): void {
  const label = elementLabel(solid.entity, solid.level);
  // Runs before this element's first entity is written, so a refused mesh adds nothing to the
  // file.
  const shells = meshShells(solid.mesh, label);
  const surface = solid.mesh.surface === true;
  const topology = writeVertices(file, context, solid);
  const items = shells.map((triangles, index) => {
    const faces = triangles.map((triangle) => writeFace(topology, triangle));
    const shell = file.node(`${surface ? "OPEN_SHELL" : "CLOSED_SHELL"}('',(${faces.join(",")}))`);
    // Numbers are added only when there are several shells: two shells labelled Wall become Wall 1
    // and Wall 2.
    const name = stepString(shells.length > 1 ? `${label} ${index + 1}` : label);
    return file.node(
      surface ? `SHELL_BASED_SURFACE_MODEL(${name},(${shell}))` : `MANIFOLD_SOLID_BREP(${name},${shell})`,
    );
  });
  const product = file.node(`PRODUCT(${stepString(solid.entity.id)},${stepString(label)},'',(${context.product}))`);
  const formation = file.node(`PRODUCT_DEFINITION_FORMATION('','',${product})`);
  const definition = file.node(`PRODUCT_DEFINITION('design','',${formation},${context.definition})`);
  const shape = file.node(`PRODUCT_DEFINITION_SHAPE('','',${definition})`);
  const kind = surface ? "MANIFOLD_SURFACE_SHAPE_REPRESENTATION" : "ADVANCED_BREP_SHAPE_REPRESENTATION";
  const representation = file.node(
    `${kind}(${stepString(label)},(${[context.worldAxis, ...items].join(",")}),${context.representation})`,
  );
  // Ties the geometry to the product definition; without this link the two would stand unconnected
  // in the file.
  file.node(`SHAPE_DEFINITION_REPRESENTATION(${shape},${representation})`);
}
