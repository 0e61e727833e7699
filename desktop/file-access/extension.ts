import { basename } from "node:path";

/** The lower-cased part of a file name from its last dot; a name whose only dot leads it has none (""). */
export function extensionOf(path: string): string {
  const name = basename(path);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot).toLowerCase() : "";
}
