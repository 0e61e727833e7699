/*
 * Builds the world-space mesh for each custom solid from the entity map in the geometry context.
 * Forms and instances are raised by the elevation of their own level, while a cut gets its placed
 * plane, profile and depth from cutParameters.
 */
import type { GeometryContext } from "../document/kernel/geometry-context.ts";
import type { Entity, EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { componentGeometry } from "./component-geometry.ts";
import { cutParameters } from "./cut-parameters.ts";
import { formGeometry } from "./form-geometry.ts";
import { levelElevation } from "./level-elevation.ts";

// The builders behind entity geometry for the custom solids of a validated document.

export function elevationOf(ids: ReadonlyMap<string, Entity>, entity: Entity): number {
  return levelElevation((id) => ids.get(id), entity.levelId);
}

export function formSolid({ ids }: GeometryContext, form: EntityOfKind<"extrusion" | "sweep" | "loft">): Mesh {
  return formGeometry(form, elevationOf(ids, form));
}

export function instanceSolid({ ids }: GeometryContext, instance: EntityOfKind<"instance">): Mesh {
  // The cast relies on validation having refused a definition id that doesn't name a component;
  // the lookup isn't checked here.
  const component = ids.get(instance.definitionId) as EntityOfKind<"component">;
  return componentGeometry(component, instance, elevationOf(ids, instance));
}

export function cutSolid({ ids }: GeometryContext, cut: EntityOfKind<"cut">): Mesh {
  // Worked out from the operand ids on each call, so the operand checks run here as well and can
  // throw.
  const { plane, profile, depth } = cutParameters(ids, cut);
  return extrudeProfile(plane, profile, depth);
}
