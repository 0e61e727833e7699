import type { DxfGroup, DxfGroups } from "./dxf-groups.ts";
import { PLAN_LAYERS } from "./plan-layers.ts";

const LAYERS = ["0", ...PLAN_LAYERS];

const HEADER: readonly DxfGroup[] = [
  [0, "SECTION"],
  [2, "HEADER"],
  [9, "$ACADVER"],
  [1, "AC1018"],
  [9, "$INSUNITS"],
  [70, 4],
  [9, "$MEASUREMENT"],
  [70, 1],
  [9, "$LUNITS"],
  [70, 2],
  [0, "ENDSEC"],
];

const CONTINUOUS: readonly DxfGroup[] = [
  [100, "AcDbSymbolTableRecord"],
  [100, "AcDbLinetypeTableRecord"],
  [2, "CONTINUOUS"],
  [70, 0],
  [3, "Solid line"],
  [72, 65],
  [73, 0],
  [40, 0],
];

function layerRecord(name: string): readonly DxfGroup[] {
  return [
    [100, "AcDbSymbolTableRecord"],
    [100, "AcDbLayerTableRecord"],
    [2, name],
    [70, 0],
    [62, 7],
    [6, "CONTINUOUS"],
  ];
}

/** A symbol table whose records are named like it; each record takes its handle after the table's. */
function table(dxf: DxfGroups, name: string, records: readonly (readonly DxfGroup[])[]): void {
  dxf.groups([
    [0, "TABLE"],
    [2, name],
  ]);
  dxf.handle();
  dxf.groups([
    [100, "AcDbSymbolTable"],
    [70, records.length],
  ]);
  for (const record of records) {
    dxf.text(0, name);
    dxf.handle();
    dxf.groups(record);
  }
  dxf.text(0, "ENDTAB");
}

/**
 * The HEADER section (release, millimetre units, metric measurement, decimal lengths) and the
 * TABLES section: one continuous linetype and the twelve plan layers.
 */
export function dxfPreamble(dxf: DxfGroups): void {
  dxf.groups(HEADER);
  dxf.groups([
    [0, "SECTION"],
    [2, "TABLES"],
  ]);
  table(dxf, "LTYPE", [CONTINUOUS]);
  table(dxf, "LAYER", LAYERS.map(layerRecord));
  dxf.text(0, "ENDSEC");
}
