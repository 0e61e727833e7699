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
import { median, type Row } from "./harness.ts";

/** The junction nearest the middle of the grid, away from the outer ring. */
export function interiorJunction(document: Document, n: number) {
  const middle = Math.floor(n / 2);
  const junction = document.entities.find((entity) => entity.id === `j-${middle}-${middle}`);
  if (junction === undefined) throw new Error("grid junction missing");
  return junction;
}

export function dragStep(document: Document, n: number): () => Document {
  const junction = interiorJunction(document, n);
  return () => applyTransaction(document, makeTransaction(document, moveOperations(document, junction, [10, 0])));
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
  const frame = (document: Document, n: number) => {
    const step = dragStep(document, n);
    return () => levelGraphics(step(), "ground");
  };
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
    { name: "drag step at N = 20 (move one junction, apply)", ms: median(dragStep(n20, 20)), against: { budgetMs: 4 } },
    { name: "drag step at N = 50", ms: median(dragStep(n50, 50), { runs: 11 }), against: { budgetMs: 30 } },
    {
      name: "drag frame at N = 20 (apply, then the level's plan graphics)",
      ms: median(frame(n20, 20)),
      against: { budgetMs: 8 },
    },
    { name: "drag frame at N = 50", ms: median(frame(n50, 50), { runs: 11 }), against: { budgetMs: 50 } },
    {
      name: "validateDocument at N = 50 against N = 10 (25× the entities)",
      ms: validateLarge,
      against: { peer: "validateDocument at N = 10", peerMs: validateSmall, goal: 35 },
    },
  ];
}
