/*
 * Describes the property form of an entity as plain data, separate from the inputs that show it.
 * formFields puts the name first and lets the entity's kind choose the rest; small builders supply
 * a default where a stored value is missing, and walls show resolved values. The values are later
 * read back under the same keys, so a key must agree between showing and reading. flatFields
 * removes the grouping for code that wants a single list.
 */
import { byId, type Document, type Entity, type JsonValue, type PlanPoint, resolveWall } from "../../src/index.ts";
import { kindColor } from "./kind-colors.ts";

/**
 * The type selects the control and the shape of the value. A pair is one key with two coordinates,
 * an optional number may be undefined, and json carries text that is parsed when the form is read.
 */
export type Field =
  | { readonly type: "text"; readonly key: string; readonly label: string; readonly value: string }
  | { readonly type: "number"; readonly key: string; readonly label: string; readonly value: number }
  | { readonly type: "optional"; readonly key: string; readonly label: string; readonly value: number | undefined }
  | { readonly type: "pair"; readonly key: string; readonly label: string; readonly value: PlanPoint }
  | {
      readonly type: "select";
      readonly key: string;
      readonly label: string;
      readonly value: string;
      readonly options: readonly { readonly value: string; readonly label: string }[];
    }
  | { readonly type: "color"; readonly key: string; readonly label: string; readonly value: string }
  | { readonly type: "checkbox"; readonly key: string; readonly label: string; readonly value: boolean }
  | { readonly type: "json"; readonly key: string; readonly label: string; readonly value: string };

/** A titled group of fields inside the form (the stair criteria). */
export interface FieldGroup {
  readonly group: string;
  readonly fields: readonly Field[];
}

export type FormItem = Field | FieldGroup;

/**
 * Offered as the colour when the entity has no fill; the checkbox beside it tells whether a fill
 * is stored.
 */
const FILL_DEFAULT = "#d0e3d7";

/**
 * Anything that is not a number, null included, shows the fallback. A wall with a null height thus
 * shows its resolved height instead of 0.
 */
function number(key: string, label: string, value: unknown, fallback = 0): Field {
  return { type: "number", key, label, value: typeof value === "number" ? value : fallback };
}

function pair(key: string, label: string, value: unknown): Field {
  const [x, y] = (value as PlanPoint | undefined) ?? [0, 0];
  return { type: "pair", key, label, value: [x, y] };
}

/**
 * Without a colour of its own the entity shows the default of its kind. The field looks the same
 * either way, and applying the form unchanged stores that default once.
 */
function color(entity: Entity, label: string): Field {
  return { type: "color", key: "color", label, value: (entity.color as string | undefined) ?? kindColor(entity.kind) };
}

/**
 * One stored property is split in two: a string in fill means filled, and the colour has a default
 * so there is one to show before the box is ticked.
 */
function fillFields(entity: Entity): Field[] {
  return [
    { type: "checkbox", key: "fillShape", label: "Fill shape", value: typeof entity.fill === "string" },
    { type: "color", key: "fill", label: "Fill color", value: (entity.fill as string | undefined) ?? FILL_DEFAULT },
  ];
}

function json(key: string, label: string, value: JsonValue | undefined): Field {
  return { type: "json", key, label, value: JSON.stringify(value) };
}

function levelName(level: Entity): string {
  // An empty name falls back to the ID too, which ?? would not do.
  return (level.name as string | undefined) || level.id;
}

/** Levels above the element's level, by rising elevation. */
export function levelsAbove(doc: Document, levelId: unknown): Entity[] {
  // An unknown level gives no base, and negative infinity then lets the levels through whatever
  // their elevation. The comparison is strict, so with a base of 0 and levels at 0 and 3200 just
  // the second is offered.
  const base = doc.entities.find((entity) => entity.id === levelId)?.elevation as number | undefined;
  // filter returns a new array, so sorting it leaves the document's entity order alone.
  return doc.entities
    .filter((entity) => entity.kind === "level" && (entity.elevation as number) > (base ?? Number.NEGATIVE_INFINITY))
    .sort((a, b) => (a.elevation as number) - (b.elevation as number));
}

function wallTop(doc: Document, wall: Entity): Field {
  const roofs = doc.entities.filter((entity) => entity.kind === "roof");
  // Roof and level share one select, so the prefix tells which kind of ID follows, as in
  // "level:upper". A roof wins when both are set, and the empty value stands for a fixed height.
  const value =
    wall.topRoofId !== undefined
      ? `roof:${wall.topRoofId}`
      : wall.topLevelId !== undefined
        ? `level:${wall.topLevelId}`
        : "";
  return {
    type: "select",
    key: "wallTop",
    label: "Wall top",
    value,
    options: [
      { value: "", label: "Fixed height" },
      ...levelsAbove(doc, wall.levelId).map((level) => ({ value: `level:${level.id}`, label: levelName(level) })),
      ...roofs.map((roof) => ({
        value: `roof:${roof.id}`,
        label: `Roof underside · ${(roof.name as string | undefined) || roof.id}`,
      })),
    ],
  };
}

/**
 * Slabs and roofs share these fields; extra goes between the offset and the boundary, which is
 * where a roof's slopes appear.
 */
