/*
 * Renders the editable rows of a sheet draft's viewports and reports edits through callbacks,
 * keeping no state of its own. Rows identify their viewport by position, so the list must be
 * rendered again after one is added or removed, or the remaining rows would report the wrong
 * index. Rendering replaces every row, which also drops the focus and any half-typed text in them.
 */
import type { SheetViewport } from "../../src/index.ts";
import { type Choice, labelled, numberInput, selectInput } from "../dialogs/controls.ts";
import { el } from "../dom/el.ts";
import { iconButton } from "../shell/controls.ts";
import { SCALE_CHOICES } from "./sheets-layout.ts";

/** What a row reports: a changed member of its viewport, or its removal. */
export interface ViewportEdits {
  change(index: number, changes: Partial<SheetViewport>): void;
  remove(index: number): void;
}

/**
 * Each entry holds the viewport's key, the visible caption and the word used in the accessible
 * label.
 */
const MEASURES = [
  ["x", "Left", "left"],
  ["y", "Top", "top"],
  ["width", "Width", "width"],
  ["height", "Height", "height"],
] as const;

function row(viewport: SheetViewport, index: number, views: readonly Choice[], edits: ViewportEdits): HTMLElement {
  const n = index + 1;
  const view = selectInput(views, viewport.viewId);
  view.addEventListener("change", () => edits.change(index, { viewId: view.value }));
  const scale = selectInput(SCALE_CHOICES, String(viewport.scale));
  scale.addEventListener("change", () => edits.change(index, { scale: Number(scale.value) }));
  const remove = iconButton({ role: "trash", caption: "Remove", className: "danger" }, () => edits.remove(index));
  const measures = MEASURES.map(([key, caption, word]) => {
    const input = numberInput(viewport[key]);
    // The visible caption has neither number nor unit, so the label adds both: the first row's
    // left field reads "Viewport 1 left (mm)".
    input.setAttribute("aria-label", `Viewport ${n} ${word} (mm)`);
    // Reports on each keystroke. An emptied field parses to NaN, which is passed on as it is;
    // trying the draft is what rejects it.
    input.addEventListener("input", () => edits.change(index, { [key]: Number.parseFloat(input.value) }));
    return labelled(caption, input);
  });
  return el("div", { className: "viewport-row", attrs: { role: "group", "aria-label": `Viewport ${n}` } }, [
    el("div", { className: "viewport-head" }, [labelled("View", view), labelled("Scale", scale), remove]),
    el("div", { className: "viewport-measures" }, measures),
  ]);
}

/** One row per viewport of the draft: its view, scale and paper rectangle in millimetres. */
export function renderViewportRows(
  list: HTMLElement,
  viewports: readonly SheetViewport[],
  views: readonly Choice[],
  edits: ViewportEdits,
): void {
  list.replaceChildren(...viewports.map((viewport, index) => row(viewport, index, views, edits)));
}
