/*
 * Tests profiles from loop rules to extruded solids. The first group pins the winding, area and
 * error messages of createProfile. The second runs the indexed loop tests beside plain pairwise or
 * point-by-point versions on seeded random loops, so a failing round can be repeated. The last
 * builds meshes and checks their closure, volume and vertex counts.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createPlane, horizontalPlane } from "../document/kernel/plane.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { createProfile } from "./create-profile.ts";
import { extrudeProfile } from "./extrude-profile.ts";
import { loopIntersectsItself, loopsMeetingLoop } from "./loop-meetings.ts";
import { meshVolume } from "./mesh-volume.ts";
import { containsPoint, containsPoints, loopsMeet, segmentsMeet } from "./predicates.ts";
import { signedArea } from "./signed-area.ts";

/**
 * Counterclockwise from the corner with the lowest coordinates, so a test that needs a clockwise
 * loop has to reverse it.
 */
const square = (size: number, at: PlanPoint = [0, 0]): PlanPoint[] => [
  [at[0], at[1]],
  [at[0] + size, at[1]],
  [at[0] + size, at[1] + size],
  [at[0], at[1] + size],
];

describe("createProfile", () => {
  test("a clockwise outer loop comes back reversed with a positive area", () => {
    const profile = createProfile([
      [0, 0],
      [0, 1000],
      [1000, 1000],
      [1000, 0],
    ]);
    // The whole list is turned round, so the result starts at the last point given, not the first.
    assert.deepEqual(profile.outer, [
      [1000, 0],
      [1000, 1000],
      [0, 1000],
      [0, 0],
    ]);
    assert.equal(profile.area, 1000000);
  });
  test("holes are wound clockwise and subtract from the area", () => {
    // One hole is given counterclockwise and the other clockwise; both must come out clockwise,
    // and each takes 10 × 10 from the area.
    const profile = createProfile(square(100), [square(10, [10, 10]), [...square(10, [50, 50])].reverse()]);
    for (const hole of profile.holes) assert.ok(signedArea(hole) < 0);
    assert.equal(profile.area, 10000 - 200);
  });
  test("a repeated closing point is dropped once", () => {
    assert.equal(createProfile([...square(10), [0, 0]]).outer.length, 4);
  });
  test("a straight continuation is allowed", () => {
    // The middle point at 50 stays in the profile, hence four points; dropping collinear points is
    // left to the extrusion.
    assert.equal(
      createProfile([
        [0, 0],
        [50, 0],
        [100, 0],
        [100, 50],
      ]).outer.length,
      4,
    );
  });
  // Name, outer loop, holes and the exact message. Several inputs break a rule that sits close to
  // another, so the message shows which check fired. In the last entry the first hole lies
  // outside, yet the two-point hole is reported: the loops themselves are tested before their
  // relations.
  const failures: [string, unknown, unknown, string][] = [
    ["a loop that is not a list", "x", [], "Profile loop must be an array"],
    [
      "a text point",
      [
        [0, 0],
        [1, "1"],
        [0, 1],
      ],
      [],
      "Profile point must contain 2 finite numbers",
    ],
    [
      "two points",
      [
        [0, 0],
        [1, 1],
      ],
      [],
      "Profile loop needs at least three points",
    ],
    [
      "three points closing on the first",
      [
        [0, 0],
        [1, 1],
        [0, 0],
      ],
      [],
      "Profile loop needs at least three points",
    ],
    [
      "a repeated point",
      [
        [0, 0],
        [10, 0],
        [10, 0],
        [0, 10],
      ],
      [],
      "Profile loop has a zero-length edge",
    ],
    [
      "a fold back",
      [
        [0, 0],
        [100, 0],
        [50, 0],
        [50, 50],
      ],
      [],
      "Profile edges overlap",
    ],
    [
      "a bow tie",
      [
        [0, 0],
        [100, 100],
        [100, 0],
        [0, 100],
      ],
      [],
      "Profile loop intersects itself",
    ],
    [
      "a loop touching itself",
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [50, 0],
        [0, 100],
      ],
      [],
      "Profile loop intersects itself",
    ],
    ["holes that are null", square(10), null, "Profile holes must be an array"],
    [
      "a hole sharing a vertex",
      square(100),
      [
        [
          [0, 0],
          [10, 10],
          [0, 20],
        ],
      ],
      "Profile hole must be strictly inside the outer loop",
    ],
    ["a hole outside", square(100), [square(10, [200, 200])], "Profile hole must be strictly inside the outer loop"],
    [
      "a hole crossing the edge",
      square(100),
      [square(20, [90, 40])],
      "Profile hole must be strictly inside the outer loop",
    ],
    [
      "holes touching at a point",
      square(100),
      [square(10, [10, 10]), square(10, [20, 20])],
      "Profile holes cannot overlap, touch, or nest",
    ],
    [
      "a hole in a hole",
      square(100),
      [square(50, [10, 10]), square(10, [20, 20])],
      "Profile holes cannot overlap, touch, or nest",
    ],
    [
      "a hole around a hole",
      square(100),
      [square(10, [20, 20]), square(50, [10, 10])],
      "Profile holes cannot overlap, touch, or nest",
    ],
    [
      "a bad hole before relations",
      square(100),
      [
        square(10, [200, 200]),
        [
          [0, 0],
          [1, 1],
        ],
      ],
      "Profile loop needs at least three points",
    ],
  ];
  for (const [name, outer, holes, message] of failures) {
    test(`refuses ${name}`, () => assert.throws(() => createProfile(outer, holes), { message }));
  }
  // The edges, about 1.33e-8 and 1.5e-8 long, pass the zero-length and overlap tests, so the area
  // rule has to catch it: 1.5e-8 × 1.1e-8 / 2 is 8.25e-17, not above EPSILON squared.
  test("a sliver with a nonzero but tiny area is refused", () => {
    assert.throws(
      () =>
        createProfile([
          [0, 0],
          [1.5e-8, 0],
          [0.75e-8, 1.1e-8],
        ]),
      { message: "Profile loop needs nonzero area" },
    );
  });
});

