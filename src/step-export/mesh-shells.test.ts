/*
 * Checks how meshShells groups triangles and which meshes it refuses, starting from two base
 * shapes: an extruded closed box and a flat open patch of eight triangles. Small helpers derive
 * variants by dropping, turning over, merging or adding triangles, and they return new meshes, so
 * the cases stay independent. Accepted meshes are compared by shell size and order, refused ones
 * by exact message, which tells a degenerate face from a broken edge.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { horizontalPlane } from "../document/kernel/plane.ts";
import type { Mesh, Triangle } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { meshShells } from "./mesh-shells.ts";

function box(u: number, size: number): Mesh {
  const outer = [
    [u, 0],
    [u + size, 0],
    [u + size, size],
    [u, size],
  ];
  return extrudeProfile(horizontalPlane(), { outer }, size);
}

/** Several meshes as one, each one's indices shifted past the vertices before it. */
function together(...meshes: Mesh[]): Mesh {
  const vertices: WorldPoint[] = [];
  const triangles: Triangle[] = [];
  for (const mesh of meshes) {
    // With a nine-vertex patch first, triangle [0, 1, 4] of a second patch becomes [9, 10, 13].
    // The merged mesh carries no surface flag, so it counts as a solid unless the caller adds one.
    const shift = vertices.length;
    vertices.push(...mesh.vertices);
    for (const [a, b, c] of mesh.triangles) triangles.push([a + shift, b + shift, c + shift]);
  }
  return { vertices, triangles };
}

/** A 2 × 2 grid of squares on the ground, each split into two triangles wound upward. */
function patch(): Mesh {
  const vertices: WorldPoint[] = [];
  for (let row = 0; row < 3; row++) for (let column = 0; column < 3; column++) vertices.push([column, 0, -row]);
  const triangles: Triangle[] = [];
  for (let row = 0; row < 2; row++) {
    for (let column = 0; column < 2; column++) {
      // Vertices are numbered row by row, three to a row. The first square gives [0, 1, 4] and [0,
      // 4, 3], which run through their shared edge 0–4 in opposite directions.
      const at = row * 3 + column;
      triangles.push([at, at + 1, at + 4], [at, at + 4, at + 3]);
    }
  }
  return { vertices, triangles, surface: true };
}

const without = (mesh: Mesh, index: number): Mesh => ({
  ...mesh,
  triangles: mesh.triangles.filter((_, at) => at !== index),
});

const count = (shells: Triangle[][]) => shells.map((shell) => shell.length);

describe("meshShells", () => {
  test("a closed box is one shell holding every triangle once, starting at the first", () => {
    const mesh = box(0, 1000);
    const [shell] = meshShells(mesh, "Box");
    assert.equal(shell?.length, 12);
    assert.deepEqual(shell?.[0], mesh.triangles[0]);
    // Set equality alone would miss a repeated triangle; the length of 12 rules that out.
    assert.deepEqual(new Set(shell), new Set(mesh.triangles));
  });

  test("two disjoint boxes are two shells in the order of their lowest triangles", () => {
    const first = box(0, 1000);
    const shells = meshShells(together(first, box(3000, 500)), "Pair");
    assert.deepEqual(count(shells), [12, 12]);
    assert.deepEqual(new Set(shells[0]), new Set(first.triangles));
  });

  test("each shell lists its triangles breadth first from its seed", () => {
    const shells = meshShells(patch(), "Patch");
    // Triangle 0 meets 3 across its second edge and 1 across its third; their neighbours follow.
    assert.deepEqual(
      shells[0]?.map((triangle) => patch().triangles.findIndex((t) => t.join() === triangle.join())),
      [0, 3, 1, 2, 6, 4, 7, 5],
    );
  });

  test("a surface may have boundary edges and holes, and splits into connected pieces", () => {
    const holed = without(patch(), 0);
    assert.deepEqual(count(meshShells(holed, "Site")), [7]);
    const moved = { ...patch(), vertices: patch().vertices.map(([x, y, z]): WorldPoint => [x + 10, y, z]) };
    // The flag is set again because `together` drops it, and a solid may not have boundary edges.
    // The pieces are separate because they share no vertex indices, whatever their distance.
    const apart = { ...together(patch(), moved), surface: true as const };
    assert.deepEqual(count(meshShells(apart, "Site")), [8, 8]);
  });

  test("keeps a sliver just wider than the tolerance", () => {
    // Over the unit edge 0–1 the cross product is 1e-9 long, above the 1e-10 limit. The order [1,
    // 0, 9] runs against triangle 0 along that edge, so the sliver joins the shell as its ninth
    // triangle.
    assert.deepEqual(count(meshShells(withVertices(patch(), [[0.5, 0, 1e-9]], [1, 0, 9]), "Site")), [9]);
  });

  const inconsistent: [string, Mesh][] = [
    ["a solid with a missing triangle", without(box(0, 1000), 5)],
    ["a solid with one triangle turned over", flip(box(0, 1000), 4)],
    ["a surface with one triangle turned over", flip(patch(), 2)],
    ["an edge shared by three triangles", { ...patch(), triangles: [...patch().triangles, [0, 4, 2]] }],
  ];
  for (const [name, mesh] of inconsistent) {
    test(`refuses ${name}`, () => {
      assert.throws(() => meshShells(mesh, "Ground / Wall A"), {
        message: "Inconsistent manifold shell in Ground / Wall A",
      });
    });
  }

  // These meshes break the edge rule too: [0, 1, 9] runs along edge 0–1 the same way as triangle
  // 0. The expected message therefore proves that the degenerate check comes first.
  const degenerate: [string, Mesh][] = [
    ["two equal corners", { ...patch(), triangles: [...patch().triangles, [0, 0, 1]] }],
    ["three corners on one line", withVertices(patch(), [[5, 0, 0]], [0, 1, 9])],
    ["a sliver thinner than the tolerance", withVertices(patch(), [[0.5, 0, -1e-11]], [0, 1, 9])],
    ["a corner that is not a number", withVertices(patch(), [[Number.NaN, 0, 0]], [0, 1, 9])],
  ];
  for (const [name, mesh] of degenerate) {
    test(`refuses a face with ${name}, before any edge test`, () => {
      assert.throws(() => meshShells(mesh, "Site / Terrain"), { message: "Degenerate face in Site / Terrain" });
    });
  }
});

/**
 * Swapping the last two corners reverses all three edges, so each shared edge is then run twice in
 * the same direction.
 */
function flip(mesh: Mesh, index: number): Mesh {
  return {
    ...mesh,
    triangles: mesh.triangles.map(([a, b, c], at) => (at === index ? [a, c, b] : [a, b, c])),
  };
}

/**
 * New vertices go at the end to keep existing indices valid; on a patch the first one added is
 * number 9.
 */
function withVertices(mesh: Mesh, vertices: WorldPoint[], triangle: [number, number, number]): Mesh {
  return { ...mesh, vertices: [...mesh.vertices, ...vertices], triangles: [...mesh.triangles, triangle] };
}
