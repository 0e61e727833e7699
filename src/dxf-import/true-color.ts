import { type EntityGroups, groupNumber } from "./entity-groups.ts";

const WHITE = 0xffffff;

/** The entity's 24-bit true colour (group 420) as #rrggbb; indexed colours are not read. */
export function trueColor(entity: EntityGroups): string | undefined {
  const value = groupNumber(entity, 420);
  if (!Number.isInteger(value) || value < 0 || value > WHITE) return undefined;
  return `#${value.toString(16).padStart(6, "0")}`;
}
