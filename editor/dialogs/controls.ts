/*
 * Small builders for the labelled fields, inputs and selects that dialogs are made of, plus a
 * helper that shows or hides rows.
 */
import { el } from "../dom/el.ts";

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** A labelled control: the label text names the control for assistive technology. */
export function labelled(label: string, control: HTMLElement, className = "field"): HTMLLabelElement {
  // The control sits inside the label, so the two are tied together without an ID.
  return el("label", { className }, [el("span", { className: "field-label", text: label }), control]);
}

/**
 * An undefined value leaves the field empty; `step: "any"` lets the browser accept fractions.
 */
export function numberInput(value: number | undefined, required = true): HTMLInputElement {
  const input = el("input", { attrs: { type: "number", step: "any" } });
  input.required = required;
  if (value !== undefined) input.value = String(value);
  return input;
}

export function textInput(value: string, required = false): HTMLInputElement {
  const input = el("input", { attrs: { type: "text" } });
  input.required = required;
  input.value = value;
  return input;
}

export function selectInput(choices: readonly Choice[], value: string): HTMLSelectElement {
  const select = el(
    "select",
    {},
    choices.map((choice) => el("option", { text: choice.label, attrs: { value: choice.value } })),
  );
  // Set after the options exist, since a value without a matching option selects nothing.
  select.value = value;
  return select;
}

/** Shows exactly the rows whose flag is set. */
export function showRows(rows: readonly (readonly [HTMLElement, boolean])[]): void {
  for (const [row, shown] of rows) row.hidden = !shown;
}
