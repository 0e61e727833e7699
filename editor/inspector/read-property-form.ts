/*
 * Turns the values of a property form into document operations, without applying them. New values
 * are first gathered in a record keyed by member name, except that the position of an end bound to
 * a junction becomes a move of that junction. The record is then compared with the element, and
 * what differs goes into one update placed after the junction moves. A changed dimension target
 * leaves earlier, through constrainDimensionOperations, which receives the record unfiltered.
 */
import {
  constrainDimensionOperations,
  type Document,
  type Entity,
  type JsonObject,
  type JsonValue,
  type Operation,
  type PlanPoint,
  updateEntity,
} from "../../src/index.ts";
import { flatFields, formFields } from "./form-fields.ts";

/** What a form field holds: text, a checkbox state, or the two texts of a coordinate pair. */
export type FieldValue = string | boolean | readonly [string, string];
/**
 * A missing key means the form had no such field, which is not the same as an empty text: an empty
 * name, for example, clears the member.
 */
export type FormValues = Readonly<Record<string, FieldValue>>;

const NUMBERS = ["height", "thickness", "width", "offset", "sill", "radius", "elevation", "steps", "angle"];
const PAIRS = ["point", "start", "end", "control", "through", "center"];
const CRITERIA = ["maxRiser", "minTread", "minWidth"];

/**
 * Compares by JSON text, so coordinate pairs match by value, and null equals an absent member.
 * Clearing something that was never set is therefore no change.
 */
function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function text(values: FormValues, key: string): string {
  return String(values[key] ?? "").trim();
}

function parsePair(value: FieldValue): PlanPoint {
  const [x, y] = value as readonly [string, string];
  return [Number(x), Number(y)];
}

/** The end of a rectangle turned about its start corner by a change of rotation. */
function turnedEnd(start: PlanPoint, end: PlanPoint, degrees: number): PlanPoint {
  // A turn of 90 about [0, 0] takes the end [1000, 500] to [-500, 1000], apart from floating-point
  // rounding.
  const radians = (degrees * Math.PI) / 180;
  const [du, dv] = [end[0] - start[0], end[1] - start[1]];
  return [
    start[0] + du * Math.cos(radians) - dv * Math.sin(radians),
    start[1] + du * Math.sin(radians) + dv * Math.cos(radians),
  ];
}

function wallTopChanges(values: FormValues, changes: Record<string, JsonValue>): void {
  // "level:a:b" splits at the first colon into "level" and "a:b", so an id may itself contain
  // colons. A choice without a colon clears all three members.
  const choice = text(values, "wallTop");
  const [kind, id] = choice.includes(":")
    ? [choice.slice(0, choice.indexOf(":")), choice.slice(choice.indexOf(":") + 1)]
    : ["", ""];
  // Both ids are written each time, so that switching from a level to a roof also clears the old
  // level.
  changes.topLevelId = kind === "level" ? id : null;
  changes.topRoofId = kind === "roof" ? id : null;
  changes.topOffset = kind === "" ? null : Number(text(values, "topOffset"));
}

/**
 * The operations of "Apply properties": junction moves for bound ends, then one update with the
 * fields that differ from the element. A number field still showing the default of an absent member is
 * no change; the colour is always stored, so a first apply records the shown default.
 */
export function readPropertyForm(doc: Document, element: Entity, values: FormValues): Operation[] {
  const changes: Record<string, JsonValue> = {};
  const junctionMoves: Operation[] = [];
  if ("name" in values) changes.name = text(values, "name") || null;
  for (const key of NUMBERS) if (key in values) changes[key] = Number(text(values, key));
  for (const key of PAIRS) {
    if (!(key in values)) continue;
    const point = parsePair(values[key] as FieldValue);
    // Only start and end can be bound to a junction. When no junction is found, the point is
    // stored on the element itself.
    const junctionId = key === "start" ? element.startJunctionId : key === "end" ? element.endJunctionId : undefined;
    const junction = doc.entities.find((entity) => entity.id === junctionId && entity.kind === "junction");
    if (junction === undefined) changes[key] = point;
    else if (!same(junction.point, point)) junctionMoves.push(updateEntity(junction, { point }));
  }
  if (element.kind === "rectangle" && typeof changes.angle === "number") {
    const turn = changes.angle - ((element.angle as number | undefined) ?? 0);
    // The end is turned only if the angle alone was edited; corners typed in the same form win.
    // From a stored 30 to a typed 45 the turn is 15.
    if (turn !== 0 && same(changes.start, element.start) && same(changes.end, element.end)) {
      changes.end = turnedEnd(element.start as PlanPoint, element.end as PlanPoint, turn);
    }
  }
  if (element.kind === "stairs" && "topLevelId" in values) changes.topLevelId = text(values, "topLevelId") || null;
  if ("wallTop" in values) wallTopChanges(values, changes);
  // Unticked becomes null rather than false, so an opening without the member compares as
  // unchanged.
  if (element.kind === "opening" && "infill" in values) changes.infill = values.infill === true ? true : null;
  if (element.kind === "roof") changes.slope = [Number(text(values, "slopeX")), Number(text(values, "slopeY"))];
  if (element.kind === "slab" || element.kind === "roof") {
    const outer = JSON.parse(text(values, "outer"));
    const holes = JSON.parse(text(values, "holes"));
    // The holes field shows an empty list for a profile without holes; leaving it so is no change.
    const hadHoles = (element.profile as { holes?: unknown } | undefined)?.holes !== undefined;
    changes.profile = !hadHoles && Array.isArray(holes) && holes.length === 0 ? { outer } : { outer, holes };
  }
  if (element.kind === "stairs") {
    // Blank criteria are left out, and if all are blank the whole member is cleared.
    const criteria = Object.fromEntries(
      CRITERIA.filter((key) => text(values, key) !== "").map((key) => [key, Number(text(values, key))]),
    );
    changes.criteria = Object.keys(criteria).length === 0 ? null : criteria;
  }
  if ("color" in values) changes.color = text(values, "color");
  if ("fillShape" in values) changes.fill = values.fillShape === true ? text(values, "fill") : null;
  if ("target" in values) {
    // A blank target means no target. An unchanged one is not added to the record, and the
    // ordinary comparison below goes on.
    const target = text(values, "target") === "" ? null : Number(text(values, "target"));
    if (!same(target, element.target)) {
      return [...junctionMoves, ...constrainDimensionOperations(doc, element, target, changes)];
    }
  }
  const shown = new Map(flatFields(formFields(doc, element)).map((field) => [field.key, field]));
  const stored: JsonObject = element;
  const differing = Object.entries(changes).filter(([key, value]) => {
    if (same(value, stored[key])) return false;
    const field = shown.get(key);
    // If an absent width is shown as 900, submitting 900 stores nothing, while 1000 is kept as a
    // change.
    return !(stored[key] === undefined && field?.type === "number" && same(field.value, value));
  });
  if (differing.length === 0) return junctionMoves;
  return [...junctionMoves, updateEntity(element, Object.fromEntries(differing))];
}
