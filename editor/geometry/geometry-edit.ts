import {
  addEntity,
  type Document,
  type Entity,
  type JsonObject,
  type JsonValue,
  newId,
  type Operation,
  updateEntity,
} from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { type GeometryType, isGeometryType, typeLabel } from "./geometry-types.ts";

/** What the dialog's controls hold when "Apply geometry" is pressed. */
export interface GeometryDraft {
  /** The element being edited; undefined for a new one. */
  readonly elementId: string | undefined;
  readonly type: GeometryType;
  /** The chosen placement level; ignored for component definitions, which have no level. */
  readonly levelId: string | undefined;
  readonly name: string;
  readonly parameters: string;
}

/** Members the type, name and level controls own, kept out of the parameters text. */
const CONTROLLED = ["id", "kind", "name", "levelId", "version"] as const;

export function customElements(doc: Document): Entity[] {
  return doc.entities.filter((entity) => isGeometryType(entity.kind));
}

/** "{name, else its type label} · {type label}" for the "Element" list. */
export function elementChoiceLabel(entity: Entity): string {
  const label = typeLabel(entity.kind);
  return `${(entity.name as string | undefined) || label} · ${label}`;
}

/** The elements a parameters text may name: every extrusion for a cut, every component for an instance. */
export function referencesOf(doc: Document, type: GeometryType): Entity[] {
  const kind = type === "cut" ? "extrusion" : type === "instance" ? "component" : undefined;
  return kind === undefined ? [] : doc.entities.filter((entity) => entity.kind === kind);
}

function parameterFields(entity: Entity): JsonObject {
  return Object.fromEntries(
    Object.entries(entity).filter(([key]) => !(CONTROLLED as readonly string[]).includes(key)),
  ) as JsonObject;
}

function formatted(value: JsonValue, indent: string): string {
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.every((item) => item === null || typeof item !== "object")) {
      return `[${value.map((item) => JSON.stringify(item)).join(", ")}]`;
    }
    return `[\n${value.map((item) => inner + formatted(item, inner)).join(",\n")}\n${indent}]`;
  }
  if (value !== null && typeof value === "object") {
    const members = Object.entries(value).filter((member): member is [string, JsonValue] => member[1] !== undefined);
    if (members.length === 0) return "{}";
    const lines = members.map(([key, member]) => `${inner}${JSON.stringify(key)}: ${formatted(member, inner)}`);
    return `{\n${lines.join(",\n")}\n${indent}}`;
  }
  return JSON.stringify(value);
}

/**
 * The JSON text of parameters, indented by two spaces. A list of plain values (a point, a sample, an
 * index path) stays on one line, so that a profile or a terrain reads one point per line.
 */
export function parametersText(fields: JsonObject): string {
  return formatted(fields, "");
}

/** An existing element's parameters text: all its members but those the controls own. */
export function elementParameters(entity: Entity): string {
  return parametersText(parameterFields(entity));
}

function readParameters(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error("Geometry parameters must be a JSON object");
  }
  if (CONTROLLED.some((key) => Object.hasOwn(value, key))) {
    throw new Error("Use the type, name and level controls for those fields");
  }
  return value as JsonObject;
}

/** The one operation that applying the draft commits, and the element it makes or changes. */
export function geometryOperation(doc: Document, draft: GeometryDraft): { operation: Operation; id: string } {
  const fields = readParameters(draft.parameters);
  const name = draft.name.trim();
  if (name === "") throw new Error("Enter an element name");
  const placed = draft.type !== "component";
  if (placed && (draft.levelId === undefined || draft.levelId === "")) {
    throw new Error("Create a level before placing an element");
  }
  const level = placed ? { levelId: draft.levelId as string } : {};
  if (draft.elementId === undefined) {
    const id = newId(draft.type);
    return { id, operation: addEntity({ id, kind: draft.type, name, ...level, ...fields }) };
  }
  const id = draft.elementId;
  const entity = doc.entities.find((candidate) => candidate.id === id);
  if (entity === undefined) throw new Error(`Missing entity: ${id}`);
  const removed = Object.fromEntries(
    Object.keys(parameterFields(entity))
      .filter((key) => !Object.hasOwn(fields, key))
      .map((key) => [key, null]),
  );
  return { id, operation: updateEntity(entity, { ...removed, ...fields, name, ...level }) };
}

/**
 * Commits the draft as one transaction. On success the element's level becomes current, the 3D view
 * shows it selected (a component definition, which has no level and no geometry of its own, leaves the
 * view as it is and selects nothing) and the toast confirms; a refusal throws its sentence and changes nothing.
 */
export function applyGeometry(host: EditorHost, draft: GeometryDraft): void {
  const { operation, id } = geometryOperation(host.state.doc, draft);
  if (draft.type === "component") {
    host.commitEdit([operation], null);
  } else {
    host.commitEdit([operation], id);
    if (draft.levelId !== host.state.levelId) host.setLevel(draft.levelId as string);
    if (host.state.viewMode !== "model") host.setViewMode("model");
    host.select([id]);
  }
  host.showToast("Geometry updated");
}
