import type { ExchangeFile } from "../export/exchange-file.ts";
import type { Triple } from "./step-numbers.ts";

/** DIRECTION of a vector scaled to unit length; a zero vector fails as an out-of-range coordinate. */
export function writeDirection(file: ExchangeFile, triple: Triple, x: number, y: number, z: number): string {
  const length = Math.hypot(x, y, z);
  return file.node(`DIRECTION('',${triple(x / length, y / length, z / length)})`);
}