describe("indexed loop tests agree with the plain ones", () => {
  // seed 7: a wobbly circle, then the same with one spike pushed across the far side
  const seed = 7;
  // The angle only rises, so the loop goes once round the origin and cannot cross itself whatever
  // the radii. It draws one random number per point, so changing the count also shifts what later
  // calls receive.
  function wobbly(count: number, random: () => number): PlanPoint[] {
    return Array.from({ length: count }, (_, i) => {
      const angle = (i / count) * 2 * Math.PI;
      const radius = 1000 + random() * 50;
      return [radius * Math.cos(angle), radius * Math.sin(angle)];
    });
  }
  test(`self intersection, seed ${seed}`, () => {
    const random = seededRandom(seed);
    // 400 edges is well above the limit for the plain scan, so this exercises the sweep.
    const loop = wobbly(400, random);
    assert.equal(loopIntersectsItself(loop), false);
    // Point 100 of 400 sits at a quarter turn; times -3 it lands far beyond the opposite side, and
    // its two edges cut through that side.
    const spiked = loop.map((p, i): PlanPoint => (i === 100 ? [-p[0] * 3, -p[1] * 3] : p));
    assert.equal(loopIntersectsItself(spiked), true);
  });
  test(`self intersection agrees with every pair tested, on dents, touches and crossings, seed ${seed + 2}`, () => {
    const random = seededRandom(seed + 2);
    // The reference answer. It must skip the same neighbours as the tested function, including the
    // first edge with the last, because those share an end point and would count as meeting.
    const everyPair = (loop: readonly PlanPoint[]) =>
      loop.some((a, i) =>
        loop.some((c, j) => {
          if (j < i + 2 || (i === 0 && j === loop.length - 1)) return false;
          return segmentsMeet(a, loop[(i + 1) % loop.length] as PlanPoint, c, loop[(j + 1) % loop.length] as PlanPoint);
        }),
      );
    let meeting = 0;
    for (let round = 0; round < 60; round++) {
      const loop = wobbly(60 + Math.floor(random() * 200), random);
      const at = Math.floor(random() * loop.length);
      // Picks an edge that has neither the moved vertex nor its two neighbours as an end. With 60
      // points and at 10, far runs from 12 round to 7, and edge 7–8 still stays clear of vertex 9.
      const far = (at + 2 + Math.floor(random() * (loop.length - 4))) % loop.length;
      const other = loop[far] as PlanPoint;
      const next = loop[(far + 1) % loop.length] as PlanPoint;
      const spoiled = loop.map((p, i): PlanPoint => {
        if (i !== at) return p;
        const kind = round % 3;
        // pulled inwards (still simple), put on the middle of a far edge, or thrown across the loop
        if (kind === 0) return [p[0] * 0.99, p[1] * 0.99];
        // The midpoint lies on the far edge, so this is a touch without a proper crossing, which
        // segmentsMeet finds through onSegment.
        if (kind === 1) return [(other[0] + next[0]) / 2, (other[1] + next[1]) / 2];
        return [-p[0] * 2, -p[1] * 2];
      });
      const expected = everyPair(spoiled);
      if (expected) meeting++;
      assert.equal(loopIntersectsItself(spoiled), expected, `round ${round}`);
    }
    // Each kind gets 20 rounds and the pulled-in one never meets itself, so a count above 20
    // proves that touches and crossings both occurred.
    assert.ok(meeting > 20 && meeting < 60, `${meeting} of 60 loops meet themselves`);
  });
  test(`loops meeting, seed ${seed}`, () => {
    const random = seededRandom(seed + 1);
    const outer = wobbly(300, random);
    // Shift along u and whether the loops meet. The inner loops have about half the outer radius:
    // at 0 and 1 they lie wholly inside, which is not meeting, at 1000 either way they cross the
    // boundary, and at 5000 they are clear of it.
    const cases = [
      [0, false],
      [1000, true],
      [5000, false],
      [-1000, true],
      [1, false],
    ] as const;
    const inners = cases.map(([shift]) => wobbly(300, random).map(([u, v]): PlanPoint => [u * 0.5 + shift, v * 0.5]));
    // A small loop put exactly on a vertex of the outer one touches it.
    inners.push(square(10, outer[17] as PlanPoint));
    const expected = [...cases.map(([, meets]) => meets), true];
    // The plain test is first held to the answers known by construction, then the sweep to the
    // same list.
    assert.deepEqual(
      inners.map((inner) => loopsMeet(outer, inner)),
      expected,
    );
    assert.deepEqual(loopsMeetingLoop(outer, inners), expected);
    assert.deepEqual(loopsMeetingLoop(outer, []), []);
  });
  test(`loops meeting agrees with every pair tested, seed ${seed + 4}`, () => {
    const random = seededRandom(seed + 4);
    let meeting = 0;
    for (let round = 0; round < 40; round++) {
      const loop = wobbly(50 + Math.floor(random() * 250), random);
      // Six loops of differing point counts, so the sweep must credit each edge to the right loop.
      // Centres reach 1200 from the middle along each axis, which gives loops inside, across and
      // outside.
      const others = Array.from({ length: 6 }, () => {
        const size = 0.05 + random() * 0.6;
        const at: PlanPoint = [(random() - 0.5) * 2400, (random() - 0.5) * 2400];
        return wobbly(3 + Math.floor(random() * 80), random).map(
          ([u, v]): PlanPoint => [at[0] + u * size, at[1] + v * size],
        );
      });
      const expected = others.map((other) => loopsMeet(loop, other));
      meeting += expected.filter(Boolean).length;
      assert.deepEqual(loopsMeetingLoop(loop, others), expected, `round ${round}`);
    }
    // Keeps the comparison from passing on loops that nearly all meet or nearly all miss.
    assert.ok(meeting > 40 && meeting < 200, `${meeting} of 240 loops meet`);
  });
  test(`many points inside a loop at once, seed ${seed + 3}`, () => {
    const random = seededRandom(seed + 3);
    const loop = wobbly(500, random);
    // points on a coarse grid, so that many share a level, and vertices of the loop itself
    const points: PlanPoint[] = [...loop.filter((_, i) => i % 7 === 0)];
    // Multiples of 100 from -1200 to 1200, so some points fall outside the loop.
    for (let k = 0; k < 400; k++)
      points.push([Math.round((random() - 0.5) * 24) * 100, Math.round((random() - 0.5) * 24) * 100]);
    // Loop vertices sit exactly at the ends of edges, where both versions must count the lower end
    // and leave out the upper one, or a point would be flipped twice or not at all.
    assert.deepEqual(
      containsPoints(loop, points),
      points.map((point) => containsPoint(loop, point)),
    );
  });
  test("segments touching at an end point meet", () => {
    assert.ok(segmentsMeet([0, 0], [10, 0], [10, 0], [20, 5]));
    // Parallel and 1 apart: no end lies on the other segment and no sign changes.
    assert.ok(!segmentsMeet([0, 0], [10, 0], [0, 1], [10, 1]));
  });
});

