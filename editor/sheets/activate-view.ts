import { DRAWING_LAYERS, type EntityOfKind } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";

export const VIEW_RESTORED = "Saved view restored";

/**
 * Shows a saved view as it was saved: its layers, its level or cut, no selection, its mode, and
 * the board framed on its fixed bounds.
 */
export function activateSavedView(host: EditorHost, view: EntityOfKind<"view">): void {
  const shown = new Set(view.layers);
  host.setLayersVisible(
    DRAWING_LAYERS.filter((layer) => !shown.has(layer)),
    false,
  );
  host.setLayersVisible(view.layers, true);
  if (view.mode === "plan") host.setLevel(view.levelId);
  else host.setProjectionCut(view.axis, view.mode === "section" ? view.cut : undefined);
  host.select([]);
  host.setViewMode(view.mode);
  host.fitTo(view.bounds);
  host.showToast(VIEW_RESTORED);
}
