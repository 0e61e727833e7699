import { byId, getEntity } from "../document/accessors.ts";
import type { Document, Entity, Mesh } from "../document/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { componentGeometry } from "./component-geometry.ts";
import { cutParameters } from "./cut-parameters.ts";
import { formGeometry } from "./form-geometry.ts";
import { levelElevation } from "./level-elevation.ts";

// The builders behind entity geometry for the custom solids of a validated document.

function elevationOf(document: Document, entity: Entity): number {
  return levelElevation((id) => getEntity(document, id), entity.levelId);
}

export function formSolid(document: Document, form: Entity): Mesh {
  return formGeometry(form, elevationOf(document, form));
}

export function instanceSolid(document: Document, instance: Entity): Mesh {
  const component = getEntity(document, instance.definitionId as string) as Entity;
  return componentGeometry(component, instance, elevationOf(document, instance));
}

export function cutSolid(document: Document, cut: Entity): Mesh {
  const { plane, profile, depth } = cutParameters(byId(document), cut);
  return extrudeProfile(plane, profile, depth);
}
