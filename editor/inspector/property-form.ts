/*
 * Builds the inputs for an entity's form items and turns a submit into edit operations. While the
 * inputs are built, each field leaves a reader under its key; on submit the readers run and
 * readPropertyForm works out the operations from their values. These are committed as one edit,
 * and an empty list ends without a commit or toast.
 */
import type { Entity } from "../../src/index.ts";
import { labelled, numberInput, selectInput, textInput } from "../dialogs/controls.ts";
import { el } from "../dom/el.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { type Field, type FormItem, formFields } from "./form-fields.ts";
import { type FieldValue, readPropertyForm } from "./read-property-form.ts";

type Reader = () => FieldValue;

/**
 * The reader is a closure over the input, so it returns what the input holds when called, not the
 * value first shown. Numbers come back as text for readPropertyForm to parse.
 */
function control(field: Field): { nodes: HTMLElement[]; read: Reader } {
  switch (field.type) {
    case "text": {
      const input = textInput(field.value);
      return { nodes: [labelled(field.label, input)], read: () => input.value };
    }
    case "number": {
      const input = numberInput(field.value);
      return { nodes: [labelled(field.label, input)], read: () => input.value };
    }
    case "optional": {
      const input = numberInput(field.value, false);
      // The browser's form validation stops a negative entry before the submit event.
      input.min = "0";
      input.placeholder = "Optional";
      return { nodes: [labelled(field.label, input)], read: () => input.value };
    }
    case "pair": {
      const [x, y] = field.value.map((value) => numberInput(value)) as [HTMLInputElement, HTMLInputElement];
      return {
        nodes: [labelled(`${field.label} X`, x, "field half"), labelled(`${field.label} Y`, y, "field half")],
        // Two inputs answer under one key, as a pair of strings.
        read: () => [x.value, y.value],
      };
    }
    case "select": {
      const select = selectInput(field.options, field.value);
      return { nodes: [labelled(field.label, select)], read: () => select.value };
    }
    case "color": {
      const input = el("input", { attrs: { type: "color" } });
      input.value = field.value;
      return { nodes: [labelled(field.label, input)], read: () => input.value };
    }
    case "checkbox": {
      const box = el("input", { attrs: { type: "checkbox" } });
      box.checked = field.value;
      return { nodes: [labelled(field.label, box, "field check")], read: () => box.checked };
    }
    case "json": {
      const area = el("textarea", { attrs: { rows: "3", spellcheck: "false" } });
      // An emptied text is stopped by the browser, so removing the holes means entering [].
      area.required = true;
      area.value = field.value;
      return { nodes: [labelled(field.label, area)], read: () => area.value };
    }
  }
}

/**
 * Calls itself for a group with the same map, so grouped fields are read under their own keys. A
 * repeated key would replace the earlier reader.
 */
function items(list: readonly FormItem[], readers: Map<string, Reader>): HTMLElement[] {
  return list.flatMap((item) => {
    if ("group" in item) {
      return [
        el("fieldset", { className: "field-group" }, [
          el("legend", { text: item.group }),
          ...items(item.fields, readers),
        ]),
      ];
    }
    const { nodes, read } = control(item);
    readers.set(item.key, read);
    return nodes;
  });
}

/** The property form of one element; submitting (button or Enter) applies only what differs. */
export function propertyForm(host: EditorHost, entity: Entity, trailing: readonly HTMLElement[]): HTMLFormElement {
  const readers = new Map<string, Reader>();
  const form = el("form", { className: "property-form", attrs: { "aria-label": "Properties form" } }, [
    ...items(formFields(host.state.doc, entity), readers),
    el("div", { className: "form-actions" }, [
      el("button", { className: "btn primary", text: "Apply properties", attrs: { type: "submit" } }),
      ...trailing,
    ]),
  ]);
  form.addEventListener("submit", (event) => {
    // Without this the browser would carry out its own form submission and navigate.
    event.preventDefault();
    host.runGuarded(() => {
      const values = Object.fromEntries([...readers].map(([key, read]) => [key, read()]));
      // The document is taken at submit time, and bad input such as broken JSON throws here,
      // inside runGuarded.
      const operations = readPropertyForm(host.state.doc, entity, values);
      if (operations.length === 0) return;
      host.commitEdit(operations);
      host.showToast("Properties updated");
    });
  });
  return form;
}
