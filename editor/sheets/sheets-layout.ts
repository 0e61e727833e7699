/*
 * Builds the element tree of the views and sheets dialog and hands back the parts its caller has
 * to read, fill or disable. Buttons are bound to the callbacks in `act`, while selects, text
 * fields and the viewport list start empty and get no listeners here. Both halves of the dialog
 * report through the same kind of status line, so a failure looks alike in each. The dialog is
 * neither attached to the page nor opened by this code.
 */
import { PRINT_SCALES } from "../../src/index.ts";
import { labelled, selectInput, textInput } from "../dialogs/controls.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import { PAPER_CHOICES } from "../export/export-cards.ts";
import { iconButton } from "../shell/controls.ts";

/**
 * Select values are strings, so a scale of 100 would become the value "100" with the label
 * "1:100". Whoever reads the select has to turn the value back into a number.
 */
export const SCALE_CHOICES = PRINT_SCALES.map((scale) => ({ value: String(scale), label: `1:${scale}` }));

/** A status line of the dialog: a plain report or, in the error style, a failure. */
export interface StatusLine {
  readonly element: HTMLParagraphElement;
  show(message: string, error?: boolean): void;
}

function statusLine(name: string): StatusLine {
  // The status role makes the paragraph a polite live region, so screen readers announce new text
  // without moving the focus.
  const element = el("p", { className: "sheets-status", attrs: { role: "status", "aria-label": name } });
  return {
    element,
    // Leaving out `error` also removes the style of an earlier failure, because the class is set
    // from the flag on each call.
    show(message, error = false) {
      element.textContent = message;
      element.classList.toggle("error", error);
    },
  };
}

/**
 * The id goes on the heading and the section names itself by pointing at it, so it must be unique
 * in the whole page.
 */
function group(id: string, title: string, children: readonly HTMLElement[]): HTMLElement {
  return el("section", { className: "dialog-card", attrs: { "aria-labelledby": id } }, [
    el("h3", { text: title, attrs: { id } }),
    ...children,
  ]);
}

/** Every control of the views and sheets dialog, unwired; the dialog's code connects them. */
export function buildSheetsLayout(act: {
  /**
   * These functions are passed on detached from `act`, so an implementation must not rely on
   * `this`.
   */
  restore(): void;
  reframe(): void;
  saveView(): void;
  addViewport(): void;
  saveSheet(): void;
  download(): void;
  close(): void;
}) {
  const savedView = el("select");
  const restore = iconButton({ role: "layers", caption: "Restore saved view" }, act.restore);
  const reframe = iconButton({ role: "fit", caption: "Reframe" }, act.reframe);
  const viewName = textInput("");
  const saveView = iconButton({ role: "save", caption: "Save current view" }, act.saveView);
  const viewsStatus = statusLine("Views status");

  const sheetRecord = el("select");
  const sheetNumber = textInput("");
  const paper = selectInput(PAPER_CHOICES, "A3");
  const sheetTitle = textInput("");
  const viewToPlace = el("select");
  const addViewport = iconButton({ role: "plus", caption: "Add viewport" }, act.addViewport);
  const viewports = el("div", { className: "viewport-list" });
  const saveSheet = iconButton({ role: "save", caption: "Save sheet", className: "primary" }, act.saveSheet);
  const download = iconButton({ role: "export", caption: "Download sheet PDF" }, act.download);
  const sheetStatus = statusLine("Sheet status");
  // A canvas exposes none of its drawing to assistive technology, hence the image role and the
  // label.
  const preview = el("canvas", { className: "sheet-preview", attrs: { role: "img", "aria-label": "Sheet preview" } });

  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Close", title: "Close" },
  });
  closeButton.append(icon("close"));
  closeButton.addEventListener("click", act.close);
  // Created before the dialog because the dialog's accessible name refers to this heading's id.
  const heading = el("h2", { text: "Views and sheets", attrs: { id: "dialog-views-and-sheets" } });
  const dialog = el("dialog", { className: "editing-dialog sheets-dialog", attrs: { "aria-labelledby": heading.id } }, [
    el("header", { className: "dialog-header" }, [heading, closeButton]),
    el("p", {
      className: "dialog-explanation",
      text: "Save drawing views and place them on a measured vector sheet.",
    }),
    el("div", { className: "sheets-columns" }, [
      el("div", { className: "sheets-controls" }, [
        group("sheets-saved-views", "Saved views", [
          labelled("Saved view", savedView),
          el("div", { className: "sheets-actions" }, [restore, reframe]),
          labelled("Current view name", viewName),
          el("div", { className: "sheets-actions" }, [saveView]),
          viewsStatus.element,
        ]),
        group("sheets-sheet", "Sheet", [
          labelled("Sheet record", sheetRecord),
          el("div", { className: "sheets-pair" }, [
            labelled("Sheet number", sheetNumber),
            labelled("Paper size", paper),
          ]),
          labelled("Sheet title", sheetTitle),
          el("div", { className: "sheets-place" }, [labelled("View to place", viewToPlace), addViewport]),
          viewports,
          el("div", { className: "sheets-actions sheet-commands" }, [saveSheet, download]),
        ]),
      ]),
      el("div", { className: "sheets-preview-column" }, [
        el("div", { className: "sheet-paper" }, [preview]),
        sheetStatus.element,
      ]),
    ]),
  ]);
  // The close button and the heading are not handed out: the one is already connected and the
  // other has a fixed text.
  return {
    dialog,
    savedView,
    restore,
    reframe,
    viewName,
    saveView,
    viewsStatus,
    sheetRecord,
    sheetNumber,
    paper,
    sheetTitle,
    viewToPlace,
    addViewport,
    viewports,
    saveSheet,
    download,
    sheetStatus,
    preview,
  };
}

/**
 * Derived from the returned object, so a control added there appears in the type without a second
 * edit.
 */
export type SheetsLayout = ReturnType<typeof buildSheetsLayout>;
