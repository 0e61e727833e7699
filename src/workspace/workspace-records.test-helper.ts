import { type AddOperation, addEntity } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { Document } from "../document/kernel/types.ts";

/** A small valid document record as it appears in a file, not yet read. */
export function documentRecord(id: string, revision = 0): Record<string, unknown> {
  return {
    schemaVersion: 5,
    id,
    name: "Plan",
    units: "mm",
    upAxis: "Y",
    revision,
    entities: [{ id: "ground", kind: "level", version: 1, name: "Ground", elevation: 0 }],
  };
}

/** A two-tab workspace record; tab "b" was copied from tab "a" and shares its entity IDs. */
export function workspaceRecord(): Record<string, unknown> {
  return {
    format: "korvelin-workspace",
    workspaceVersion: 1,
    id: "ws",
    name: "House",
    activeTabId: "a",
    tabs: [
      { id: "a", name: "Option A", doc: documentRecord("doc-a") },
      {
        id: "b",
        name: "Option B",
        doc: documentRecord("doc-b"),
        provenance: { workspaceId: "ws", tabId: "a", documentId: "doc-a", revision: 0 },
      },
    ],
  };
}

export function planDocument(id: string, name = "Plan"): Document {
  return createDocument({ id, name, entities: [{ id: "ground", kind: "level", name: "Ground", elevation: 0 }] });
}

/** An add of a sketch line on the ground level. */
export function lineAdd(id: string, length = 1000): AddOperation {
  return addEntity({ id, kind: "line", levelId: "ground", start: [0, 0], end: [length, 0] });
}

/** Nested lists far deeper than a recursive JSON writer can follow. */
export function deeplyNested(depth = 100_000): unknown {
  return JSON.parse("[".repeat(depth) + "]".repeat(depth));
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
