import { real } from "../export/real.ts";

/** Coordinates of three numbers, `(x,y,z)` in exchange-file reals. */
export type Triple = (x: number, y: number, z: number) => string;

/**
 * A triple writer that formats each distinct number once: a building's coordinates and unit
 * directions repeat the same few values many thousand times.
 */
export function tripleWriter(format: (value: number) => string = real): Triple {
  const written = new Map<number, string>();
  const text = (value: number): string => {
    let found = written.get(value);
    if (found === undefined) {
      found = format(value);
      written.set(value, found);
    }
    return found;
  };
  return (x, y, z) => `(${text(x)},${text(y)},${text(z)})`;
}