function plateFields(entity: Entity, extra: readonly Field[]): Field[] {
  const profile = (entity.profile as { outer?: JsonValue; holes?: JsonValue } | undefined) ?? {};
  return [
    number("thickness", "Thickness (mm)", entity.thickness),
    number("offset", "Vertical offset (mm)", entity.offset),
    ...extra,
    json("outer", "Boundary [X, Y] points", profile.outer),
    json("holes", "Holes as arrays of [X, Y] points", profile.holes ?? []),
    color(entity, "Fill color"),
  ];
}

function kindFields(doc: Document, entity: Entity): FormItem[] {
  switch (entity.kind) {
    case "wall": {
      // A wall's ends can come from shared junctions, so the resolved points are shown rather than
      // properties of the wall itself.
      const resolved = resolveWall(byId(doc), entity);
      return [
        number("thickness", "Thickness (mm)", entity.thickness),
        number("height", "Fixed height (mm)", entity.height, resolved.height),
        wallTop(doc, entity),
        number("topOffset", "Top level offset (mm)", entity.topOffset),
        pair("start", "Start", resolved.start),
        pair("end", "End", resolved.end),
        color(entity, "Fill color"),
      ];
    }
    case "junction":
      return [pair("point", "Position", entity.point)];
    case "opening":
      return [
        number("offset", "Offset (mm)", entity.offset),
        number("width", "Width (mm)", entity.width),
        number("sill", "Sill (mm)", entity.sill),
        number("height", "Height (mm)", entity.height),
        {
          type: "checkbox",
          key: "infill",
          label: entity.style === "door" ? "Model door leaf and frame" : "Model window frame",
          value: entity.infill === true,
        },
        color(entity, "Line color"),
      ];
    case "room":
      return [color(entity, "Fill color")];
    case "dimension": {
      // An end bound to a junction takes its position from there, so its pair is left out. The
      // locked length appears only when both ends are bound, because locking works by moving the
      // end junction.
      const startBound = entity.startJunctionId !== undefined;
      const endBound = entity.endJunctionId !== undefined;
      return [
        number("offset", "Offset (mm)", entity.offset),
        ...(startBound ? [] : [pair("start", "Start", entity.start)]),
        ...(endBound ? [] : [pair("end", "End", entity.end)]),
        ...(startBound && endBound
          ? [
              {
                type: "optional",
                key: "target",
                label: "Locked length (mm)",
                value: typeof entity.target === "number" ? entity.target : undefined,
              } as const,
            ]
          : []),
        color(entity, "Line color"),
      ];
    }
    case "line":
      return [pair("start", "Start", entity.start), pair("end", "End", entity.end), color(entity, "Line color")];
    case "rectangle":
      return [
        pair("start", "Start", entity.start),
        pair("end", "End", entity.end),
        number("angle", "Rotation (degrees)", entity.angle),
        color(entity, "Line color"),
        ...fillFields(entity),
      ];
    case "arc":
      return [
        pair("start", "Start", entity.start),
        pair("end", "End", entity.end),
        pair("through", "Point on arc", entity.through),
        color(entity, "Line color"),
      ];
    case "curve":
      return [
        pair("start", "Start", entity.start),
        pair("end", "End", entity.end),
        pair("control", "Control", entity.control),
        color(entity, "Line color"),
      ];
    case "circle":
      return [
        pair("center", "Center", entity.center),
        number("radius", "Radius (mm)", entity.radius),
        color(entity, "Line color"),
        ...fillFields(entity),
      ];
    case "slab":
      return plateFields(entity, []);
    case "roof": {
      // The slope is stored as one pair but edited as two numbers: [0, 0.12] shows 0 along X and
      // 0.12 along Y.
      const [slopeX, slopeY] = (entity.slope as [number, number] | undefined) ?? [0, 0];
      return plateFields(entity, [
        number("slopeX", "Slope along X", slopeX),
        number("slopeY", "Slope along Y", slopeY),
      ]);
    }
    case "stairs": {
      // Missing criteria become an empty object, so the three limits are undefined and show as
      // empty inputs.
      const criteria = (entity.criteria as Record<string, number> | undefined) ?? {};
      const optional = (key: string, label: string): Field => ({ type: "optional", key, label, value: criteria[key] });
      return [
        {
          type: "select",
          key: "topLevelId",
          label: "Stair top level",
          value: (entity.topLevelId as string | undefined) ?? "",
          options: levelsAbove(doc, entity.levelId).map((level) => ({ value: level.id, label: levelName(level) })),
        },
        number("steps", "Step count", entity.steps),
        number("width", "Width (mm)", entity.width),
        pair("start", "Start", entity.start),
        pair("end", "End", entity.end),
        {
          group: "Stair criteria (mm)",
          fields: [
            optional("maxRiser", "Max. riser"),
            optional("minTread", "Min. tread"),
            optional("minWidth", "Min. width"),
          ],
        },
      ];
    }
    case "level":
      return [number("elevation", "Elevation (mm)", entity.elevation)];
    // A kind not listed here still gets a form, with its name as the single field.
    default:
      return [];
  }
}

/** The property form of one element, starting with its name. */
export function formFields(doc: Document, entity: Entity): FormItem[] {
  return [
    { type: "text", key: "name", label: "Name", value: (entity.name as string | undefined) ?? "" },
    ...kindFields(doc, entity),
  ];
}

/**
 * Groups give way to their fields in place, so the order of the form is kept.
 */
export function flatFields(items: readonly FormItem[]): Field[] {
  return items.flatMap((item) => ("group" in item ? item.fields : [item]));
}
