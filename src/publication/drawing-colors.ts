import { drawingNumber } from "./drawing-number.ts";

/** A "#rrggbb" colour as the DXF true-colour integer. */
export function dxfTrueColor(hex: string): number {
  return Number.parseInt(hex.slice(1, 7), 16);
}

/** A "#rrggbb" colour as three PDF colour channels from 0 to 1. */
export function pdfColor(hex: string): string {
  const value = dxfTrueColor(hex);
  return `${drawingNumber((value >> 16) / 255)} ${drawingNumber(((value >> 8) & 255) / 255)} ${drawingNumber((value & 255) / 255)}`;
}
