/*
 * Fills the properties panel from the current editor state. More than one selected element gives a
 * list, none gives a summary of the active level, a custom kind gives its geometry actions, and
 * anything else gives the property form. The builders return new nodes on each call, and their
 * buttons act through the host or open a dialog, so what the panel shows comes from the host state
 * and the document. Optional parts are written as a condition followed by the node, which leaves
 * false or undefined in the lists.
 */
import "./panel.css";
import {
  customKinds,
  type Entity,
  levelEntities,
  type PlanPoint,
  rectanglePoints,
  translatable,
  updateEntity,
} from "../../src/index.ts";
import { labelled, numberInput } from "../dialogs/controls.ts";
import { openExtrusionDialog } from "../dialogs/extrusion-dialog.ts";
import { openLineEditDialog } from "../dialogs/line-edit-dialog.ts";
import { openSelectionDialog } from "../dialogs/selection-dialog.ts";
import { openTransformDialog } from "../dialogs/transform-dialog.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import { openGeometryDialog } from "../geometry/geometry-dialog.ts";
import { typeLabel } from "../geometry/geometry-types.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { createTerrain, editTerrainPoints } from "../tools/create-terrain.ts";
import { deleteSelection } from "../tools/delete-selection.ts";
import { TOOLS } from "../tools/tool-table.ts";
import { LAYER_GROUPS } from "./layer-groups.ts";
import { propertyForm } from "./property-form.ts";
import { elementLabel, shortNumber, summaryLine } from "./summary.ts";

/**
 * Pairs of shown label and entity kind; their order is the order of the rows in the level summary.
 */
const COUNTED: readonly (readonly [string, string])[] = [
  ["Walls", "wall"],
  ["Openings", "opening"],
  ["Rooms", "room"],
];

const EXTRUDABLE = new Set(["rectangle", "circle", "slab", "room"]);

/**
 * The explicit type keeps a click from submitting a form the button is placed in. The event is
 * passed on because selectOnClick reads the Shift key from it.
 */
function button(text: string, action: (event: MouseEvent) => void, role?: string): HTMLButtonElement {
  const node = el("button", { className: "btn panel-button", attrs: { type: "button" } });
  if (role !== undefined) node.append(icon(role));
  node.append(el("span", { text }));
  node.addEventListener("click", (event) => action(event));
  return node;
}

/**
 * Hidden from assistive technology, since a swatch stands beside a text label that carries the
 * meaning.
 */
function swatch(color: string): HTMLSpanElement {
  const node = el("span", { className: "swatch", attrs: { "aria-hidden": "true" } });
  node.style.background = color;
  return node;
}

function group(title: string, children: readonly HTMLElement[]): HTMLElement {
  return el("section", { className: "panel-group", attrs: { "aria-label": title } }, [
    el("h3", { text: title }),
    ...children,
  ]);
}

/**
 * Wraps an action as a click handler that runs through the host's runGuarded. The wrapper takes no
 * event, so it does not suit actions that read modifier keys.
 */
function guarded(host: EditorHost, action: () => void): () => void {
  return () => host.runGuarded(action);
}

/**
 * The button shows only an icon, so its label comes from the attributes. Its type matters because
 * elementForm hands it to the property form, where a default button would submit.
 */
function deleteButton(host: EditorHost): HTMLButtonElement {
  const node = el("button", {
    className: "btn icon-only danger",
    attrs: { type: "button", title: "Delete selection", "aria-label": "Delete selection" },
  });
  node.append(icon("trash"));
  node.addEventListener(
    "click",
    guarded(host, () => deleteSelection(host)),
  );
  return node;
}

/** A click selects the element with the select tool; Shift-click toggles it in the selection. */
function selectOnClick(host: EditorHost, id: string): (event: MouseEvent) => void {
  return (event) => {
    if (event.shiftKey) {
      host.toggle(id);
      return;
    }
    host.setTool("select");
    host.select([id]);
  };
}

function commonActions(host: EditorHost, selections: readonly Entity[]): HTMLElement {
  // The length check is needed because every() is true for an empty list. One element of a kind
  // that cannot be translated removes the button for the whole selection.
  const transformable =
    host.state.selectedId !== undefined &&
    selections.length > 0 &&
    selections.every((entity) => translatable.has(entity.kind));
  return el("div", { className: "panel-actions" }, [
    button("Select from list", () => openSelectionDialog(host), "cursor"),
    transformable && button("Transform", () => openTransformDialog(host), "orbit"),
  ]);
}

