/*
 * Times the drawing and schedule writers on the ground level or rooms of one grid building. Each
 * export is held to a peer library's median from the same run, while the schedules have fixed
 * budgets.
 */
import { exportDxf, exportPdf, levelGraphics, roomSchedule, roomSchedulePdf } from "../src/index.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { median, type Row } from "./harness.ts";
import { peerDxf, peerPdf } from "./peer-writers.ts";

export function drawingRows(): Row[] {
  const grid = gridBuilding(50);
  // The writers draw the level themselves; the peers are handed the same graphics ready-made.
  const graphics = levelGraphics(grid, "ground");
  // A goal of 1 means the export may take no longer than its peer, although only the export's time
  // includes drawing the level. The 2,500 rooms are the 50 × 50 cells of the grid.
  return [
    {
      name: "exportDxf of the grid building at N = 50",
      ms: median(() => exportDxf(grid, "ground"), { runs: 11 }),
      against: { peer: "dxf-writer", peerMs: median(() => peerDxf(graphics), { runs: 11 }), goal: 1 },
    },
    {
      name: "exportPdf of the grid building at N = 50 (A2, 1:500)",
      ms: median(() => exportPdf(grid, "ground", { paper: "A2", scale: 500 }), { runs: 11 }),
      against: { peer: "pdfkit", peerMs: median(() => peerPdf(graphics), { runs: 11 }), goal: 1 },
    },
    {
      name: "roomSchedule of the grid building at N = 50 (2,500 rooms)",
      ms: median(() => roomSchedule(grid), { runs: 21 }),
      against: { budgetMs: 50 },
    },
    {
      name: "roomSchedulePdf of the grid building at N = 50 (54 pages)",
      ms: median(() => roomSchedulePdf(grid, { date: "2026-12-30" }), { runs: 11 }),
      against: { budgetMs: 500 },
    },
  ];
}
