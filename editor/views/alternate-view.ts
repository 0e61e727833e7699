import type { BuildingModel, PlanPoint } from "../../src/index.ts";
import type { EditorState } from "../host/editor-host.ts";
import { cachedModel } from "../state/model-cache.ts";
import type { ModelView } from "./model-view.ts";
import { createProjectionScreen } from "./projection-screen.ts";
import "./views.css";

const OPENING_3D = "Opening 3D view…";
const WEBGL_UNAVAILABLE = "WebGL is unavailable. Section and elevation views are still available.";
const NO_SOLIDS_3D = "Draw or add a building element to see it in 3D.";
const NO_SECTION = "No solid intersects this cut.";
const NO_ELEVATION = "No solids in view.";

export interface AlternateView {
  /** Shows the state's mode when it is not the plan, fitted when asked; repeated calls with the same state draw nothing. */
  repaint(state: EditorState, fit: boolean): void;
  /** Fits the current alternate view; the 3D view does nothing before it has loaded. */
  fit(): void;
  /** Fits the section or elevation to fixed drawing corners. */
  fitTo(corners: readonly [PlanPoint, PlanPoint]): void;
  /** Zooms by the plan's factor for the same button (below 1 zooms in). */
  zoom(planFactor: number): void;
}

/** A click in a view: the entity and the level it stands on, or nothing, with the Shift state. */
export type ViewClick = (pick: { readonly id: string; readonly levelId: string } | undefined, shift: boolean) => void;

function levelOf(model: BuildingModel, id: string): string {
  return model.solids.find((solid) => solid.entity.id === id)?.level.id as string;
}

/**
 * The three non-plan modes on the board: the section and elevation screen, created at once, and
 * the 3D view, whose renderer is loaded on first use of the mode as a chunk of its own. A failed
 * load is remembered and never tried again; the other modes keep working.
 */
export function createAlternateView(
  planSurface: HTMLElement,
  emptyView: HTMLElement,
  onClick: ViewClick,
): AlternateView {
  const projectionSurface = document.createElement("div");
  projectionSurface.className = "projection-surface";
  projectionSurface.setAttribute("role", "img");
  projectionSurface.setAttribute("aria-label", "Projection drawing");
  const modelSurface = document.createElement("div");
  modelSurface.className = "model-surface";
  planSurface.after(projectionSurface, modelSurface);

  let shown: { readonly state: EditorState; readonly model: BuildingModel } | undefined;
  const clicked = (id: string | undefined, shift: boolean) => {
    const model = shown?.model;
    onClick(id === undefined || model === undefined ? undefined : { id, levelId: levelOf(model, id) }, shift);
  };
  const projection = createProjectionScreen(projectionSurface, clicked);
  let modelView: ModelView | undefined;
  let loading = false;
  let failed = false;

  function load(): void {
    loading = true;
    import("./model-view.ts")
      .then(({ createModelView }) => {
        modelView = createModelView(modelSurface, clicked);
      })
      .catch(() => {
        failed = true;
      })
      .finally(() => {
        loading = false;
        if (shown?.state.viewMode === "model") repaint(shown.state, true);
      });
  }

  /** The 3D view's message: loading, failed, empty, or none once it shows solids. */
  function showModel(state: EditorState, model: BuildingModel, fit: boolean): string | undefined {
    modelSurface.classList.toggle("ready", modelView !== undefined);
    if (failed) return WEBGL_UNAVAILABLE;
    if (modelView === undefined) {
      if (!loading) load();
      return OPENING_3D;
    }
    modelView.show(model, state.visibleLayers, new Set(state.selectedIds));
    if (fit) modelView.fit();
    return model.solids.length === 0 ? NO_SOLIDS_3D : undefined;
  }

  /** The projection's message when it drew nothing. */
  function showProjection(state: EditorState, model: BuildingModel, fit: boolean): string | undefined {
    const mode = state.viewMode === "section" ? "section" : "elevation";
    const drawn = projection.show({
      model,
      mode,
      axis: state.projectionAxis,
      cut: state.cutPosition,
      layers: state.visibleLayers,
      selected: new Set(state.selectedIds),
    });
    if (fit) projection.fit();
    return drawn ? undefined : mode === "section" ? NO_SECTION : NO_ELEVATION;
  }

  function repaint(state: EditorState, fit: boolean): void {
    let message: string | undefined;
    if (state.viewMode === "plan") shown = undefined;
    else {
      const model = cachedModel(state.doc);
      shown = { state, model };
      message = state.viewMode === "model" ? showModel(state, model, fit) : showProjection(state, model, fit);
    }
    emptyView.hidden = message === undefined;
    emptyView.textContent = message ?? "";
  }

  return {
    repaint,
    fit() {
      const mode = shown?.state.viewMode;
      if (mode === "model") modelView?.fit();
      else if (mode !== undefined) projection.fit();
    },
    fitTo(corners) {
      projection.fit(corners);
    },
    zoom(planFactor) {
      const mode = shown?.state.viewMode;
      if (mode === "model") modelView?.zoom(planFactor);
      else if (mode !== undefined) projection.zoom(1 / planFactor);
    },
  };
}
