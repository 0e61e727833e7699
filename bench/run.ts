/*
 * Runs the benchmark suites one after another, printing a heading for each and then a line per
 * row. Rows that miss their goal are gathered across the suites and listed together at the end.
 * When the process is a memory probe, it prints the probe's result instead and runs no suite.
 */
import { compareRows } from "./compare.bench.ts";
import { desktopRows } from "./desktop.bench.ts";
import { desktopAppRows } from "./desktop-app.bench.ts";
import { documentCoreRows } from "./document-core.bench.ts";
import { draftingRows } from "./drafting.bench.ts";
import { drawingRows } from "./drawing.bench.ts";
import { line, meetsGoal, type Row } from "./harness.ts";
import { interchangeRows } from "./interchange.bench.ts";
import { isMemoryProbe, memoryProbe, memoryRows } from "./memory.bench.ts";
import { modelRows } from "./model.bench.ts";
import { workspaceRows } from "./workspace.bench.ts";

const suites: [string, () => Row[] | Promise<Row[]>][] = [
  ["document core", documentCoreRows],
  ["drafting", draftingRows],
  ["memory", memoryRows],
  ["building model", modelRows],
  ["drawing export", drawingRows],
  ["tab comparison", compareRows],
  ["export packages", workspaceRows],
  ["interchange", interchangeRows],
  ["desktop host", desktopRows],
  ["desktop", desktopAppRows],
];

if (isMemoryProbe()) {
  console.log(await memoryProbe());
} else {
  const missed: string[] = [];
  for (const [name, rows] of suites) {
    console.log(`# ${name}`);
    for (const row of await rows()) {
      console.log(line(row));
      if (!meetsGoal(row)) missed.push(row.name);
    }
  }
  if (missed.length > 0) {
    console.log(`\n${missed.length} goal${missed.length === 1 ? "" : "s"} missed: ${missed.join("; ")}`);
    // Setting the exit code, rather than exiting at once, lets pending output finish before the
    // process ends as failed.
    process.exitCode = 1;
  }
}
