import { gridBuilding } from "../src/drafting/grid-building.fixture.ts";
import {
  applyTransaction,
  buildingModel,
  compareDocuments,
  levelGraphics,
  makeTransaction,
  moveOperations,
} from "../src/index.ts";
import { interiorJunction } from "./drafting.bench.ts";
import { median, type Row } from "./harness.ts";

export function compareRows(): Row[] {
  const baseline = gridBuilding(50);
  const junction = interiorJunction(baseline, 50);
  const candidate = applyTransaction(baseline, makeTransaction(baseline, moveOperations(baseline, junction, [10, 0])));
  const reference = median(
    () => {
      buildingModel(candidate);
      levelGraphics(baseline, "ground");
      levelGraphics(candidate, "ground");
    },
    { runs: 5 },
  );
  return [
    {
      name: "compare two tabs of the grid building at N = 50, one junction moved",
      ms: median(() => compareDocuments(baseline, candidate), { runs: 5 }),
      against: { peer: "one buildingModel and two levelGraphics", peerMs: reference, goal: 3 },
    },
  ];
}
