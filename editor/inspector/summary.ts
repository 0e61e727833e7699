/*
 * Makes the short texts of the inspector: element labels, rounded numbers and the measurement line
 * of a form. Measurements are worked out from the document on each call, so they follow changes to
 * whatever the element refers to.
 */
import {
  byId,
  clearRoomPolygon,
  type Document,
  dimensionPoints,
  type Entity,
  getOpenings,
  resolveWall,
  signedArea,
  stairDimensions,
  wallLength,
} from "../../src/index.ts";

/** One decimal at most, trailing zeros dropped. */
export function shortNumber(value: number): string {
  // 1234.56 becomes "1234.6", 5.0 becomes "5", and -0.04 becomes "0" without a minus sign.
  return String(Math.round(value * 10) / 10 + 0);
}

/** The element's name; an unnamed opening shows its style, anything else its kind. */
export function elementLabel(entity: Entity | undefined): string {
  if (entity === undefined) return "Plan";
  const name = entity.name as string | undefined;
  // An empty name counts as unnamed.
  if (name) return name;
  if (entity.kind === "opening" && typeof entity.style === "string") return entity.style;
  return entity.kind;
}

function profileCounts(entity: Entity): string {
  const profile = (entity.profile as { outer?: unknown[]; holes?: unknown[] } | undefined) ?? {};
  return `${profile.outer?.length ?? 0} boundary points · ${profile.holes?.length ?? 0} holes`;
}

/** The line under the heading of a property form. */
export function summaryLine(doc: Document, entity: Entity): string {
  const ids = byId(doc);
  switch (entity.kind) {
    case "wall": {
      // Length and height come from the resolved wall, not from the entity's own members.
      const wall = resolveWall(ids, entity);
      return `${shortNumber(wallLength(wall))} mm long · ${shortNumber(wall.height)} mm high · ${getOpenings(doc, entity.id).length} openings`;
    }
    case "opening":
      return `Hosted by ${elementLabel(ids.get(entity.wallId as string))}`;
    case "room": {
      // The sign of the area depends on the direction of the outline, so it is dropped. A room of
      // 4000 by 3000 mm gives 12,000,000 mm², shown as 12 m².
      const area = Math.abs(signedArea(clearRoomPolygon(ids, doc.entities, entity))) / 1_000_000;
      return `${shortNumber(area)} m² clear floor area`;
    }
    case "dimension": {
      const [a, b] = dimensionPoints(ids, entity);
      const measured = `${shortNumber(Math.hypot(b[0] - a[0], b[1] - a[1]))} mm · measured`;
      // The lock state is shown only when both ends are bound to junctions.
      if (entity.startJunctionId === undefined || entity.endJunctionId === undefined) return measured;
      return `${measured} · ${entity.target === undefined ? "Unlocked" : "Locked"}`;
    }
    case "slab":
    case "roof":
      return profileCounts(entity);
    case "stairs": {
      const { rise, riser, tread } = stairDimensions(ids, entity);
      return `${shortNumber(rise)} mm total rise · ${shortNumber(riser)} mm riser · ${shortNumber(tread)} mm tread`;
    }
    // Kinds without a measurement line show their id.
    default:
      return entity.id;
  }
}