describe("extrudeProfile", () => {
  test("a square makes a closed box of 8 vertices and 12 triangles", () => {
    // Four corners on two caps make 8 vertices; two triangles per cap and two for each of the four
    // sides make 12.
    const mesh = extrudeProfile(horizontalPlane(), { outer: square(1000) }, 200);
    assert.equal(mesh.vertices.length, 8);
    assert.equal(mesh.triangles.length, 12);
    assert.equal(meshVolume(mesh), 2e8);
    assertClosedOutward(mesh);
  });
  test("a negative depth gives the same solid below the plane", () => {
    const mesh = extrudeProfile(horizontalPlane(), { outer: square(1000) }, -200);
    // The volume stays positive, so the winding has to follow the sign of the depth; otherwise the
    // solid would be inside out.
    assert.equal(meshVolume(mesh), 2e8);
    assert.ok(mesh.vertices.every(([, y]) => y <= 0));
    assertClosedOutward(mesh);
  });
  test("collinear points on an edge are dropped", () => {
    const mesh = extrudeProfile(
      horizontalPlane(),
      {
        outer: [
          [0, 0],
          [300, 0],
          [600, 0],
          [1000, 0],
          [1000, 1000],
          [0, 1000],
        ],
      },
      10,
    );
    // The points at 300 and 600 go, leaving four corners on each of two caps.
    assert.equal(mesh.vertices.length, 8);
  });
  test("cap and sides follow the documented order", () => {
    const mesh = extrudeProfile(horizontalPlane(), { outer: square(10) }, 1);
    // Triangles 0 to 3 are the caps, so the first side starts at 4. Vertex 4 pairs with 0 and 5
    // with 1, as each ring has four vertices.
    assert.deepEqual(mesh.triangles.slice(4, 6), [
      [0, 1, 5],
      [0, 5, 4],
    ]);
  });
  test("holes whose bridges pass aligned vertices still give a closed mesh", () => {
    // Three holes stand in a row and a fourth shares their u range, so cuts that join holes to the
    // outline can run through corners of other holes.
    const holes = [square(10, [10, 10]), square(10, [30, 10]), square(10, [50, 10]), square(10, [10, 30])];
    const mesh = extrudeProfile(horizontalPlane(), { outer: square(100), holes }, 5);
    assertClosedOutward(mesh);
    // The split cap triangles use the profile's own points: no vertex is added.
    assert.equal(mesh.vertices.length, 2 * 20);
    // Four holes of 100 leave 9600, times depth 5 is 48000.
    assert.ok(Math.abs(meshVolume(mesh) - (10000 - 400) * 5) < 1e-6);
  });
  test("a tilted, moved plane keeps volume and closure", () => {
    // The two direction vectors are neither of unit length nor at right angles, yet the solid must
    // keep its true size: an area of 80000 - 2500, times 77, is 5967500.
    const plane = createPlane([100, 200, -300], [1, 2, 3], [0, 1, -1]);
    const outer: PlanPoint[] = [
      [0, 0],
      [400, 0],
      [400, 100],
      [200, 300],
      [0, 100],
    ];
    const mesh = extrudeProfile(plane, { outer, holes: [square(50, [50, 20])] }, 77);
    assertClosedOutward(mesh);
    assert.ok(Math.abs(meshVolume(mesh) - createProfile(outer, [square(50, [50, 20])]).area * 77) < 1e-3);
  });
  // A depth of 1e-9 is not zero but too thin to count, and it is refused with the same message as
  // zero, NaN and infinity.
  for (const depth of [0, 1e-9, Number.NaN, Number.POSITIVE_INFINITY]) {
    test(`refuses depth ${depth}`, () => {
      assert.throws(() => extrudeProfile(horizontalPlane(), { outer: square(10) }, depth), {
        message: "Extrusion needs a nonzero depth",
      });
    });
  }
  test("profile rules apply before any mesh is made", () => {
    // The hole is larger than the outer loop; the error is the one createProfile gives, so
    // extruding applies the same rules.
    assert.throws(() => extrudeProfile(horizontalPlane(), { outer: square(10), holes: [square(20)] }, 1), {
      message: "Profile hole must be strictly inside the outer loop",
    });
  });
});
