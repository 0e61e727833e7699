/*
 * Times exporting one workspace, made of three samples and two grid buildings, as a single IFC
 * batch, and returns it as one row without a goal.
 */
import { buildingSample, courtyardSample, siteSample, type Workspace, workspaceBatch } from "../src/index.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { median, type Row } from "./harness.ts";

export function workspaceRows(): Row[] {
  const docs = [courtyardSample(), buildingSample(), siteSample(), gridBuilding(10), gridBuilding(20)];
  // Tab ids come from the position in docs, so the active tab-0 is the courtyard sample.
  const workspace: Workspace = {
    format: "korvelin-workspace",
    workspaceVersion: 1,
    id: "bench",
    name: "Options",
    activeTabId: "tab-0",
    tabs: docs.map((doc, i) => ({ id: `tab-${i}`, name: doc.name, doc })),
  };
  return [
    {
      name: "workspaceBatch of five tabs to IFC (three samples, grid buildings at N = 10 and 20)",
      ms: median(() => workspaceBatch(workspace, "ifc"), { runs: 5, warmup: 1 }),
      against: { noGoal: true },
    },
  ];
}
