/*
 * Turns the editor state into the object the plan board draws from. planStateOf picks the
 * document, findIn collects the junctions and named entities, and samplePoints adds terrain points
 * when they are needed. The cache goes by document identity, so a document must be replaced, not
 * edited in place, for a change to show.
 */
import type { Document, Entity, PlanPoint } from "../../src/index.ts";
import { entityGeometry } from "../../src/index.ts";
import type { PlanState } from "../board/plan-board.ts";
import type { EditorState } from "../host/editor-host.ts";

interface Found {
  readonly junctions: readonly Entity[];
  readonly entities: ReadonlyMap<string, Entity>;
}

/** Repaints of one document with the same selection share one pass over its entities. */
const passes = new WeakMap<Document, { readonly key: string; readonly found: Found }>();

/** The level's junctions and the few entities the selection and hover name, in one pass. */
function findIn(doc: Document, levelId: string | undefined, ids: readonly string[]): Found {
  // The order of ids counts: the same ids in another order cause a fresh pass. Each document keeps
  // just its latest key, so a new hover replaces the entry.
  const key = `${levelId ?? ""}\n${ids.join("\n")}`;
  const cached = passes.get(doc);
  if (cached?.key === key) return cached.found;
  const wanted = new Set(ids);
  const junctions: Entity[] = [];
  const entities = new Map<string, Entity>();
  for (const entity of doc.entities) {
    if (entity.kind === "junction" && entity.levelId === levelId) junctions.push(entity);
    if (wanted.has(entity.id)) entities.set(entity.id, entity);
  }
  const found = { junctions, entities };
  passes.set(doc, { key, found });
  return found;
}

/** The board's plan state of the editor state: preview graphics during a drag, handles by the tool. */
export function planStateOf(state: EditorState, graphics: PlanState["graphic"]): PlanState {
  const source = state.previewDoc ?? state.doc;
  const named = state.hoveredId === undefined ? state.selectedIds : [...state.selectedIds, state.hoveredId];
  const { junctions, entities } = findIn(source, state.levelId, named);
  const primary = state.selectedId === undefined ? undefined : entities.get(state.selectedId);
  const visibleJunctions = new Set<string>();
  // Junction handles appear only under the select tool: a named wall shows both its ends, a named
  // junction shows itself.
  if (state.tool === "select") {
    for (const id of named) {
      const entity = entities.get(id);
      if (entity?.kind === "wall") {
        visibleJunctions.add(entity.startJunctionId as string);
        visibleJunctions.add(entity.endJunctionId as string);
      } else if (entity?.kind === "junction") visibleJunctions.add(id);
    }
  }
  // A selected junction is reported as selectedJunctionId and selectedId is left undefined, so the
  // two are never both set.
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

/**
 * Maps mesh vertices to plan points by dropping the height and negating z: [1000, 250, -3000]
 * becomes [1000, 3000]. Without a mesh the list is empty.
 */
function samplePoints(doc: Document, terrain: Entity): PlanPoint[] {
  const mesh = entityGeometry(doc, terrain.id);
  return (mesh?.vertices ?? []).map((vertex) => [vertex[0] as number, -(vertex[2] as number)] as const);
}
