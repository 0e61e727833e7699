/*
 * Checks terrain triangulation from three sides: small hand-made sites with known constraint
 * edges, a table of faulty entities with their exact messages, and random lattice sites compared
 * with a slow second statement of the rules. The first two go through terrainTopology, with
 * entities made by overriding a valid default square. The random part calls sampleTopology
 * directly, so plane and sample-count checks play no part there. Its reference returns either an
 * edge list or an error message, which lets one comparison cover success and failure alike. The
 * order of checks and the order of constraints are both part of what is pinned.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { createProfile } from "../profile/create-profile.ts";
import { containsPoint } from "../profile/predicates.ts";
import { signedArea } from "../profile/signed-area.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { requireIndexPath } from "./index-path.ts";
import { sampleTopology, type TerrainSample } from "./sample-topology.ts";
import { segmentParameter } from "./segment-parameter.ts";
import { terrainTopology } from "./terrain-topology.ts";

/**
 * u × v comes to [0, 1, 0], so this plane's normal points along world Y.
 */
const FLOOR = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };
const SQUARE = [
  [0, 0, 0],
  [1000, 0, 10],
  [1000, 1000, 20],
  [0, 1000, 30],
];

// A square with a notch cut down from the north edge to (500, 200).
const NOTCHED = [
  [0, 0, 0],
  [1000, 0, 0],
  [1000, 1000, 0],
  [500, 200, 0],
  [0, 1000, 0],
];

function terrain(fields: JsonObject = {}): JsonObject {
  // The spread comes last, so a given field replaces the default even when its value is undefined.
  // The "missing outline" row depends on that.
  return { kind: "terrain", plane: FLOOR, points: SQUARE, outline: [0, 1, 2, 3], ...fields };
}

/**
 * Drops the height and measures in plan. A positive result means the triangle's corners run
 * counterclockwise.
 */
const area = (points: readonly (readonly number[])[], triangle: readonly number[]) =>
  signedArea(triangle.map((i) => [(points[i] as number[])[0], (points[i] as number[])[1]] as PlanPoint));

