/*
 * Times the document and geometry core on synthetic input: reading a large sketch, extruding and
 * checking profiles, and applying single edits. The builders at the top make the same input on
 * each run, with no randomness, so results can be set side by side. Reading is held to a multiple
 * of JSON.parse and the big extrusion to a multiple of earcut, both on equivalent data in the same
 * run; the other rows have fixed budgets.
 */
import earcut from "earcut";
import {
  addEntity,
  applyTransaction,
  createDocument,
  type Document,
  deserializeDocument,
  extrudeProfile,
  horizontalPlane,
  makeTransaction,
  type PlanPoint,
  serializeDocument,
  updateEntity,
} from "../src/index.ts";
import { loopIntersectsItself } from "../src/profile/loop-meetings.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { staircase } from "../src/test-support/staircase.test-helper.ts";
import { alternating, median, type Row } from "./harness.ts";

/** A sketch plan of 20,000 lines, rectangles, circles and arcs on two levels. */
export function sketchDocument(count = 20000) {
  const entities: Record<string, unknown>[] = [
    { id: "ground", kind: "level", elevation: 0 },
    { id: "upper", kind: "level", elevation: 3000 },
  ];
  // Entities fill rows of 200, spaced 500 apart. Entity 401 gets x = 1 * 500 = 500, y = 2 * 500 =
  // 1000, and is a rectangle on the upper level. Since the kind follows i % 4 and the level i % 2,
  // lines and circles all land on the ground level, rectangles and arcs on the upper one.
  for (let i = 0; i < count; i++) {
    const levelId = i % 2 === 0 ? "ground" : "upper";
    const x = (i % 200) * 500;
    const y = Math.floor(i / 200) * 500;
    const kind = ["line", "rectangle", "circle", "arc"][i % 4];
    const id = `${kind}-${i}`;
    if (kind === "line") entities.push({ id, kind, levelId, start: [x, y], end: [x + 300, y + 120], color: "#202020" });
    if (kind === "rectangle") entities.push({ id, kind, levelId, start: [x, y], end: [x + 200, y + 300], angle: 15 });
    if (kind === "circle") entities.push({ id, kind, levelId, center: [x, y], radius: 90, fill: "#a0c0e0" });
    if (kind === "arc")
      entities.push({ id, kind, levelId, start: [x, y], through: [x + 100, y + 60], end: [x + 200, y] });
  }
  return createDocument({ id: "sketch", name: "Sketch", entities });
}

/**
 * Points run counterclockwise with radii alternating between 100000 and 100300, which makes every
 * second vertex reflex. An even count keeps the alternation unbroken where the loop closes.
 */
function outline(count: number): PlanPoint[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * 2 * Math.PI;
    const radius = 100000 + (i % 2) * 300;
    return [radius * Math.cos(angle), radius * Math.sin(angle)];
  });
}

/**
 * Twelve-sided holes of radius 3000, eight to a row with centres 16000 apart, so neighbours never
 * touch. For 40 holes the farthest centre is about 72,100 from the origin, well inside the
 * outline's 100000. The negative angle winds them opposite to the outline.
 */
function holes(count: number): PlanPoint[][] {
  return Array.from({ length: count }, (_, k) => {
    const cx = -60000 + (k % 8) * 16000;
    const cy = -40000 + Math.floor(k / 8) * 16000;
    return Array.from({ length: 12 }, (_, i): PlanPoint => {
      const angle = -(i / 12) * 2 * Math.PI;
      return [cx + 3000 * Math.cos(angle), cy + 3000 * Math.sin(angle)];
    });
  });
}

/**
 * The cross product of u and v is [0, 1, 0], so this plane faces along y, and a positive second
 * coordinate runs towards negative z.
 */
const FLAT = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

/** A graded patch beside the building: a square outline of samples and one in the middle. */
const terrain = {
  id: "site",
  kind: "terrain",
  levelId: "ground",
  plane: FLAT,
  points: [
    [-20000, -20000, 0],
    [-5000, -20000, 120],
    [-5000, -5000, 380],
    [-20000, -5000, 210],
    [-12000, -12000, 640],
  ],
  outline: [0, 1, 2, 3],
};

/**
 * Edits of kinds the plan's walls and rooms do not read, on the grid building at N = 50 that
 * the commit path made and has validated before: one extrusion added, one terrain sample moved.
 */
