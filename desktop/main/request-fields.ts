import { FileAccessError } from "../file-access/index.ts";

/** A request record whose keys all come from `names`; anything else is refused whole. */
export function requestFields<K extends string>(input: unknown, names: readonly K[]): Partial<Record<K, unknown>> {
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    throw new FileAccessError("Invalid desktop request");
  }
  if (Object.keys(input).some((key) => !(names as readonly string[]).includes(key))) {
    throw new FileAccessError("Invalid desktop request");
  }
  return input as Partial<Record<K, unknown>>;
}
