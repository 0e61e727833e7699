import type { Document, Entity } from "../document/kernel/types.ts";
import { canonicalEncoding } from "./canonical-encoding.ts";
import { canonicalEqual } from "./canonical-equal.ts";
import { type GeometryIndex, geometryIndex, signatureSource } from "./geometry-index.ts";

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

function parameters(entity: Entity): string {
  const { version: _version, ...rest } = entity;
  return canonicalEncoding(rest);
}

function shownName(entity: Entity): string {
  return typeof entity.name === "string" && entity.name.length > 0 ? entity.name : entity.id;
}

function drawn(index: GeometryIndex, id: string): boolean {
  return index.plots.has(id) || index.solids.has(id);
}

/** What differs between two tabs, entity by entity, in definition and in derived geometry. */
export function compareDocuments(baseline: Document, candidate: Document): Comparison {
  const older = geometryIndex(baseline);
  const newer = geometryIndex(candidate);
  const before = new Map(baseline.entities.map((entity) => [entity.id, entity]));
  const after = new Map(candidate.entities.map((entity) => [entity.id, entity]));
  const changes: ChangeRecord[] = [];
  for (const entity of baseline.entities) {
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
    const definitionChanged = other !== entity && parameters(entity) !== parameters(other);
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
