import { colladaNumber } from "./collada-number.ts";

/** A "#rrggbb" colour as its red, green and blue channels from 0 to 1, separated by spaces. */
export function colourChannels(color: string): string {
  return [1, 3, 5].map((at) => colladaNumber(Number.parseInt(color.slice(at, at + 2), 16) / 255)).join(" ");
}
