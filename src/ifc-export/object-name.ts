import type { Entity } from "../document/kernel/types.ts";
import { stepString } from "../export/step-string.ts";

/** The entity's name, or its id when it has none, quoted for the file. */
export function objectName(entity: Entity): string {
  return stepString(entity.name ?? entity.id);
}
