import { compareRows } from "./compare.bench.ts";
import { documentCoreRows } from "./document-core.bench.ts";
import { draftingRows } from "./drafting.bench.ts";
import { line, type Row } from "./harness.ts";
import { modelRows } from "./model.bench.ts";

const suites: [string, () => Row[]][] = [
  ["document core", documentCoreRows],
  ["drafting", draftingRows],
  ["building model", modelRows],
  ["tab comparison", compareRows],
];

for (const [name, rows] of suites) {
  console.log(`# ${name}`);
  for (const row of rows()) console.log(line(row));
}
