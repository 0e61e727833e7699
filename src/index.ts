export * from "./building/index.ts";
export * from "./building-views/index.ts";
export * from "./collada/index.ts";
export { byId, entitiesByKind, getEntity, getOpenings } from "./document/accessors.ts";
export { applyTransaction } from "./document/apply-transaction.ts";
export {
  type AddOperation,
  addEntity,
  makeTransaction,
  newId,
  type Operation,
  type RemoveOperation,
  removeEntity,
  type Transaction,
  type UpdateOperation,
  updateEntity,
} from "./document/builders.ts";
export { createDocument, type NewDocument } from "./document/create-document.ts";
export { deserializeDocument, serializeDocument } from "./document/document-text.ts";
export { entityGeometry } from "./document/entity-geometry.ts";
export { arcSweepIncludes, type CircularArc, circularArc } from "./document/kernel/arc.ts";
export type { JsonObject, JsonValue } from "./document/kernel/json.ts";
export { ENTITY_KINDS, KIND_FIELDS } from "./document/kernel/kinds.ts";
export { requireFields, requireObject } from "./document/kernel/object-tests.ts";
export { createPlane, horizontalPlane, planeToWorld, type Workplane, worldToPlane } from "./document/kernel/plane.ts";
export type {
  ComponentPart,
  SheetViewport,
  StairCriteria,
  StoredLoftSection,
  StoredLoop,
  StoredPlane,
  StoredProfile,
} from "./document/kernel/schema.ts";
export { finishSteps, type Steps } from "./document/kernel/steps.ts";
export type { Document, Entity, EntityKind, EntityOfKind, Mesh } from "./document/kernel/types.ts";
export {
  add,
  cross,
  dot,
  EPSILON,
  magnitude,
  normalize,
  type PlanPoint,
  requireVector,
  scale,
  subtract,
  type Vector,
  type WorldPoint,
} from "./document/kernel/vector.ts";
export { SCHEMA_VERSION, validateDocument } from "./document/validate-document.ts";
export { validateEntity } from "./document/validate-entity.ts";
export * from "./drafting/index.ts";
export * from "./dxf-import/index.ts";
export * from "./editing/index.ts";
export * from "./editor-model/index.ts";
export * from "./exchange-base/index.ts";
export * from "./export/index.ts";
export * from "./forms/index.ts";
export * from "./ifc-export/index.ts";
export * from "./plan-graphics/index.ts";
export { createProfile, type Profile } from "./profile/create-profile.ts";
export { extrudeProfile } from "./profile/extrude-profile.ts";
export { meshVolume } from "./profile/mesh-volume.ts";
export { signedArea } from "./profile/signed-area.ts";
export * from "./publication/index.ts";
export * from "./publication-schema/index.ts";
export * from "./room-schedule/index.ts";
export * from "./sample/index.ts";
export * from "./step-export/index.ts";
export * from "./terrain/index.ts";
export * from "./wall/index.ts";
export * from "./workspace/index.ts";
export * from "./workspace-compare/index.ts";
export * from "./workspace-export/index.ts";
