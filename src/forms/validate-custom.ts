/*
 * Checks custom model entities one at a time and throws at the first fault. Sweeps and lofts go
 * straight to the form checks, and a component sends each of its parts through the same checks
 * after testing its kind and fields. An instance has only its own workplane, rotation and scale
 * checked; its definitionId is not looked up here.
 */
import type { JsonObject } from "../document/kernel/json.ts";
import type { EntityKind } from "../document/kernel/types.ts";
import { formKinds } from "./kinds.ts";
import { requireShape, requireShapeObject } from "./require-shape.ts";
import { validateForm } from "./validate-form.ts";
import { workplane } from "./workplane.ts";

/**
 * Besides its form's own fields a part may carry a name, but no id or levelId. A new form kind
 * needs a row here as well as an entry in formKinds.
 */
const PART_FIELDS: Readonly<Record<string, readonly string[]>> = {
  extrusion: ["name", "kind", "plane", "profile", "depth"],
  sweep: ["name", "kind", "plane", "profile", "path"],
  loft: ["name", "kind", "plane", "sections"],
};

function validateComponent(component: JsonObject): void {
  const parts = component.parts;
  if (!Array.isArray(parts) || parts.length < 1 || parts.length > 100) {
    throw new Error("Component needs 1 to 100 custom solid parts");
  }
  for (const value of parts) {
    const part = requireShapeObject(value, "Component part");
    // Asking formKinds first keeps a kind such as "toString" from picking up an inherited property
    // of the table.
    const allowed = formKinds.has(part.kind as EntityKind) ? PART_FIELDS[part.kind as string] : undefined;
    if (allowed === undefined) throw new Error("Component parts must be extrusions, sweeps or lofts");
    // The kind must be settled first, as it selects the allowed fields: depth is fine on an
    // extrusion but refused on a loft.
    requireShape(part, allowed, "Component part");
    validateForm(part);
  }
}

function validateInstance(instance: JsonObject): void {
  workplane(instance.plane);
  const { rotation, scale } = instance;
  if (rotation !== undefined && (typeof rotation !== "number" || !Number.isFinite(rotation))) {
    throw new Error("Instance rotation must be finite");
  }
  // An absent scale passes, while null fails the type test. The limit is 1e-8, so 1e-9 is refused
  // too.
  if (scale !== undefined && (typeof scale !== "number" || !Number.isFinite(scale) || scale <= 1e-8)) {
    throw new Error("Instance scale must be positive");
  }
}

/** The checks of a sweep, loft, component or instance by itself. */
export function validateCustom(entity: JsonObject): void {
  switch (entity.kind) {
    case "sweep":
    case "loft":
      validateForm(entity);
      return;
    case "component":
      validateComponent(entity);
      return;
    case "instance":
      validateInstance(entity);
      return;
  }
}
