import { spawnSync } from "node:child_process";
import { createHistory, makeTransaction, moveOperations } from "../src/index.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { dragFrame, interiorJunction } from "./drafting.bench.ts";
import { type MemoryRow, spreadOf } from "./harness.ts";

const MB = 1024 * 1024;
const PROBE = "--memory-probe";

function collect(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

function heapUsed(): number {
  return process.memoryUsage().heapUsed;
}

/** Bytes allocated by one drag frame: the young generation is made large enough that no collection runs inside it. */
function frameAllocation(): number[] {
  const frame = dragFrame(gridBuilding(50), 50);
  for (let i = 0; i < 5; i++) frame();
  const samples: number[] = [];
  for (let i = 0; i < 15; i++) {
    collect();
    const before = heapUsed();
    frame();
    samples.push(heapUsed() - before);
  }
  return samples;
}

// Weakly held records stay alive until the task that made them ends, as an editor's pointer
// events each end theirs; the measurement waits for that.
const nextTask = () => new Promise((resolve) => setImmediate(resolve));

/** Heap kept by an undo history of 1,000 junction moves, after its first step has set up the document's state. */
async function undoMemory(): Promise<number> {
  const grid = gridBuilding(50);
  const junctions = [interiorJunction(grid, 50).id, "j-10-10", "j-30-40"];
  const history = createHistory(grid);
  const move = (i: number) => {
    const junction = history.doc.entities.find((entity) => entity.id === junctions[i % junctions.length]);
    if (junction === undefined) throw new Error("grid junction missing");
    const delta = (i % 2 === 0 ? 10 : -10) * (1 + (i % 5));
    history.commit(makeTransaction(history.doc, moveOperations(history.doc, junction, [delta, 0])));
  };
  move(0);
  await nextTask();
  collect();
  const before = heapUsed();
  for (let i = 1; i <= 1000; i++) move(i);
  await nextTask();
  collect();
  const growth = heapUsed() - before;
  if (!history.canUndo) throw new Error("history lost its steps");
  return growth;
}

/** Run in a process of its own, with collections on demand and a young generation that never fills inside a frame. */
export async function memoryProbe(): Promise<string> {
  const undo: number[] = [];
  for (let run = 0; run < 3; run++) undo.push(await undoMemory());
  return JSON.stringify({ frame: frameAllocation(), undo });
}

export function isMemoryProbe(): boolean {
  return process.argv.includes(PROBE);
}

export function memoryRows(): MemoryRow[] {
  const script = process.argv[1] as string;
  const flags = ["--expose-gc", "--min-semi-space-size=256", "--max-semi-space-size=256"];
  const result = spawnSync(process.execPath, [...flags, script, PROBE], { encoding: "utf8" });
  if (result.status !== 0) throw new Error(`memory probe failed: ${result.stderr}`);
  const { frame, undo } = JSON.parse(result.stdout) as { frame: number[]; undo: number[] };
  return [
    {
      name: "memory allocated by one drag frame at N = 50",
      bytes: spreadOf(frame),
      against: { budgetBytes: 1 * MB },
    },
    {
      name: "heap kept by the undo history of 1,000 junction moves at N = 50 (three runs)",
      bytes: spreadOf(undo),
      against: { budgetBytes: 10 * MB },
    },
  ];
}
