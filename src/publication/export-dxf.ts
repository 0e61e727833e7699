import type { Document } from "../document/kernel/types.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import { writeDxfEntities } from "./dxf-entities.ts";
import { DxfGroups } from "./dxf-groups.ts";
import { dxfPreamble } from "./dxf-tables.ts";

/**
 * One level's plan as an ASCII DXF drawing at full size in millimetres, every layer in painting
 * order. An id that names no level gives a drawing with no entities.
 */
export function exportDxf(document: Document, levelId: string): string {
  const graphics = levelGraphics(document, levelId);
  const dxf = new DxfGroups();
  dxfPreamble(dxf);
  dxf.text(0, "SECTION");
  dxf.text(2, "ENTITIES");
  for (const graphic of graphics) writeDxfEntities(dxf, graphic);
  dxf.text(0, "ENDSEC");
  dxf.text(0, "EOF");
  return dxf.toString();
}
