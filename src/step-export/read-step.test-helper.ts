/*
 * Reads STEP text back through a separate library, so that an export can be checked by something
 * other than the code that wrote it. The library is loaded on the first call and its promise is
 * shared by later ones. Each read walks the returned node tree and reduces the meshes it names to
 * face and triangle counts, a signed volume and a bounding box.
 */
import { createRequire } from "node:module";
import type { WorldPoint } from "../document/kernel/vector.ts";

interface OcctMesh {
  /**
   * Flat list of x, y, z per vertex, so vertex k starts at 3 * k.
   */
  readonly attributes: { readonly position: { readonly array: readonly number[] } };
  readonly index: { readonly array: readonly number[] };
  readonly brep_faces: readonly unknown[];
}

interface OcctNode {
  readonly name: string;
  readonly meshes: readonly number[];
  readonly children: readonly OcctNode[];
}

interface Occt {
  ReadStepFile(
    content: Uint8Array,
    params: { linearUnit: string },
  ): { success: boolean; root: OcctNode; meshes: OcctMesh[] };
}

/** One shell as the outside reader meshes it, in file coordinates (millimetres, Z up). */
export interface ReadShell {
  readonly faces: number;
  readonly triangles: number;
  readonly volume: number;
  readonly min: WorldPoint;
  readonly max: WorldPoint;
}

/** A product the reader found: its name and the shells of its shape, in file order. */
export interface ReadProduct {
  readonly name: string;
  readonly shells: readonly ReadShell[];
}

const load = createRequire(import.meta.url)("occt-import-js") as () => Promise<Occt>;
let reader: Promise<Occt> | undefined;

function shellOf(mesh: OcctMesh): ReadShell {
  const at = mesh.attributes.position.array;
  // Infinite starting bounds let the first coordinate replace them; a mesh without positions keeps
  // them.
  const min = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  const max = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  at.forEach((value, index) => {
    min[index % 3] = Math.min(min[index % 3] as number, value);
    max[index % 3] = Math.max(max[index % 3] as number, value);
  });
  const corner = (k: number) => [at[3 * k], at[3 * k + 1], at[3 * k + 2]] as [number, number, number];
  const index = mesh.index.array;
  let volume = 0;
  for (let t = 0; t < index.length; t += 3) {
    const [ax, ay, az] = corner(index[t] as number);
    const [bx, by, bz] = corner(index[t + 1] as number);
    const [cx, cy, cz] = corner(index[t + 2] as number);
    // Signed volume of the tetrahedron from the origin to this triangle: corners (1,0,0), (0,1,0),
    // (0,0,1) give 1/6. Over a closed shell the parts outside cancel, and the sum is positive when
    // the triangles wind outward. For an open shell the sum depends on where the origin lies.
    volume += (ax * (by * cz - bz * cy) - ay * (bx * cz - bz * cx) + az * (bx * cy - by * cx)) / 6;
  }
  return {
    faces: mesh.brep_faces.length,
    triangles: index.length / 3,
    volume,
    min: min as unknown as WorldPoint,
    max: max as unknown as WorldPoint,
  };
}

/** Reads the text with occt-import-js (OpenCascade compiled to wasm) and lists its products. */
export async function readStep(text: string): Promise<ReadProduct[]> {
  // The promise is stored before it settles, so overlapping calls wait for the same load.
  reader ??= load();
  const occt = await reader;
  const result = occt.ReadStepFile(new TextEncoder().encode(text), { linearUnit: "millimeter" });
  if (!result.success) throw new Error("occt-import-js could not read the file");
  const products: ReadProduct[] = [];
  const visit = (node: OcctNode) => {
    // A node without meshes adds no product itself, but its children are still visited.
    if (node.meshes.length > 0) {
      products.push({ name: node.name, shells: node.meshes.map((index) => shellOf(result.meshes[index] as OcctMesh)) });
    }
    node.children.forEach(visit);
  };
  visit(result.root);
  return products;
}
