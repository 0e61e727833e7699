/*
 * Converts the draft points of an outline tool into a document edit, chosen by the active tool.
 * Terrain goes on to point editing, a hole is added to the slab picked earlier, and a slab or roof
 * becomes a new element. Problems are thrown, so callers run it guarded.
 */
import { type JsonObject, type JsonValue, newId, updateEntity } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { activeLevel } from "./active-level.ts";
import { createElement } from "./create-element.ts";
import { createTerrain } from "./create-terrain.ts";

const OUTLINE_DEFAULTS = {
  slab: { name: "Slab", thickness: 200 },
  roof: { name: "Shed roof", thickness: 180, offset: 2800, slope: [0, 0.12] },
} as const;

/** Ends the outline of the slab, hole, roof or terrain outline tool (Enter, or a click near the first point). */
export function finishOutline(host: EditorHost): void {
  // Read once before any edit, because the host calls below change the tool and the draft.
  const { draftPoints, tool, doc, holeSlabId } = host.state;
  if (draftPoints.length < 3) throw new Error("Choose at least three outline points");
  const points = draftPoints.map(({ point }) => [point[0], point[1]]);
  const level = activeLevel(host.state);
  if (tool === "terrainoutline") {
    createTerrain(host, level.id, points);
    host.setDraftPoints([]);
    host.renderGesture();
    return;
  }
  if (tool === "hole") {
    // Looked up again by id and kind, since the stored id alone does not prove the slab is still
    // in the document.
    const slab = doc.entities.find((entity) => entity.id === holeSlabId && entity.kind === "slab");
    if (slab === undefined) throw new Error("Choose the slab to cut first");
    const profile = slab.profile as JsonObject & { holes?: JsonValue[] };
    host.commitEdit(
      [updateEntity(slab, { profile: { ...profile, holes: [...(profile.holes ?? []), points] } })],
      slab.id,
    );
    host.setTool("select");
    return;
  }
  if (tool === "slab" || tool === "roof") {
    createElement(host, {
      id: newId(tool),
      kind: tool,
      levelId: level.id,
      profile: { outer: points },
      ...OUTLINE_DEFAULTS[tool],
    });
  }
}