/**
 * Offers actions by kind: a rectangle gets both extrusion and terrain, a line gets the line edits,
 * and a wall gets an empty row.
 */
function shapeActions(host: EditorHost, entity: Entity): HTMLElement {
  return el("div", { className: "panel-actions" }, [
    EXTRUDABLE.has(entity.kind) && button("Extrude profile", () => openExtrusionDialog(host), "slab"),
    entity.kind === "rectangle" &&
      button(
        "Terrain from rectangle",
        guarded(host, () => {
          // The corners are worked out at the click, from the entity this panel was built with. An
          // absent angle counts as 0.
          const corners = rectanglePoints(
            entity.start as PlanPoint,
            entity.end as PlanPoint,
            (entity.angle as number | undefined) ?? 0,
          );
          createTerrain(
            host,
            entity.levelId as string,
            corners.map(([x, y]) => [x, y]),
          );
        }),
        "layers",
      ),
    entity.kind === "line" && button("Offset / trim / extend", () => openLineEditDialog(host), "line"),
  ]);
}

function levelSummary(host: EditorHost, selections: readonly Entity[]): HTMLElement[] {
  const { doc, levelId, visibleLayers, tool } = host.state;
  // The active level id may match no level. The summary then falls back to a general heading,
  // elevation 0 and zero counts, and leaves out the edit button.
  const level = doc.entities.find((entity) => entity.id === levelId && entity.kind === "level");
  const onLevel = level === undefined ? [] : levelEntities(doc, level.id);
  const count = (kind: string) => onLevel.filter((entity) => entity.kind === kind).length;
  // Only the first 12 rooms get a button, while the count uses the full list: with 15 rooms the
  // panel says 15 and lists 12.
  const rooms = onLevel.filter((entity) => entity.kind === "room").slice(0, 12);
  // Custom kinds come from the active level, but components are taken from the whole document,
  // whichever level is active.
  const custom = [
    ...onLevel.filter((entity) => customKinds.has(entity.kind)),
    ...doc.entities.filter((entity) => entity.kind === "component"),
  ];
  const visibility = LAYER_GROUPS.map((layerGroup) => {
    const box = el("input", { attrs: { type: "checkbox" } });
    // A group is ticked only when all its layers are visible. With one of two layers shown the box
    // is empty, and ticking it shows both.
    box.checked = layerGroup.layers.every((layer) => visibleLayers.has(layer));
    box.addEventListener("change", () => host.setLayersVisible(layerGroup.layers, box.checked));
    return el("label", { className: "layer-row" }, [
      box,
      swatch(layerGroup.swatch),
      el("span", { text: layerGroup.label }),
    ]);
  });
  // Groups without entries are false here and are removed by the filter at the end, so no empty
  // heading appears.
  return [
    el("h2", { text: level === undefined ? "Floor plan" : elementLabel(level) }),
    el("p", {
      className: "panel-line",
      text: `Elevation ${shortNumber((level?.elevation as number | undefined) ?? 0)} mm`,
    }),
    level !== undefined && button("Edit level", selectOnClick(host, level.id), "layers"),
    el(
      "dl",
      { className: "panel-counts" },
      COUNTED.flatMap(([label, kind]) => [el("dt", { text: label }), el("dd", { text: String(count(kind)) })]),
    ),
    commonActions(host, selections),
    group("Visibility", visibility),
    rooms.length > 0 &&
      group(
        "Rooms",
        rooms.map((room) => {
          const node = button(elementLabel(room), selectOnClick(host, room.id));
          // Put in front of the label; a room without a colour of its own gets the fallback.
          node.prepend(swatch((room.color as string | undefined) ?? "#eceee4"));
          return node;
        }),
      ),
    custom.length > 0 &&
      group(
        "Custom geometry",
        custom.map((entity) =>
          button((entity.name as string | undefined) || typeLabel(entity.kind), () =>
            openGeometryDialog(host, entity.id),
          ),
        ),
      ),
    el("p", {
      className: "panel-note",
      text: tool === "select" ? "Select a drawing element to edit its measurements." : TOOLS[tool].instruction,
    }),
  ].filter((node): node is HTMLElement => node !== false && node !== undefined);
}

/**
 * Gives the height form for the active terrain sample, or undefined when no sample is active or
 * the index lies outside the points. The caller filters that undefined out.
 */
