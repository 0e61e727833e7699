import {
  type ChangeRecord,
  type Document,
  type Graphic,
  type GraphicBounds,
  graphicBounds,
  type Workspace,
} from "../../src/index.ts";
import type { Choice } from "../dialogs/controls.ts";

export const NO_CHANGES = "The tabs have matching definitions and geometry.";

/**
 * The baseline a comparison of the active tab starts from: the tab it was copied from, when that is
 * another tab of this workspace, else the first tab that is not the active one.
 */
export function baselineTabId(workspace: Workspace): string {
  const active = workspace.tabs.find((tab) => tab.id === workspace.activeTabId);
  const source = active?.provenance;
  const copiedFrom =
    source?.workspaceId === workspace.id && source.tabId !== workspace.activeTabId
      ? workspace.tabs.find((tab) => tab.id === source.tabId)
      : undefined;
  return (copiedFrom ?? workspace.tabs.find((tab) => tab.id !== workspace.activeTabId) ?? active)?.id ?? "";
}

/** A document's levels in document order, by name or, for an unnamed level, by ID. */
export function levelChoices(doc: Document): Choice[] {
  return doc.entities
    .filter((entity) => entity.kind === "level")
    .map((level) => ({
      value: level.id,
      label: typeof level.name === "string" && level.name !== "" ? level.name : level.id,
    }));
}

/** The first baseline level that the candidate also has, on both sides; else each side's first level. */
export function preselectedLevels(baseline: Document, candidate: Document): { baseline: string; candidate: string } {
  const before = levelChoices(baseline);
  const after = levelChoices(candidate);
  const shared = before.find((level) => after.some((other) => other.value === level.value));
  if (shared !== undefined) return { baseline: shared.value, candidate: shared.value };
  return { baseline: before[0]?.value ?? "", candidate: after[0]?.value ?? "" };
}

export function summaryText(changes: readonly ChangeRecord[]): string {
  const count = (status: ChangeRecord["status"]) => changes.filter((change) => change.status === status).length;
  return `${count("added")} added · ${count("removed")} removed · ${count("changed")} changed`;
}

/** One change list line: the status word, the entity's name (bold) and its kind, noting geometry. */
export interface ChangeLine {
  readonly status: ChangeRecord["status"];
  readonly name: string;
  readonly kind: string;
}

export function changeLines(changes: readonly ChangeRecord[]): ChangeLine[] {
  return changes.map((change) => ({
    status: change.status,
    name: change.name,
    kind: change.geometryChanged ? `${change.kind} · geometry` : change.kind,
  }));
}

/**
 * The overlay's view box around the context and the overlay together, with a margin of 0.045 of the
 * larger extent (at least 100 mm), flipped so that plan y points up.
 */
export function overlayViewBox(bounds: GraphicBounds): string {
  const width = bounds.max[0] - bounds.min[0];
  const height = bounds.max[1] - bounds.min[1];
  const margin = 0.045 * Math.max(width, height, 100);
  return [bounds.min[0] - margin, -bounds.max[1] - margin, width + 2 * margin, height + 2 * margin].join(" ");
}

export function overlayBounds(context: readonly Graphic[], overlay: readonly Graphic[]): GraphicBounds {
  return graphicBounds([...context, ...overlay]);
}
