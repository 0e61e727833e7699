import type { Document, Entity, PlanPoint } from "../../src/index.ts";
import { byId, entityGeometry } from "../../src/index.ts";
import type { PlanState } from "../board/plan-board.ts";
import type { EditorState } from "../host/editor-host.ts";

interface Lookup {
  readonly entities: Map<string, Entity>;
  readonly junctions: Map<string | undefined, Entity[]>;
}

/** Entity lookups per document, which is never changed once made; repaints of one document share them. */
const lookups = new WeakMap<Document, Lookup>();

function lookupOf(doc: Document): Lookup {
  let lookup = lookups.get(doc);
  if (lookup === undefined) {
    lookup = { entities: byId(doc), junctions: new Map() };
    lookups.set(doc, lookup);
  }
  return lookup;
}

function levelJunctions(doc: Document, levelId: string | undefined): readonly Entity[] {
  const lookup = lookupOf(doc);
  let junctions = lookup.junctions.get(levelId);
  if (junctions === undefined) {
    junctions = doc.entities.filter((entity) => entity.kind === "junction" && entity.levelId === levelId);
    lookup.junctions.set(levelId, junctions);
  }
  return junctions;
}

/** The board's plan state of the editor state: preview graphics during a drag, handles by the tool. */
export function planStateOf(state: EditorState, graphics: PlanState["graphic"]): PlanState {
  const source = state.previewDoc ?? state.doc;
  const entities = lookupOf(source).entities;
  const junctions = levelJunctions(source, state.levelId);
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

function samplePoints(doc: Document, terrain: Entity): PlanPoint[] {
  const mesh = entityGeometry(doc, terrain.id);
  return (mesh?.vertices ?? []).map((vertex) => [vertex[0] as number, -(vertex[2] as number)] as const);
}