function sampleForm(host: EditorHost, terrain: Entity): HTMLElement | undefined {
  const index = host.state.activeSample;
  const points = terrain.points as readonly (readonly number[])[];
  const sample = index === undefined ? undefined : points[index];
  if (index === undefined || sample === undefined) return undefined;
  const [u = 0, v = 0, height = 0] = sample;
  const input = numberInput(height);
  // The heading counts from one, so index 0 reads as sample 1.
  const form = el("form", { className: "sample-form", attrs: { "aria-label": "Terrain sample" } }, [
    el("p", { className: "panel-line", text: `Sample ${index + 1} · Local U ${shortNumber(u)}, V ${shortNumber(v)}` }),
    labelled("Sample height (mm)", input),
    el("button", { className: "btn primary", text: "Set sample height", attrs: { type: "submit" } }),
  ]);
  form.addEventListener("submit", (event) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    host.runGuarded(() => {
      // Builds a new list instead of changing the document's arrays. With index 2 active, [100,
      // 200, 0] and a typed 350 become [100, 200, 350], and the other points are copied as they
      // are.
      const next = points.map((point, at) => (at === index ? [u, v, Number(input.value)] : [...point]));
      // The toast comes after the commit, so an edit that throws does not announce success.
      host.commitEdit([updateEntity(terrain, { points: next })], terrain.id);
      host.showToast("Terrain height updated");
    });
  });
  return form;
}

function customElement(host: EditorHost, entity: Entity, selections: readonly Entity[]): HTMLElement[] {
  let line = typeLabel(entity.kind);
  if (entity.kind === "terrain") {
    const samples = (entity.points as unknown[]).length;
    // Breaklines are optional and count as 0 when absent, whereas a terrain must have its points.
    const breaklines = ((entity.breaklines as unknown[] | undefined) ?? []).length;
    line += ` · ${samples} samples · ${breaklines} breaklines`;
  }
  // The closing filter drops only undefined, which sampleForm may return; the false from the
  // terrain button sits inside the inner child list.
  return [
    el("h2", { text: elementLabel(entity) }),
    el("p", { className: "panel-line", text: line }),
    commonActions(host, selections),
    el("div", { className: "panel-actions" }, [
      entity.kind === "terrain" && button("Edit terrain points", () => editTerrainPoints(host, entity.id), "cross"),
      button("Edit geometry", () => openGeometryDialog(host, entity.id), "settings"),
      deleteButton(host),
    ]),
    ...(entity.kind === "terrain" ? [sampleForm(host, entity)] : []),
  ].filter((node): node is HTMLElement => node !== undefined);
}

function elementForm(host: EditorHost, entity: Entity, selections: readonly Entity[]): HTMLElement[] {
  return [
    el("h2", { text: elementLabel(entity) }),
    el("p", { className: "panel-line", text: summaryLine(host.state.doc, entity) }),
    commonActions(host, selections),
    shapeActions(host, entity),
    propertyForm(host, entity, [deleteButton(host)]),
  ];
}

/** Rebuilds the properties panel from the editor state: level summary, multi-selection summary or one element's form. */
export function renderInspector(host: EditorHost, panel: HTMLElement): void {
  const { doc, selectedId, selectedIds } = host.state;
  const byId = new Map(doc.entities.map((entity) => [entity.id, entity]));
  // Keeps the order of selection and drops ids that are no longer in the document.
  const selections = selectedIds.flatMap((id) => byId.get(id) ?? []);
  const selected = selectedId === undefined ? undefined : byId.get(selectedId);
  let content: HTMLElement[];
  // Counts the elements found, not the ids: two ids with one missing give a single entry, and
  // selectedId then decides what is shown.
  if (selections.length > 1) {
    content = [
      el("h2", { text: `${selections.length} elements selected` }),
      el("p", { className: "panel-note", text: "Shift-click to toggle elements in this selection." }),
      commonActions(host, selections),
      el(
        "ul",
        { className: "selection-list" },
        selections.map((entity) => el("li", { text: elementLabel(entity) })),
      ),
    ];
  } else if (selected === undefined) {
    content = levelSummary(host, selections);
  } else if (customKinds.has(selected.kind)) {
    content = customElement(host, selected, selections);
  } else {
    content = elementForm(host, selected, selections);
  }
  // Replaces the whole content, so focus and any text typed but not yet applied in the old nodes
  // are lost.
  panel.replaceChildren(el("div", { className: "inspector" }, content));
}