describe("terrainTopology", () => {
  test("three samples give one counterclockwise triangle whatever the outline's winding", () => {
    const points = [
      [0, 0, 0],
      [100, 0, 0],
      [0, 100, 5],
    ];
    // The second outline is the same triangle walked clockwise, yet the resulting triangle must
    // still have positive area.
    for (const outline of [
      [0, 1, 2],
      [0, 2, 1],
    ]) {
      const topology = terrainTopology(terrain({ points, outline }));
      assert.equal(topology.triangles.length, 1);
      assert.ok(area(topology.points, topology.triangles[0]!) > 0);
      // The edges come out in outline order, which differs between the two windings, so a copy is
      // sorted before comparing. The default sort compares the pairs as text, which is enough for
      // single-digit indices.
      assert.deepEqual([...topology.constraints].sort(), [
        [0, 1],
        [0, 2],
        [1, 2],
      ]);
    }
  });

  test("a sample on an outline edge splits it into two constraint edges", () => {
    const topology = terrainTopology(terrain({ points: [...SQUARE, [500, 0, 3]] }));
    // Sample 4 sits at (500, 0) on the edge from 0 to 1. Edges keep the order of the walk, but
    // each pair is written lower index first, so the second half reads [1, 4] and the closing edge
    // from 3 to 0 reads [0, 3].
    assert.deepEqual(topology.constraints, [
      [0, 4],
      [1, 4],
      [1, 2],
      [2, 3],
      [0, 3],
    ]);
    // All five samples lie on the boundary, so a full triangulation has 5 - 2 = 3 triangles.
    assert.equal(topology.triangles.length, 3);
  });

  test("breaklines become triangle edges, split at samples on them, without repeating outline edges", () => {
    const points = [...SQUARE, [200, 200, 0], [500, 500, 50], [800, 800, 0], [700, 300, 0]];
    const topology = terrainTopology(
      terrain({
        points,
        breaklines: [
          [4, 6],
          [0, 1],
          [7, 5],
        ],
      }),
    );
    // The first four entries are the outline edges. Breakline [4, 6] passes through sample 5 at
    // (500, 500) and splits there, [0, 1] repeats an outline edge and adds nothing, and [7, 5] is
    // stored as [5, 7].
    assert.deepEqual(topology.constraints.slice(4), [
      [4, 5],
      [5, 6],
      [5, 7],
    ]);
    for (const triangle of topology.triangles) assert.ok(area(points, triangle) > 0);
    // Keys are written low-high, the same way round as the constraint pairs, so a triangle's
    // winding does not affect the lookup below.
    const edges = new Set(
      topology.triangles.flatMap(([a, b, c]) =>
        [
          [a, b],
          [b, c],
          [c, a],
        ].map(([p, q]) => `${Math.min(p!, q!)}-${Math.max(p!, q!)}`),
      ),
    );
    for (const [low, high] of topology.constraints) assert.ok(edges.has(`${low}-${high}`));
  });

  test("crossing breaklines are accepted once both run through a sample at the crossing", () => {
    const points = [...SQUARE, [100, 500, 0], [900, 500, 0], [500, 100, 0], [500, 900, 0]];
    assert.throws(
      () =>
        terrainTopology(
          terrain({
            points,
            breaklines: [
              [4, 5],
              [6, 7],
            ],
          }),
        ),
      {
        message: "Intersecting terrain constraints need a shared sample at the crossing",
      },
    );
    const topology = terrainTopology(
      terrain({
        points: [...points, [500, 500, 9]],
        breaklines: [
          [4, 8, 5],
          [6, 8, 7],
        ],
      }),
    );
    // Four outline edges, plus two halves of each breakline meeting at sample 8.
    assert.equal(topology.constraints.length, 8);
  });

  test("keeps only the triangles inside a concave outline", () => {
    const points = NOTCHED;
    const topology = terrainTopology(terrain({ points, outline: [0, 1, 2, 3, 4] }));
    const total = topology.triangles.reduce((sum, triangle) => sum + area(topology.points, triangle), 0);
    // The notch removes a triangle of 1000 × 800 / 2 = 400,000 from the square, leaving 600,000.
    // If the triangles filling the notch were kept, the sum would be 1,000,000.
    assert.ok(Math.abs(total - Math.abs(signedArea(points.map(([x, y]) => [x, y] as PlanPoint)))) < 1e-6);
  });

  // Points on a parabola have distinct positions and no three in line, so the sample count is the
  // only fault in the rows that use them.
  const line = (count: number) => Array.from({ length: count }, (_, i) => [i, i * i, 0]);
  // Each row holds a test name, an entity and the exact message expected. Rows with two faults pin
  // which check runs first: the repeated position with outline [0] must report the position, and
  // the far sample with crossing breaklines must report the sample. Reordering the checks in the
  // implementation therefore breaks these rows even if every rule is still enforced.
  const rejected: [string, JsonObject, string][] = [
    ["a workplane with extra fields", terrain({ plane: { ...FLOOR, w: 1 } }), "Workplane has unsupported field w"],
    ["two samples", terrain({ points: line(2) }), "Terrain needs 3 to 10,000 local [X,Y,height] samples"],
    ["10,001 samples", terrain({ points: line(10001) }), "Terrain needs 3 to 10,000 local [X,Y,height] samples"],
    ["samples that are not a list", terrain({ points: {} }), "Terrain needs 3 to 10,000 local [X,Y,height] samples"],
    [
      "a sample of two numbers",
      terrain({ points: [...SQUARE, [1, 2]] }),
      "Terrain sample must contain 3 finite numbers",
    ],
    [
      "a sample count fault before a workplane-free sample fault",
      terrain({ points: [[0, 0]] }),
      "Terrain needs 3 to 10,000 local [X,Y,height] samples",
    ],
    [
      "two samples at one position with different heights",
      terrain({ points: [...SQUARE, [500, 500, 1], [500, 500, 2]] }),
      "Terrain sample positions must be distinct",
    ],
    [
      "equal positions even when the outline is also broken",
      terrain({ points: [...SQUARE, [0, 0, 5]], outline: [0] }),
      "Terrain sample positions must be distinct",
    ],
    [
      "an outline listing an index twice",
      terrain({ outline: [0, 1, 2, 2] }),
      "Terrain outline must use distinct sample indices",
    ],
    [
      "an outline index equal to the sample count",
      terrain({ outline: [0, 1, 4] }),
      "Terrain outline must use distinct sample indices",
    ],
    ["an outline of two indices", terrain({ outline: [0, 1] }), "Terrain outline must use distinct sample indices"],
    [
      "a fractional outline index",
      terrain({ outline: [0, 1, 2.5] }),
      "Terrain outline must use distinct sample indices",
    ],
    [
      "a missing outline",
      terrain({ outline: undefined as unknown as number[] }),
      "Terrain outline must use distinct sample indices",
    ],
    ["a self-crossing outline", terrain({ outline: [0, 2, 1, 3] }), "Profile loop intersects itself"],
    ["breaklines that are not a list", terrain({ breaklines: { a: [0, 2] } }), "Breaklines must be an array"],
    ["a breakline of one index", terrain({ breaklines: [[0]] }), "Terrain breakline must use distinct sample indices"],
    [
      "a breakline naming a missing sample",
      terrain({ breaklines: [[0, 9]] }),
      "Terrain breakline must use distinct sample indices",
    ],
    [
      "a sample outside the outline",
      terrain({ points: [...SQUARE, [1500, 500, 0]] }),
      "Terrain samples must lie on or within the outline",
    ],
    [
      "a sample just outside an outline edge",
      terrain({ points: [...SQUARE, [500, -2e-8, 0]] }),
      "Terrain samples must lie on or within the outline",
    ],
    [
      "an outside sample before a crossing of breaklines",
      terrain({
        points: [...SQUARE, [100, 500, 0], [900, 500, 0], [500, 100, 0], [500, 900, 0], [5000, 0, 0]],
        breaklines: [
          [4, 5],
          [6, 7],
        ],
      }),
      "Terrain samples must lie on or within the outline",
    ],
    [
      "a breakline crossing an outline edge between samples",
      terrain({
        points: [...NOTCHED, [100, 600, 0], [900, 600, 0]],
        outline: [0, 1, 2, 3, 4],
        breaklines: [[5, 6]],
      }),
      "Intersecting terrain constraints need a shared sample at the crossing",
    ],
    [
      "a breakline between outline samples outside a concave outline",
      terrain({
        points: NOTCHED,
        outline: [0, 1, 2, 3, 4],
        breaklines: [[2, 4]],
      }),
      "A terrain breakline must stay inside its outline",
    ],
    [
      "a breakline crossing a later breakline, reported before the later one's own midpoint",
      terrain({
        points: [...SQUARE, [100, 500, 0], [900, 500, 0], [500, 100, 0], [500, 900, 0]],
        breaklines: [
          [4, 5],
          [6, 7],
        ],
      }),
      "Intersecting terrain constraints need a shared sample at the crossing",
    ],
    [
      "samples so close that the triangulator merges them",
      terrain({
        points: [
          [0, 0, 0],
          [1e-300, 0, 0],
          [1000, 0, 0],
          [0, 1000, 0],
        ],
        outline: [0, 2, 3],
        breaklines: [[1, 3]],
      }),
      "Terrain constraints could not be triangulated",
    ],
  ];
  for (const [name, entity, message] of rejected) {
    test(`rejects ${name}`, () => assert.throws(() => terrainTopology(entity), { message }));
  }
});

