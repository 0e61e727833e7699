/*
 * Produces a repeatable synthetic DXF text of a chosen size. Entities are built as lists of code
 * and value pairs, with a running line count deciding when to stop, and dxfDrawing then joins them
 * with the header values. The same seed and line count give the same drawing.
 */
import { dxfDrawing, type Group } from "../dxf-import/dxf-drawing.test-helper.ts";
import { seededRandom } from "./seeded-random.test-helper.ts";

/**
 * An R2000-style plan drawing of about `lineCount` lines: handles, layers and subclass markers
 * as CAD programs write them, with lines, closed and open straight polylines, circles, arcs and
 * texts (which the importer skips) in a fixed mix.
 */
export function largeDxf(lineCount = 50_000, seed = 1): string {
  const next = seededRandom(seed);
  const coordinate = () => (next() * 100).toFixed(6);
  const entities: Group[][] = [];
  let lines = 0;
  let handle = 0x100;
  // Builds the pairs shared by all entity types. Each call uses up one handle, counting up in
  // hexadecimal from 100, so no two entities share one.
  const head = (type: string, subclass: string): Group[] => [
    [0, type],
    [5, (handle++).toString(16).toUpperCase()],
    [330, "1F"],
    [100, "AcDbEntity"],
    [8, `A-WALL-${Math.floor(next() * 8)}`],
    [100, subclass],
  ];
  // The header, section and EOF pairs take 16 lines.
  while (lines < lineCount - 16) {
    // The thresholds give about 40% lines, 25% polylines, 15% circles, 15% arcs and 5% texts.
    const pick = next();
    let entity: Group[];
    if (pick < 0.4) {
      const line: Group[] = [
        [10, coordinate()],
        [20, coordinate()],
        [30, "0.0"],
        [11, coordinate()],
        [21, coordinate()],
        [31, "0.0"],
      ];
      entity = [...head("LINE", "AcDbLine"), ...line];
    } else if (pick < 0.65) {
      // Gives 3 to 8 vertices; the same number is written in group 90 and must match the pairs
      // that follow.
      const count = 3 + Math.floor(next() * 6);
      const vertices = Array.from({ length: count }, (): Group[] => [
        [10, coordinate()],
        [20, coordinate()],
      ]).flat();
      entity = [...head("LWPOLYLINE", "AcDbPolyline"), [90, count], [70, next() < 0.5 ? 1 : 0], ...vertices];
    } else if (pick < 0.8) {
      const circle: Group[] = [
        [10, coordinate()],
        [20, coordinate()],
        [30, "0.0"],
        [40, (1 + next() * 10).toFixed(6)],
      ];
      entity = [...head("CIRCLE", "AcDbCircle"), ...circle];
    } else if (pick < 0.95) {
      const arc: Group[] = [
        [10, coordinate()],
        [20, coordinate()],
        [30, "0.0"],
        [40, (1 + next() * 10).toFixed(6)],
        [100, "AcDbArc"],
        [50, (next() * 180).toFixed(4)],
        [51, (180 + next() * 180).toFixed(4)],
      ];
      entity = [...head("ARC", "AcDbCircle"), ...arc];
    } else {
      const text: Group[] = [
        [10, coordinate()],
        [20, coordinate()],
        [30, "0.0"],
        [40, "2.5"],
        [1, `Room ${entities.length}`],
      ];
      entity = [...head("TEXT", "AcDbText"), ...text];
    }
    entities.push(entity);
    // Each pair takes two lines of text, one for the code and one for the value, so a LINE with 12
    // pairs adds 24. The last entity may carry the total slightly past the target.
    lines += entity.length * 2;
  }
  return dxfDrawing(entities, [
    [9, "$ACADVER"],
    [1, "AC1015"],
    [9, "$INSUNITS"],
    [70, 6],
  ]);
}
