/*
 * Compares two documents by entity id and lists what was added, removed or changed. Geometry
 * indexes are built for the baseline and then the candidate; after that a walk over the baseline
 * entities finds removals and changes, and a walk over the candidate entities finds additions.
 * Both indexes leave with the result, so an overlay can be drawn from it without evaluating
 * geometry again. The work sits in the comparisonSteps generator, which compareDocuments runs to
 * its end in one call.
 */
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { canonicalEqual } from "./canonical-equal.ts";
import { type GeometryIndex, geometryIndexSteps, signatureSource } from "./geometry-index.ts";

export interface ChangeRecord {
  readonly id: string;
  readonly status: "added" | "removed" | "changed";
  readonly kind: string;
  readonly name: string;
  /** Only on changed records. */
  readonly definitionChanged?: boolean;
  readonly geometryChanged: boolean;
}

export interface Comparison {
  readonly changes: readonly ChangeRecord[];
  readonly older: GeometryIndex;
  readonly newer: GeometryIndex;
}

/** Where a stepwise comparison stands: the side whose geometry it evaluates, or the walk over the changes. */
export interface ComparisonProgress {
  readonly stage: "baseline" | "candidate" | "changes";
  readonly done: number;
  readonly total: number;
}

/**
 * The version is left out so that two entities differing in nothing else count as the same
 * definition. The kind and name stay in, so a rename is a definition change.
 */
function parameters(entity: Entity): object {
  const { version: _version, ...rest } = entity;
  return rest;
}

function shownName(entity: Entity): string {
  return typeof entity.name === "string" && entity.name.length > 0 ? entity.name : entity.id;
}

function drawn(index: GeometryIndex, id: string): boolean {
  return index.plots.has(id) || index.solids.has(id);
}

/** What differs between two tabs, entity by entity, in definition and in derived geometry. */
export function compareDocuments(baseline: Document, candidate: Document): Comparison {
  return finishSteps(comparisonSteps(baseline, candidate));
}

/**
 * Runs one side's index by hand instead of with yield*, because its steps yield bare numbers that
 * must be wrapped with the stage and total.
 */
function* sideSteps(stage: "baseline" | "candidate", document: Document): Steps<GeometryIndex, ComparisonProgress> {
  const steps = geometryIndexSteps(document);
  const total = document.entities.length;
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    yield { stage, done: step.value, total };
  }
}

/**
 * The same comparison given way to between steps: one level drawing, one solid or one entity
 * of the walk per step.
 */
export function* comparisonSteps(baseline: Document, candidate: Document): Steps<Comparison, ComparisonProgress> {
  const older = yield* sideSteps("baseline", baseline);
  const newer = yield* sideSteps("candidate", candidate);
  const total = baseline.entities.length + candidate.entities.length;
  let done = 0;
  const before = new Map(baseline.entities.map((entity) => [entity.id, entity]));
  const after = new Map(candidate.entities.map((entity) => [entity.id, entity]));
  const changes: ChangeRecord[] = [];
  for (const entity of baseline.entities) {
    // Yields the count before this entity: with 3 baseline and 4 candidate entities the two walks
    // report 0 to 6 of 7.
    yield { stage: "changes", done: done++, total };
    const other = after.get(entity.id);
    if (other === undefined) {
      changes.push({
        id: entity.id,
        status: "removed",
        kind: entity.kind,
        name: shownName(entity),
        geometryChanged: drawn(older, entity.id),
      });
      continue;
    }
    // An entity object shared by both documents skips the deep comparison.
    const definitionChanged = other !== entity && !canonicalEqual(parameters(entity), parameters(other));
    // Compares the sources directly, which leaves the lazily written signatures unbuilt. An entity
    // drawn on neither side has two absent members on both and counts as equal.
    const geometryChanged = !canonicalEqual(signatureSource(older, entity.id), signatureSource(newer, entity.id));
    if (definitionChanged || geometryChanged) {
      changes.push({
        id: entity.id,
        status: "changed",
        kind: other.kind,
        name: shownName(other),
        definitionChanged,
        geometryChanged,
      });
    }
  }
  for (const entity of candidate.entities) {
    yield { stage: "changes", done: done++, total };
    // Ids present on both sides were settled in the first walk.
    if (before.has(entity.id)) continue;
    changes.push({
      id: entity.id,
      status: "added",
      kind: entity.kind,
      name: shownName(entity),
      geometryChanged: drawn(newer, entity.id),
    });
  }
  return { changes, older, newer };
}