// The rules as plainly stated, every sample against every segment and every pair of edges.
function plainRules(
  points: readonly TerrainSample[],
  outlineValue: unknown,
  breaklinesValue: unknown,
): string | number[][] {
  // Checks run in the order in which failures must be reported, and the first throw ends the run.
  // The catch turns it into a returned string, so a caller tells failure from success by the type.
  try {
    points.forEach((p, i) => {
      for (let j = 0; j < i; j++) {
        const q = points[j] as TerrainSample;
        // Only X and Y are compared, so two samples stacked at different heights count as a
        // repeat.
        if (p[0] === q[0] && p[1] === q[1]) throw new Error("Terrain sample positions must be distinct");
      }
    });
    const outline = requireIndexPath(outlineValue, 3, points.length, "Terrain outline");
    const loop = outline.map((i): PlanPoint => [(points[i] as TerrainSample)[0], (points[i] as TerrainSample)[1]]);
    // Called only for the error it throws on a bad loop; the result is dropped.
    createProfile(loop);
    if (breaklinesValue !== undefined && !Array.isArray(breaklinesValue))
      throw new Error("Breaklines must be an array");
    const breaklines = ((breaklinesValue ?? []) as unknown[]).map((path) =>
      requireIndexPath(path, 2, points.length, "Terrain breakline"),
    );
    const at = (i: number) => points[i] as TerrainSample;
    // segmentParameter answers NaN when the point is not on the segment, so any real number here
    // means "on it".
    const on = ([x, y]: readonly number[], a: number, b: number) =>
      !Number.isNaN(segmentParameter(x!, y!, at(a)[0], at(a)[1], at(b)[0], at(b)[1]));
    const outlineEdges = outline.map((a, i) => [a, outline[(i + 1) % outline.length] as number] as const);
    // The edges are tried first, so a sample on the boundary is accepted whatever containsPoint
    // says about it.
    const onOrIn = (p: readonly number[]) =>
      outlineEdges.some(([a, b]) => on(p, a, b)) || containsPoint(loop, p as unknown as PlanPoint);
    const edges: number[][] = [];
    // Finds every sample on the segment, orders them by their parameter along it and links
    // neighbours. Both ends are samples themselves, so a segment with nothing between them gives
    // one edge. With samples at (200, 200), (500, 500) and (800, 800), a breakline from the first
    // to the last gives two.
    const split = (a: number, b: number) => {
      const found = points
        .map((p, i) => ({ i, t: segmentParameter(p[0], p[1], at(a)[0], at(a)[1], at(b)[0], at(b)[1]) }))
        .filter(({ t }) => !Number.isNaN(t))
        .sort((p, q) => p.t - q.t || p.i - q.i);
      for (let k = 1; k < found.length; k++) {
        const edge = [Math.min(found[k - 1]!.i, found[k]!.i), Math.max(found[k - 1]!.i, found[k]!.i)];
        // A repeated edge keeps its first place in the list. As outline edges are split before
        // breaklines, a breakline along the outline leaves the order unchanged.
        if (!edges.some(([p, q]) => p === edge[0] && q === edge[1])) edges.push(edge);
      }
    };
    for (const [a, b] of outlineEdges) split(a, b);
    // Must come before the edge loop below, because a sample outside the outline is reported ahead
    // of any crossing.
    if (!points.every((p) => onOrIn(p))) throw new Error("Terrain samples must lie on or within the outline");
    for (const path of breaklines) for (let k = 1; k < path.length; k++) split(path[k - 1]!, path[k]!);
    // Each edge is tested against the earlier ones and then at its own midpoint. An edge's
    // crossing thus wins over its own midpoint fault, while a midpoint fault of an earlier edge
    // wins over a crossing found later.
    edges.forEach(([p, q], index) => {
      const [px, py] = at(p!);
      const [dx, dy] = [at(q!)[0] - px, at(q!)[1] - py];
      for (const [r, s] of edges.slice(0, index)) {
        const [rx, ry] = at(r!);
        const [ex, ey] = [at(s!)[0] - rx, at(s!)[1] - ry];
        const turn = dx * ey - dy * ex;
        // Near-parallel edges have no single crossing point, and skipping them keeps the divisions
        // below away from zero.
        if (Math.abs(turn) <= 1e-8) continue;
        const t = ((rx - px) * ey - (ry - py) * ex) / turn;
        const u = ((rx - px) * dy - (ry - py) * dx) / turn;
        // Both parameters must lie strictly inside their edges, so edges that merely share an end
        // pass. For (500, 100)-(500, 900) against (100, 500)-(900, 500), turn is -640,000 and both
        // t and u are 0.5, which is a crossing.
        if (t > 1e-8 && t < 1 - 1e-8 && u > 1e-8 && u < 1 - 1e-8) {
          throw new Error("Intersecting terrain constraints need a shared sample at the crossing");
        }
      }
      // One point can stand for the whole edge because crossings were ruled out above. For
      // breakline [2, 4] of the notched site the midpoint is (500, 1000), which lies in the notch.
      // Outline edges pass because their midpoints lie on the outline.
      if (!onOrIn([(px + at(q!)[0]) / 2, (py + at(q!)[1]) / 2]))
        throw new Error("A terrain breakline must stay inside its outline");
    });
    return edges;
  } catch (error) {
    return (error as Error).message;
  }
}

