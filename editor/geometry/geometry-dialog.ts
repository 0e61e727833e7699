/*
 * Builds the form for creating or editing custom geometry, with the shape itself typed as JSON.
 * Opening refills the element and level lists from the current document, then takes one of two
 * paths: the id of a custom element loads that element, anything else starts a new one from the
 * template of the selected type. Both paths end by matching the hint, level row and reference list
 * to the type and clearing the error line. Submitting hands the raw field values to
 * `applyGeometry`, and the dialog closes only if that does not throw.
 */
import "./geometry-dialog.css";
import type { Document, Entity } from "../../src/index.ts";
import { type Choice, labelled, selectInput, textInput } from "../dialogs/controls.ts";
import { dialogFrame, inErrorLine, perHost } from "../dialogs/dialog-frame.ts";
import { el } from "../dom/el.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { iconButton } from "../shell/controls.ts";
import {
  applyGeometry,
  customElements,
  elementChoiceLabel,
  elementParameters,
  parametersText,
  referencesOf,
} from "./geometry-edit.ts";
import { geometryTemplate } from "./geometry-templates.ts";
import { GEOMETRY_TYPES, type GeometryType, isGeometryType, typeHint, typeLabel } from "./geometry-types.ts";

/** The "Element" list's value for a new element. */
const NEW_ELEMENT = "";

const TYPE_CHOICES: readonly Choice[] = GEOMETRY_TYPES.map((type) => ({ value: type, label: typeLabel(type) }));

function nameOr(entity: Entity, fallback: string): string {
  return typeof entity.name === "string" && entity.name !== "" ? entity.name : fallback;
}

/**
 * Replacing the options loses the earlier selection, so the value has to be set again afterwards,
 * as `choose` does.
 */
function fillChoices(select: HTMLSelectElement, choices: readonly Choice[]): void {
  select.replaceChildren(
    ...choices.map((choice) => el("option", { text: choice.label, attrs: { value: choice.value } })),
  );
}

const geometryDialog = perHost((host: EditorHost) => {
  const element = el("select");
  const type = selectInput(TYPE_CHOICES, "extrusion");
  const level = el("select");
  const name = textInput("");
  const hint = el("p", { className: "geometry-hint" });
  const referenceList = el("ul", { className: "geometry-references" });
  const references = el(
    "section",
    { className: "geometry-reference-group", attrs: { "aria-label": "Reference IDs" } },
    [el("h3", { text: "Reference IDs" }), referenceList],
  );
  const parameters = el("textarea", { attrs: { rows: "16", spellcheck: "false" } });
  parameters.required = true;
  const typeField = labelled("Geometry type", type, "field half");
  const levelField = labelled("Placement level", level, "field half");

  // The callback names `frame` before the constant is assigned; this works because it runs on
  // submit, after `dialogFrame` has returned.
  const frame = dialogFrame("Custom geometry", "Apply geometry", () =>
    inErrorLine(frame, () => {
      // A disabled select still reports its value, so `type.value` holds the kind of the element
      // being edited.
      applyGeometry(host, {
        elementId: element.value === NEW_ELEMENT ? undefined : element.value,
        type: type.value as GeometryType,
        levelId: level.value,
        name: name.value,
        parameters: parameters.value,
      });
      frame.close();
    }),
  );
  frame.dialog.classList.add("geometry-dialog");
  frame.explanation.textContent = "Author solids, reusable components, and site terrain.";
  const drawOutline = iconButton(
    { role: "layers", caption: "Draw terrain outline", className: "geometry-outline" },
    () => {
      frame.close();
      host.runGuarded(() => host.setTool("terrainoutline"));
    },
  );
  frame.body.append(
    labelled("Element", element),
    typeField,
    levelField,
    labelled("Element name", name),
    hint,
    references,
    labelled("Parameters (JSON)", parameters, "field geometry-parameters"),
    drawOutline,
  );

  /** The hint, the level row and the reference list follow the type. */
  function showType(doc: Document, chosen: GeometryType): void {
    hint.textContent = typeHint(chosen);
    // A component definition has no level: its type then takes the whole row.
    levelField.hidden = chosen === "component";
    typeField.classList.toggle("half", !levelField.hidden);
    const listed = referencesOf(doc, chosen);
    referenceList.replaceChildren(
      ...listed.map((entity) =>
        el("li", {}, [el("span", { text: nameOr(entity, entity.id) }), el("code", { text: entity.id })]),
      ),
    );
    references.hidden = listed.length === 0;
  }

  // Overwrites the name and parameters with those of the chosen type, so switching type discards
  // typed text. The level survives a type change and feeds the template: a cut, for instance,
  // looks for its operands on that level.
  function startNew(doc: Document): void {
    const chosen = type.value as GeometryType;
    element.value = NEW_ELEMENT;
    type.disabled = false;
    name.value = typeLabel(chosen);
    parameters.value = parametersText(geometryTemplate(chosen, doc, level.value === "" ? undefined : level.value));
    showType(doc, chosen);
    frame.setError("");
  }

  function load(doc: Document, entity: Entity & { kind: GeometryType }): void {
    element.value = entity.id;
    type.value = entity.kind;
    // The type of an existing element cannot be switched; `startNew` enables the list again.
    type.disabled = true;
    // An element without a level, such as a component, keeps the level that `choose` has just set.
    if (typeof entity.levelId === "string") level.value = entity.levelId;
    name.value = typeof entity.name === "string" ? entity.name : "";
    parameters.value = elementParameters(entity);
    showType(doc, entity.kind);
    frame.setError("");
  }

  // An id that is undefined, unknown or of a kind outside the custom geometry types leads to a new
  // element. The level is reset before either path, because `load` may leave it alone and
  // `startNew` reads it for the template.
  function choose(doc: Document, id: string | undefined): void {
    const entity = doc.entities.find((candidate) => candidate.id === id);
    resetLevel(doc);
    if (entity !== undefined && isGeometryType(entity.kind)) load(doc, entity as Entity & { kind: GeometryType });
    else startNew(doc);
  }

  /** The editor's current level, else the first level. */
  function resetLevel(doc: Document): void {
    const levels = doc.entities.filter((entity) => entity.kind === "level");
    const current = levels.find((entity) => entity.id === host.state.levelId) ?? levels[0];
    // Without any level the value is empty; `startNew` turns that into undefined for the template.
    level.value = current?.id ?? "";
  }

  element.addEventListener("change", () => choose(host.state.doc, element.value));
  type.addEventListener("change", () => startNew(host.state.doc));

  return {
    frame,
    open(elementId: string | undefined) {
      const doc = host.state.doc;
      // Both lists are filled before `choose` runs, since a select can only take a value that one
      // of its options has.
      fillChoices(element, [
        { value: NEW_ELEMENT, label: "Create new element" },
        ...customElements(doc).map((entity) => ({ value: entity.id, label: elementChoiceLabel(entity) })),
      ]);
      fillChoices(
        level,
        doc.entities
          .filter((entity) => entity.kind === "level")
          .map((entity) => ({ value: entity.id, label: nameOr(entity, entity.id) })),
      );
      choose(doc, elementId);
    },
  };
});

/**
 * The custom geometry dialog: a new element of the last chosen type, or the custom element `elementId`
 * loaded for editing.
 */
export function openGeometryDialog(host: EditorHost, elementId?: string): void {
  const dialog = geometryDialog(host);
  dialog.open(elementId);
  // If the dialog is already open, the call above has refilled it in place, and it is not shown a
  // second time.
  if (!dialog.frame.dialog.open) host.showDialog(dialog.frame.dialog);
}
