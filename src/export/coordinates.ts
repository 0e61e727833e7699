import { real } from "./real.ts";
import { tuple } from "./tuple.ts";

/** A list of numbers as an exchange-file list of reals, for example (1.,0.5,-2.). */
export function coordinates(values: readonly number[]): string {
  return tuple(values.map(real));
}