function formEdits(): { addExtrusion: () => Document; moveSample: () => Document } {
  const grid = gridBuilding(50);
  const document = applyTransaction(grid, makeTransaction(grid, [addEntity(terrain)]));
  const extrusion = {
    id: "plinth",
    kind: "extrusion",
    levelId: "ground",
    plane: FLAT,
    profile: {
      outer: [
        [-3000, -3000],
        [-1000, -3000],
        [-1000, -1000],
        [-3000, -1000],
      ],
    },
    depth: 450,
  };
  const add = makeTransaction(document, [addEntity(extrusion)]);
  const site = document.entities.find((entity) => entity.id === "site");
  if (site === undefined) throw new Error("terrain missing");
  let step = 0;
  return {
    // Both edits start from the same document and their results are dropped, so the id "plinth" is
    // free on each call.
    addExtrusion: () => applyTransaction(document, add),
    moveSample: () => {
      // Steps cycle through 1 to 50, giving heights from 650 to 1140, so consecutive calls never
      // write the same value. The transaction depends on the step and is therefore built inside
      // the timed call, unlike the extrusion's.
      step = (step % 50) + 1;
      const points = [...terrain.points.slice(0, 4), [-12000, -12000, 640 + step * 10]];
      return applyTransaction(document, makeTransaction(document, [updateEntity(site, { points })]));
    },
  };
}

export function documentCoreRows(): Row[] {
  const document = sketchDocument();
  const text = serializeDocument(document);
  const parse = median(() => JSON.parse(text), { runs: 11 });
  const read = median(() => deserializeDocument(text), { runs: 11 });

  const outer = outline(2000);
  const inner = holes(40);
  // The first flat joins the loops into one list of points, the second splits the points into
  // coordinates, the layout earcut reads.
  const flat = [outer, ...inner].flat().flat();
  // Earcut wants each hole's start counted in vertices, not coordinates: 2000, 2012, and so on up
  // to 2468.
  const starts: number[] = [];
  let running = outer.length;
  for (const hole of inner) {
    starts.push(running);
    running += hole.length;
  }
  const [bare, extrude] = alternating(
    () => earcut(flat, starts, 2),
    () => extrudeProfile(horizontalPlane(), { outer, holes: inner }, 300),
  );
  // A short call: a few warm-up runs leave it in unoptimised code, which is not what an editor
  // that checks profiles on every edit runs.
  const selfTest = median(() => loopIntersectsItself(outer), { runs: 101, warmup: 50 });
  const flights = Array.from({ length: 40 }, (_, k) => staircase(k + 1, 5200, 3200));
  const flightPlane = horizontalPlane();
  // One run extrudes all 40 flights, so the row's budget covers them together.
  const stairs = median(() => {
    for (const flight of flights) extrudeProfile(flightPlane, { outer: flight }, 1100);
  });

  const target = document.entities[5000];
  if (target === undefined) throw new Error("sketch too small");
  // Built once outside the timed call, so the row measures applying alone.
  const transaction = makeTransaction(document, [updateEntity(target, { name: "moved" })]);
  const apply = median(() => applyTransaction(document, transaction));
  const { addExtrusion, moveSample } = formEdits();

  return [
    {
      name: "deserializeDocument, 20,000 sketch entities",
      ms: read,
      against: { peer: "JSON.parse", peerMs: parse, goal: 4 },
    },
    {
      name: "extrudeProfile, 2,000-vertex outline with 40 holes",
      ms: extrude,
      against: { peer: "earcut", peerMs: bare, goal: 2.5 },
    },
    {
      name: "loopIntersectsItself, the same 2,000-vertex outline",
      ms: selfTest,
      against: { budgetMs: 0.47 },
    },
    { name: "extrudeProfile, 40 stair flights of 1 to 40 steps", ms: stairs, against: { budgetMs: 5 } },
    { name: "applyTransaction, one update of 20,000 entities", ms: apply, against: { budgetMs: 8 } },
    {
      name: "applyTransaction, one extrusion added to the grid building at N = 50",
      ms: median(addExtrusion, { runs: 101, warmup: 20 }),
      against: { budgetMs: 2 },
    },
    {
      name: "applyTransaction, one terrain sample moved in the grid building at N = 50",
      ms: median(moveSample, { runs: 101, warmup: 20 }),
      against: { budgetMs: 2 },
    },
  ];
}
