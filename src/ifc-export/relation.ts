import type { IfcWriter } from "./ifc-writer.ts";

/** A relationship instance: its GlobalId, no owner, name or description, then its own attributes. */
export function relation(writer: IfcWriter, type: string, scope: readonly string[], attributes: string): string {
  return writer.node(`${type}(${writer.guid(...scope)},$,$,$,${attributes})`);
}

/** The spatial aggregation of parts under a whole. */
export function aggregate(writer: IfcWriter, scope: readonly string[], whole: string, parts: readonly string[]): void {
  relation(writer, "IFCRELAGGREGATES", scope, `${whole},(${parts.join(",")})`);
}