/** A lattice site: four corners, sometimes a notch, inner samples, now and then one outside or repeated. */
function latticeTerrain(random: () => number) {
  const pick = (count: number) => Math.floor(random() * count);
  // Gives 4 to 8 lattice lines each way at a spacing of 100, so the far corner lies at 300 to 700.
  const side = 4 + pick(5);
  const far = (side - 1) * 100;
  const points: TerrainSample[] = [
    [0, 0, 0],
    [far, 0, 0],
    [far, far, 0],
    [0, far, 0],
  ];
  const outline = [0, 1, 2, 3];
  if (random() < 0.5) {
    // Inserting at position 3 puts the new index between corners 2 and 3, giving outline [0, 1, 2,
    // 4, 3] with a vertex pulled into the site.
    outline.splice(3, 0, points.length);
    points.push([100 * (1 + pick(side - 2)), 100 * (1 + pick(side - 2)), 0]);
  }
  const loop = outline.map((i) => [(points[i] as TerrainSample)[0], (points[i] as TerrainSample)[1]] as PlanPoint);
  const taken = new Set(points.map(([x, y]) => `${x},${y}`));
  const wanted = points.length + pick(side * side);
  // The cap on tries ends the loop when free lattice places run out, so a site may end with fewer
  // samples than wanted.
  for (let tries = 0; points.length < wanted && tries < 200; tries++) {
    // The pick can reach one column past the far edge, and the occasional half step can give x =
    // -50. Both produce candidates outside the site.
    const x = 100 * pick(side + 1) - (random() < 0.05 ? 50 : 0);
    const y = 100 * pick(side);
    const key = `${x},${y}`;
    const repeat = taken.has(key) && random() < 0.002;
    // True means the candidate is dropped. The random draw happens only for points that
    // containsPoint rejects, and about one in 200 of those is kept, so the outside-sample rule is
    // exercised without failing most rounds.
    const outside = !containsPoint(loop, [x, y]) && random() < 0.995;
    if ((taken.has(key) && !repeat) || outside) continue;
    taken.add(key);
    points.push([x, y, pick(50)]);
  }
  // The Set removes repeated picks, so a breakline may shrink to a single index and trigger the
  // distinct-indices error.
  const breaklines = Array.from({ length: pick(5) }, () => [
    ...new Set(Array.from({ length: 2 + pick(3) }, () => pick(points.length))),
  ]);
  return { points, outline, breaklines };
}

describe("terrain rules on random lattice terrains", () => {
  for (const seed of [7, 1234, 99991]) {
    test(`report the same first failure and constraints as the plain rules (seed ${seed})`, () => {
      // One generator runs through all 300 rounds, so a round cannot be rebuilt from its number
      // alone. The assertion message prints the whole input for that reason.
      const random = seededRandom(seed);
      // Coarse lattices make collinear samples, samples on edges and crossings common.
      for (let round = 0; round < 300; round++) {
        const { points, outline, breaklines } = latticeTerrain(random);
        const expected = plainRules(points, outline, breaklines);
        let actual: string | number[][];
        try {
          // Only the constraint edges are compared, since the plain rules build no triangles. A
          // triangulation failure would still show up, as a message the plain rules never return.
          actual = sampleTopology(points, outline, breaklines).constraints;
        } catch (error) {
          actual = (error as Error).message;
        }
        assert.deepEqual(actual, expected, `round ${round}: ${JSON.stringify({ points, outline, breaklines })}`);
      }
    });
  }
});
