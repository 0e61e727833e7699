import DxfParserModule, { type DxfParser as DxfParserClass } from "dxf-parser";
import * as WebIFC from "web-ifc";
import { exportCollada, exportIfc, exportStep, importDxf } from "../src/index.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { largeDxf } from "../src/test-support/large-dxf.test-helper.ts";
import { median, type Row, timesSpread } from "./harness.ts";

// The package's CommonJS build exports the parser class itself.
const DxfParser = DxfParserModule as unknown as typeof DxfParserClass;

/** An IFC reader opening a file and streaming every mesh of it, the peer of the model writers. */
export async function ifcReader(): Promise<(text: string) => number> {
  const api = new WebIFC.IfcAPI();
  await api.Init(undefined, true);
  api.SetLogLevel(WebIFC.LogLevel.LOG_LEVEL_OFF);
  return (text) => {
    const model = api.OpenModel(new TextEncoder().encode(text));
    let meshes = 0;
    api.StreamAllMeshes(model, () => {
      meshes++;
    });
    api.CloseModel(model);
    return meshes;
  };
}

export async function interchangeRows(): Promise<Row[]> {
  const grid = gridBuilding(50);
  const ifc = exportIfc(grid);
  const read = await ifcReader();
  const readerMs = median(() => read(ifc), { runs: 3, warmup: 1 });
  const dxf = largeDxf();
  const parse = median(() => new DxfParser().parseSync(dxf), { runs: 11 });
  const dxfImport = median(() => importDxf(dxf), { runs: 11 });
  const rows: Row[] = [
    {
      name: "exportIfc of the grid building at N = 50",
      ms: median(() => exportIfc(grid), { runs: 5, warmup: 1 }),
      against: { peer: "web-ifc opening it and streaming its meshes", peerMs: readerMs, goal: 1 },
    },
    {
      name: "exportStep of the grid building at N = 50",
      ms: median(() => exportStep(grid), { runs: 3, warmup: 1 }),
      against: { peer: "web-ifc opening its IFC and streaming its meshes", peerMs: readerMs, goal: 1 },
    },
    {
      name: "exportCollada of the grid building at N = 50",
      ms: median(() => exportCollada(grid), { runs: 3, warmup: 1 }),
      against: { peer: "web-ifc opening its IFC and streaming its meshes", peerMs: readerMs, goal: 1 },
    },
    {
      name: "importDxf of a 50,000-line drawing",
      ms: dxfImport,
      against: { peer: "dxf-parser", peerMs: parse, goal: 1.2 },
    },
  ];
  // Last, since its heap would weigh on every later run: about 11 MB and 76,000 entities, as a
  // large consultant's plan, and a tenth of it.
  const large = largeDxf(2_057_000);
  const tenth = largeDxf(205_700);
  const largeImport = median(() => importDxf(large), { runs: 5, warmup: 1 });
  const largeParse = median(() => new DxfParser().parseSync(large), { runs: 5, warmup: 1 });
  const tenthImport = median(() => importDxf(tenth), { runs: 11 });
  rows.push(
    {
      name: "importDxf of an 11 MB, 76,000-entity drawing",
      ms: largeImport,
      against: { peer: "dxf-parser", peerMs: largeParse, goal: 1.5 },
    },
    // A reader that keeps what it reads pays the garbage collector more per byte as its heap grows:
    // dxf-parser itself takes 1.3 to 1.5 times as long per byte for the whole drawing as for its tenth,
    // so linear here means within that.
    {
      name: "importDxf of the 11 MB drawing, linear in the file",
      ms: largeImport,
      against: { peer: "ten imports of its 1.1 MB tenth", peerMs: timesSpread(tenthImport, 10), goal: 1.5 },
    },
  );
  return rows;
}
