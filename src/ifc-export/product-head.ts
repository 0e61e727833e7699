import type { Entity } from "../document/kernel/types.ts";
import { stepString } from "../export/step-string.ts";
import { objectName } from "./object-name.ts";

/** The first eight attributes of an element: GlobalId, owner, name, description, type, placement, shape, tag. */
export function productHead(guid: string, entity: Entity, placement: string, representation: string): string {
  return `${guid},$,${objectName(entity)},$,$,${placement},${representation},${stepString(entity.id)}`;
}
