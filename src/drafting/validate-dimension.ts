/*
 * Measures the plan distance between a dimension's two resolved points and throws when they
 * coincide or when the distance departs from a numeric target.
 */
import { isNonemptyText } from "../document/kernel/field-tests.ts";
import { numberText } from "../document/kernel/number-text.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { EPSILON, planLength } from "../document/kernel/vector.ts";
import { dimensionPoints } from "./dimension-points.ts";

/** The document rules of one dimension: distinct measured points and any locked length. */
export function validateDimension(ids: ReadonlyMap<string, Entity>, dimension: EntityOfKind<"dimension">): void {
  const [start, end] = dimensionPoints(ids, dimension);
  const measured = planLength(end[0] - start[0], end[1] - start[1]);
  if (measured <= EPSILON) throw new Error("Dimension needs distinct endpoints");
  const target = dimension.target;
  // Without a numeric target any distinct points pass. The relative part matters for long targets:
  // for 1,000,000 it allows 0.0001.
  if (typeof target !== "number" || Math.abs(measured - target) <= Math.max(EPSILON, target * 1e-10)) return;
  const name = isNonemptyText(dimension.name) ? dimension.name : dimension.id;
  // Rounded to five decimals for the message only; the comparison above used the full value.
  const proposed = numberText(Math.round(measured * 1e5) / 1e5);
  throw new Error(`Constraint conflict: ${name} requires ${numberText(target)} mm, proposed ${proposed} mm`);
}
