import { extensionOf } from "./extension.ts";
import { FileAccessError } from "./file-access-error.ts";
import { EXPORT_EXTENSIONS, OUTPUT_NAME_LIMIT } from "./limits.ts";

// The characters no common file system accepts in a name, besides the control characters.
const FORBIDDEN = /[<>:"/\\|?*]/;

/** The name, when it is a plain file name with one of the given extensions. */
export function checkOutputName(name: unknown, extensions: ReadonlySet<string> = EXPORT_EXTENSIONS): string {
  if (
    typeof name !== "string" ||
    name.length > OUTPUT_NAME_LIMIT ||
    FORBIDDEN.test(name) ||
    [...name].some((character) => character.charCodeAt(0) <= 0x1f) ||
    name === "." ||
    name === ".." ||
    !extensions.has(extensionOf(name))
  ) {
    throw new FileAccessError("Choose a supported output filename");
  }
  return name;
}
