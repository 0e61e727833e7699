import type { Entity, PlanPoint } from "../../src/index.ts";
import { byId, entityGeometry } from "../../src/index.ts";
import type { PlanState } from "../board/plan-board.ts";
import type { EditorState } from "../host/editor-host.ts";

/** The board's plan state of the editor state: preview graphics during a drag, handles by the tool. */
export function planStateOf(state: EditorState, graphics: PlanState["graphic"]): PlanState {
  const source = state.previewDoc ?? state.doc;
  const entities = byId(source);
  const junctions = source.entities.filter((entity) => entity.kind === "junction" && entity.levelId === state.levelId);
  const primary = state.selectedId === undefined ? undefined : entities.get(state.selectedId);
  const visibleJunctions = new Set<string>();
  if (state.tool === "select") {
    const shown = state.hoveredId === undefined ? state.selectedIds : [...state.selectedIds, state.hoveredId];
    for (const id of shown) {
      const entity = entities.get(id);
      if (entity?.kind === "wall") {
        visibleJunctions.add(entity.startJunctionId as string);
        visibleJunctions.add(entity.endJunctionId as string);
      } else if (entity?.kind === "junction") visibleJunctions.add(id);
    }
  }
  return {
    graphic: graphics,
    junctions,
    selectedId: primary?.kind === "junction" ? undefined : state.selectedId,
    selectedJunctionId: primary?.kind === "junction" ? primary.id : undefined,
    selectedIds: state.selectedIds,
    visibleLayers: state.visibleLayers,
    visibleJunctions,
    terrainSamples: state.tool === "terrainpoint" && primary?.kind === "terrain" ? samplePoints(source, primary) : [],
    activeSample: state.activeSample,
  };
}

function samplePoints(doc: EditorState["doc"], terrain: Entity): PlanPoint[] {
  const mesh = entityGeometry(doc, terrain.id);
  return (mesh?.vertices ?? []).map((vertex) => [vertex[0] as number, -(vertex[2] as number)] as const);
}
