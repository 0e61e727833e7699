/*
 * Times comparing two documents that differ by one moved junction. The row passes while the median
 * stays within three times the reference, which builds the candidate's model and draws both plans
 * in the same run.
 */
import { applyTransaction, buildingModel, compareDocuments, makeTransaction, moveOperations } from "../src/index.ts";
import { wholeLevelGraphics } from "../src/plan-graphics/level-drawing.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { interiorJunction } from "./drafting.bench.ts";
import { median, type Row } from "./harness.ts";

export function compareRows(): Row[] {
  const baseline = gridBuilding(50);
  const junction = interiorJunction(baseline, 50);
  // Applying the move returns a second document and the baseline stays in use beside it, so the
  // two differ by one shift of 10 along x.
  const candidate = applyTransaction(baseline, makeTransaction(baseline, moveOperations(baseline, junction, [10, 0])));
  // Both plans drawn whole: kept drawings would make the reference nearly free of drawing.
  const reference = median(
    () => {
      buildingModel(candidate);
      wholeLevelGraphics(baseline, "ground");
      wholeLevelGraphics(candidate, "ground");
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
