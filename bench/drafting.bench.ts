import { gridBuilding } from "../src/drafting/grid-building.fixture.ts";
import {
  applyTransaction,
  type Document,
  levelGraphics,
  makeTransaction,
  moveOperations,
  validateDocument,
} from "../src/index.ts";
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
  return [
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
