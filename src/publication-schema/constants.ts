/** Paper sizes in millimetres, landscape: width × height. */
export const PAPER_SIZES: Readonly<Record<string, { readonly width: number; readonly height: number }>> = Object.freeze(
  {
    A4: Object.freeze({ width: 297, height: 210 }),
    A3: Object.freeze({ width: 420, height: 297 }),
    A2: Object.freeze({ width: 594, height: 420 }),
  },
);

/** Print scale denominators, 1:20 to 1:500. */
export const PRINT_SCALES: readonly number[] = Object.freeze([20, 25, 50, 75, 100, 125, 200, 250, 500]);

/** Paper millimetres: edge margin, title band, viewport label strip and frame padding. */
export const sheetInsets = Object.freeze({ margin: 12, title: 28, label: 9, inset: 3 });

export function isPaper(value: unknown): value is string {
  return typeof value === "string" && Object.hasOwn(PAPER_SIZES, value);
}
