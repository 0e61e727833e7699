import type { Document } from "../../src/index.ts";
import { DRAWING_LAYERS } from "../../src/index.ts";
import { type ProjectionAxis, VIEW_MODES, type ViewMode } from "../host/editor-host.ts";

/** What the editor remembers per tab; kept in the recovery copy, never in workspace files. */
export interface TabViewRecord {
  readonly levelId: string | undefined;
  readonly viewMode: ViewMode;
  readonly cutAxis: ProjectionAxis;
  readonly cutPosition: number | undefined;
  readonly grid: boolean;
  readonly snap: boolean;
  readonly layers: readonly string[];
}

export interface RestoredView {
  readonly levelId: string | undefined;
  readonly viewMode: ViewMode;
  readonly projectionAxis: ProjectionAxis;
  /** Undefined when the record has no finite position: the axis default then applies. */
  readonly cutPosition: number | undefined;
  readonly grid: boolean;
  readonly snap: boolean;
  readonly visibleLayers: ReadonlySet<string>;
}

export function firstLevelId(doc: Document): string | undefined {
  return doc.entities.find((entity) => entity.kind === "level")?.id;
}

/** A missing record, or any unknown value in it, falls back to the defaults. */
export function restoreViewRecord(
  doc: Document,
  record: Partial<Record<keyof TabViewRecord, unknown>> = {},
): RestoredView {
  const named = doc.entities.some((entity) => entity.kind === "level" && entity.id === record.levelId);
  const known = new Set<string>(DRAWING_LAYERS);
  const layers = Array.isArray(record.layers)
    ? record.layers.filter((layer): layer is string => typeof layer === "string" && known.has(layer))
    : DRAWING_LAYERS;
  return {
    levelId: named ? (record.levelId as string) : firstLevelId(doc),
    viewMode: VIEW_MODES.includes(record.viewMode as ViewMode) ? (record.viewMode as ViewMode) : "plan",
    projectionAxis: record.cutAxis === "x" ? "x" : "v",
    cutPosition:
      typeof record.cutPosition === "number" && Number.isFinite(record.cutPosition) ? record.cutPosition : undefined,
    grid: record.grid !== false,
    snap: record.snap !== false,
    visibleLayers: new Set(layers),
  };
}
