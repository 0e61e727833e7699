/*
 * Turns each opening entity into a void cut from its host wall and a door or window that fills it,
 * joined by two relations. The walls must be written first, because the hosts map supplies their
 * references, placements, storeys and resolved geometry. Each filling is added to its storey's
 * element list, so this has to finish before the containment relations are written from those
 * lists.
 */
import type { Steps } from "../document/kernel/steps.ts";
import type { EntityOfKind } from "../document/kernel/types.ts";
import { real } from "../export/real.ts";
import { buildOpeningInfill } from "../wall/build-opening-infill.ts";
import { placement } from "./ifc-writer.ts";
import { meshShape } from "./mesh-shape.ts";
import { openingCutter } from "./opening-cutter.ts";
import { productHead } from "./product-head.ts";
import { relation } from "./relation.ts";
import type { HostWall, IfcExport } from "./spatial-structure.ts";

function fillingBody(opening: EntityOfKind<"opening">, head: string): string {
  // Height comes before width, as IFC orders these attributes: a door 900 wide and 2100 high gives
  // 2100, then 900.
  const size = `${real(opening.height)},${real(opening.width)}`;
  return opening.style === "window"
    ? `IFCWINDOW(${head},${size},.WINDOW.,.NOTDEFINED.,$)`
    : `IFCDOOR(${head},${size},.DOOR.,.NOTDEFINED.,$)`;
}

/**
 * Every opening of the document as a void in its host wall, filled by a door or window that
 * carries the opening's frame when it has infill and no shape otherwise. One per step.
 */
export function* writeOpenings(context: IfcExport, hosts: ReadonlyMap<string, HostWall>): Steps<void, unknown> {
  const { writer } = context;
  const colors = new Map(context.solids.map(({ entity, color }) => [entity.id, color]));
  for (const opening of context.document.entities) {
    if (opening.kind !== "opening") continue;
    yield;
    // The cast relies on the opening's wallId being a key of hosts.
    const host = hosts.get(opening.wallId) as HostWall;
    const { elevation } = host.storey;
    const voidAt = placement(writer, host.placement);
    const cutter = meshShape(writer, openingCutter(host.wall, opening, elevation), elevation);
    const voidHead = productHead(writer.guid("void", opening.id), opening, voidAt, cutter);
    const voidElement = writer.node(`IFCOPENINGELEMENT(${voidHead},.OPENING.)`);
    relation(writer, "IFCRELVOIDSELEMENT", ["wall-void", opening.id], `${host.element},${voidElement}`);
    // Placements nest: the filling sits relative to the void, and the void relative to the wall.
    const fillAt = placement(writer, voidAt);
    const infill = buildOpeningInfill(host.wall, opening, elevation);
    const shape = infill === undefined ? "$" : meshShape(writer, infill, elevation, colors.get(opening.id));
    const head = productHead(writer.guid("entity", opening.id), opening, fillAt, shape);
    const filling = writer.node(fillingBody(opening, head));
    relation(writer, "IFCRELFILLSELEMENT", ["fill", opening.id], `${voidElement},${filling}`);
    // Only the filling joins the storey; the void element is tied to its wall by the relation
    // above.
    host.storey.elements.push(filling);
  }
}
