import {
  applyTransaction,
  type Document,
  levelGraphics,
  makeTransaction,
  moveOperations,
  type PlanPoint,
  roomAtPoint,
  snapPlanPoint,
  validateDocument,
} from "../src/index.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { median, type Row, spreadOf } from "./harness.ts";

/** The junction nearest the middle of the grid, away from the outer ring. */
export function interiorJunction(document: Document, n: number) {
  const middle = Math.floor(n / 2);
  const junction = document.entities.find((entity) => entity.id === `j-${middle}-${middle}`);
  if (junction === undefined) throw new Error("grid junction missing");
  return junction;
}

/** One pointer move of a junction drag: each call moves the junction a little further from where the drag began. */
export function dragStep(document: Document, n: number): () => Document {
  const junction = interiorJunction(document, n);
  let step = 0;
  return () => {
    step = (step % 50) + 1;
    return applyTransaction(document, makeTransaction(document, moveOperations(document, junction, [step * 2, 0])));
  };
}

/** A drag step and the plan graphics of its result, as the screen shows it; the plan was on screen before the drag. */
export function dragFrame(document: Document, n: number): () => unknown {
  const step = dragStep(document, n);
  levelGraphics(document, "ground");
  return () => levelGraphics(step(), "ground");
}

/**
 * The time from an accepted commit to the end of the next drag frame, or to the end of the
 * next drag step alone. The drawn case includes the screen drawing the committed plan, as the
 * editor does; either way the step carries what validation kept over to the committed document.
 */
function firstFramesAfterCommits(n: number, commits: number, drawn: boolean): number[] {
  let document = gridBuilding(n);
  if (drawn) levelGraphics(document, "ground");
  const junction = interiorJunction(document, n).id;
  const times: number[] = [];
  for (let i = 0; i < commits; i++) {
    const current = document.entities.find((entity) => entity.id === junction);
    if (current === undefined) throw new Error("grid junction missing");
    document = applyTransaction(
      document,
      makeTransaction(document, moveOperations(document, current, [i % 2 ? -20 : 20, 0])),
    );
    const start = performance.now();
    if (drawn) levelGraphics(document, "ground");
    const step = dragStep(document, n);
    if (drawn) levelGraphics(step(), "ground");
    else step();
    times.push(performance.now() - start);
  }
  return times.slice(3);
}

/** Documents one junction move away from `document`, each moved a little further, to draw one after another. */
function movedDocuments(document: Document, n: number, count: number): Document[] {
  const junction = interiorJunction(document, n);
  return Array.from({ length: count }, (_, i) =>
    applyTransaction(document, makeTransaction(document, moveOperations(document, junction, [10 + i, 0]))),
  );
}

/** Each call draws a document not drawn before, one move away from the one drawn first. */
function redrawAfterMove(document: Document, n: number): () => unknown {
  const moved = movedDocuments(document, n, 40);
  levelGraphics(document, "ground");
  let next = 0;
  return () => levelGraphics(moved[next++ % moved.length] as Document, "ground");
}

/** Pointer positions spread over the grid building, on and between its walls. */
function pointers(n: number): PlanPoint[] {
  return Array.from({ length: 64 }, (_, i) => [((i * 7919) % (n * 4000)) + 0.5, ((i * 104729) % (n * 3000)) + 0.5]);
}

export function draftingRows(): Row[] {
  const small = gridBuilding(10);
  const n20 = gridBuilding(20);
  const n50 = gridBuilding(50);
  const validateSmall = median(() => validateDocument(small));
  const validateLarge = median(() => validateDocument(n50), { runs: 11 });
  const spots = pointers(50);
  let spot = 0;
  const snapMoved = movedDocuments(n50, 50, 40);
  snapPlanPoint(n50, "ground", [0, 0]);
  let snapNext = 0;
  return [
    {
      name: "levelGraphics after one junction move at N = 20",
      ms: median(redrawAfterMove(n20, 20), { warmup: 10 }),
      against: { budgetMs: 0.5 },
    },
    {
      name: "levelGraphics after one junction move at N = 50",
      ms: median(redrawAfterMove(n50, 50), { warmup: 10 }),
      against: { budgetMs: 1 },
    },
    {
      name: "snapPlanPoint at N = 50",
      ms: median(() => snapPlanPoint(n50, "ground", spots[spot++ % spots.length] as PlanPoint), { runs: 101 }),
      against: { budgetMs: 0.2 },
    },
    {
      name: "snapPlanPoint on a document one junction move from the last snapped, at N = 50",
      ms: median(() => snapPlanPoint(snapMoved[snapNext++ % snapMoved.length] as Document, "ground", [8000.5, 7000.5])),
      against: { budgetMs: 1 },
    },
    {
      name: "roomAtPoint at N = 50",
      ms: median(() => roomAtPoint(n50, "ground", spots[spot++ % spots.length] as PlanPoint), { runs: 101 }),
      against: { budgetMs: 0.2 },
    },
    {
      name: "drag step at N = 20 (move one junction, apply alone)",
      ms: median(dragStep(n20, 20), { runs: 101, warmup: 100 }),
      against: { budgetMs: 0.5 },
    },
    {
      name: "drag step at N = 50",
      ms: median(dragStep(n50, 50), { runs: 101, warmup: 100 }),
      against: { budgetMs: 1 },
    },
    {
      name: "drag frame at N = 20 (apply, then the level's plan graphics)",
      ms: median(dragFrame(n20, 20)),
      against: { budgetMs: 1 },
    },
    { name: "drag frame at N = 50", ms: median(dragFrame(n50, 50), { runs: 11 }), against: { budgetMs: 2 } },
    {
      name: "first frame after a commit at N = 50 (the committed plan drawn, then one drag frame)",
      ms: spreadOf(firstFramesAfterCommits(50, 14, true)),
      against: { budgetMs: 10 },
    },
    {
      name: "first drag step after a commit at N = 50 (apply alone)",
      ms: spreadOf(firstFramesAfterCommits(50, 24, false)),
      against: { noGoal: true },
    },
    {
      name: "validateDocument at N = 50 against N = 10 (25× the entities)",
      ms: validateLarge,
      against: { peer: "validateDocument at N = 10", peerMs: validateSmall, goal: 35 },
    },
  ];
}
