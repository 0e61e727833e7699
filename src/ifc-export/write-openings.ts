import type { Solid } from "../building-views/building-model.ts";
import type { Entity } from "../document/types.ts";
import { real } from "../export/real.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { placement } from "./ifc-writer.ts";
import { meshShape } from "./mesh-shape.ts";
import { openingCutter } from "./opening-cutter.ts";
import { productHead } from "./product-head.ts";
import { relation } from "./relation.ts";
import type { IfcExport, PlacedElement } from "./spatial-structure.ts";

/**
 * Every opening of the document as a void in its host wall, filled by a door or window that
 * carries the opening's frame when it has infill and no shape otherwise.
 */
export function writeOpenings(context: IfcExport, placed: ReadonlyMap<string, PlacedElement>): void {
  const { writer } = context;
  const infills = new Map<string, Solid>();
  for (const solid of context.model.solids) {
    if (solid.entity.kind === "opening") infills.set(solid.entity.id, solid);
  }
  for (const opening of context.ids.values()) {
    if (opening.kind !== "opening") continue;
    const host = placed.get(opening.wallId as string) as PlacedElement;
    const { elevation } = host.storey;
    const voidAt = placement(writer, host.placement);
    const cutter = meshShape(writer, openingCutter(host.wall as ResolvedWall, opening, elevation), elevation);
    const voidHead = productHead(writer.guid("void", opening.id), opening, voidAt, cutter);
    const voidElement = writer.node(`IFCOPENINGELEMENT(${voidHead},.OPENING.)`);
    relation(writer, "IFCRELVOIDSELEMENT", ["wall-void", opening.id], `${host.element},${voidElement}`);
    const fillAt = placement(writer, voidAt);
    const infill = infills.get(opening.id);
    const shape = infill === undefined ? "$" : meshShape(writer, infill.mesh, elevation, infill.color);
    const filling = writer.node(
      fillingBody(opening, productHead(writer.guid("entity", opening.id), opening, fillAt, shape)),
    );
    relation(writer, "IFCRELFILLSELEMENT", ["fill", opening.id], `${voidElement},${filling}`);
    host.storey.elements.push(filling);
  }
}

function fillingBody(opening: Entity, head: string): string {
  const size = `${real(opening.height as number)},${real(opening.width as number)}`;
  return opening.style === "window"
    ? `IFCWINDOW(${head},${size},.WINDOW.,.NOTDEFINED.,$)`
    : `IFCDOOR(${head},${size},.DOOR.,.NOTDEFINED.,$)`;
}
