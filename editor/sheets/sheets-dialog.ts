/*
 * Runs the dialog in which saved views are created, restored and reframed, and sheets are edited,
 * previewed and exported. Edits replace an immutable draft, which is then tried out against the
 * current document; the result feeds the preview, the status line and the buttons. The document
 * changes only through the host's `commitEdit`, when a view is saved or reframed or a sheet is
 * saved. Exports are made from the saved sheet and not from the draft, so they wait until there
 * are no unsaved changes.
 */
import "./sheets-dialog.css";
import {
  addEntity,
  draftSavedView,
  type EntityOfKind,
  exportSheetPdf,
  placeViewport,
  type SheetViewport,
  updateEntity,
  viewFrame,
} from "../../src/index.ts";
import type { Choice } from "../dialogs/controls.ts";
import { perHost } from "../dialogs/dialog-frame.ts";
import { el } from "../dom/el.ts";
import { saveExportFile } from "../export/save-export-file.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { activateSavedView } from "./activate-view.ts";
import { describeCurrentView, suggestedViewName } from "./current-view.ts";
import {
  draftOf,
  type SheetDraft,
  sheetFilename,
  sheetLabel,
  sheetsOf,
  type TriedSheet,
  tryDraft,
} from "./sheet-draft.ts";
import { paintSheetPreview } from "./sheet-preview.ts";
import { buildSheetsLayout, type StatusLine } from "./sheets-layout.ts";
import { renderViewportRows } from "./viewport-rows.ts";

export const DISCARD_SHEET = "Discard unsaved sheet changes?";

type View = EntityOfKind<"view">;

function viewsOf(host: EditorHost): View[] {
  return host.state.doc.entities.filter((entity): entity is View => entity.kind === "view");
}

/**
 * A view without a name is listed by its mode.
 */
function viewChoices(views: readonly View[]): Choice[] {
  return views.map((view) => ({
    value: view.id,
    label: typeof view.name === "string" && view.name !== "" ? view.name : view.mode,
  }));
}

/** Lists the choices, keeping the current one while it is still there; "No saved views" when there are none. */
function fillChoices(select: HTMLSelectElement, choices: readonly Choice[], empty?: string): void {
  // Read before the options are replaced, because replacing them resets the selection. If the old
  // choice is gone, the browser falls back to the first option.
  const kept = select.value;
  const entries = choices.length === 0 && empty !== undefined ? [{ value: "", label: empty }] : choices;
  select.replaceChildren(
    ...entries.map((choice) => el("option", { text: choice.label, attrs: { value: choice.value } })),
  );
  if (entries.some((choice) => choice.value === kept)) select.value = kept;
}

/** Runs a dialog action, showing its failure in the status line in the error style. */
async function inStatus(line: StatusLine, action: () => unknown): Promise<void> {
  try {
    await action();
  } catch (failure) {
    line.show(failure instanceof Error ? failure.message : String(failure), true);
  }
}

const sheetsDialog = perHost((host: EditorHost) => {
  // Undefined means that the draft is a new sheet, not yet in the document.
  let selectedId: string | undefined;
  let draft: SheetDraft = draftOf(undefined);
  let unsaved = false;
  // The last successful trial of the draft, or undefined while the draft breaks a rule.
  let tried: TriedSheet | undefined;
  let downloading = false;

  // The actions refer to `ui` from inside functions, so it is read only when a button is used,
  // after this assignment has finished.
  const ui = buildSheetsLayout({
    restore: () => inStatus(ui.viewsStatus, restore),
    reframe: () => inStatus(ui.viewsStatus, reframe),
    saveView: () => inStatus(ui.viewsStatus, saveView),
    addViewport: () => inStatus(ui.sheetStatus, addViewport),
    saveSheet: () => inStatus(ui.sheetStatus, saveSheet),
    download: () => inStatus(ui.sheetStatus, download),
    close: requestClose,
  });

  // The "No saved views" entry has an empty value that matches no view, so the result is undefined
  // and the buttons that need a view are disabled.
  const chosenView = (select: HTMLSelectElement) => viewsOf(host).find((view) => view.id === select.value);
  const savedSheet = () => sheetsOf(host.state.doc).find((sheet) => sheet.id === selectedId);

  function renderViewLists(): void {
    const choices = viewChoices(viewsOf(host));
    fillChoices(ui.savedView, choices, "No saved views");
    fillChoices(ui.viewToPlace, choices, "No saved views");
    renderRows();
  }

  function renderSheetRecord(): void {
    const sheets = sheetsOf(host.state.doc);
    fillChoices(ui.sheetRecord, [
      { value: "", label: "New sheet" },
      ...sheets.map((sheet) => ({ value: sheet.id, label: sheetLabel(sheet) })),
    ]);
    // Set explicitly because `fillChoices` keeps the earlier choice, which is not the right one
    // after a new sheet has just been saved.
    ui.sheetRecord.value = selectedId ?? "";
  }

  function renderRows(): void {
    renderViewportRows(ui.viewports, draft.viewports, viewChoices(viewsOf(host)), {
      // A change leaves the existing rows in place, since their positions stay the same.
      change(index, changes) {
        edit({
          viewports: draft.viewports.map((viewport, at) => (at === index ? { ...viewport, ...changes } : viewport)),
        });
      },
      remove(index) {
        edit({ viewports: draft.viewports.filter((_, at) => at !== index) });
        // Rows address viewports by index, so they are rebuilt after a removal: with the first of
        // three gone, the former index 2 becomes 1.
        renderRows();
      },
    });
  }

  function updateButtons(): void {
    const noView = chosenView(ui.savedView) === undefined;
    ui.restore.disabled = noView;
    ui.reframe.disabled = noView;
    ui.addViewport.disabled = chosenView(ui.viewToPlace) === undefined;
    // The export reads the sheet from the document, so it is offered only when that sheet exists,
    // equals the draft, composes and has at least one viewport.
    ui.download.disabled =
      downloading || savedSheet() === undefined || unsaved || tried === undefined || draft.viewports.length === 0;
  }

  function paint(): void {
    paintSheetPreview(ui.preview, { draft, composed: tried?.composed, documentName: host.state.doc.name });
  }

  /** Composes the draft on a trial copy of the document and redraws the preview. */
  function refreshPreview(): void {
    try {
      // Passing the previous trial lets the layout be reused while the document and the viewports
      // array are still the same objects.
      tried = tryDraft(host.state.doc, draft, selectedId, tried);
      ui.sheetStatus.show("");
    } catch (failure) {
      // Dropped so that the preview shows no drawings from an earlier draft and the next trial
      // composes from scratch.
      tried = undefined;
      ui.sheetStatus.show((failure as Error).message, true);
    }
    paint();
    updateButtons();
  }

  function edit(changes: Partial<SheetDraft>): void {
    // The spread keeps the same viewports array when only the number, title or paper changes,
    // which is what allows the layout to be reused.
    draft = { ...draft, ...changes };
    unsaved = true;
    refreshPreview();
  }

  // Replaces the draft without asking, so callers settle unsaved changes first. `selectedId` is
  // set before `savedSheet` looks it up, and `unsaved` is cleared before the refresh, which
  // decides whether Download is enabled.
  function load(id: string | undefined): void {
    selectedId = id;
    draft = draftOf(savedSheet());
    unsaved = false;
    ui.sheetRecord.value = id ?? "";
    ui.sheetNumber.value = draft.name;
    ui.paper.value = draft.paper;
    ui.sheetTitle.value = draft.title;
    renderRows();
    refreshPreview();
  }

  const discardAllowed = () => !unsaved || window.confirm(DISCARD_SHEET);

  function restore(): void {
    const view = chosenView(ui.savedView);
    if (view === undefined || !discardAllowed()) return;
    // The draft itself may stay as it is, because `open` loads a sheet afresh.
    unsaved = false;
    activateSavedView(host, view);
    ui.dialog.close();
  }

  function reframe(): void {
    const view = chosenView(ui.savedView);
    if (view === undefined) return;
    host.commitEdit([updateEntity(view, { bounds: viewFrame(host.state.doc, view) })]);
    // Tries the draft on the document as it stands after the commit, so viewports showing this
    // view pick up its new bounds.
    refreshPreview();
    ui.viewsStatus.show("View reframed using its saved settings.");
  }

  function saveView(): void {
    // Throws when the board shows no drawing, so that reason is reported ahead of a missing name.
    const description = describeCurrentView(host.state);
    const name = ui.viewName.value.trim();
    if (name === "") throw new Error("Give the saved view a name");
    const view = draftSavedView(host.state.doc, { name, ...description });
    host.commitEdit([addEntity(view)]);
    // The lists are refilled first because a select can only take a value it has an option for.
    renderViewLists();
    ui.savedView.value = view.id;
    ui.viewToPlace.value = view.id;
    refreshPreview();
    ui.viewsStatus.show("View saved.");
  }

  function addViewport(): void {
    const view = chosenView(ui.viewToPlace);
    if (view === undefined) return;
    const placed: SheetViewport = placeViewport(draft, view);
    edit({ viewports: [...draft.viewports, placed] });
    // `edit` repaints the preview but not the rows, so the new viewport's row is added here.
    renderRows();
  }

  function saveSheet(): void {
    // Tried without the earlier result, so the sheet is composed in full and a failure throws
    // before anything is committed.
    const { operation } = tryDraft(host.state.doc, draft, selectedId);
    host.commitEdit([operation]);
    // Selects the sheet just written. For a new sheet this takes the id of the committed
    // operation, so the next save updates it instead of adding another.
    load(operation.type === "add" ? (operation.entity.id as string) : operation.id);
    // Comes after `load` because the new sheet's entry does not exist in the list until now.
    renderSheetRecord();
    // Shown last, since the refresh inside `load` clears this line.
    ui.sheetStatus.show("Sheet saved.");
  }

  async function download(): Promise<void> {
    const sheet = savedSheet();
    if (sheet === undefined || downloading) return;
    // Runs before the flag is set, so a failing export leaves Download usable. A false result from
    // the file save below ends quietly, without the success message.
    const bytes = exportSheetPdf(host.state.doc, sheet.id);
    downloading = true;
    updateButtons();
    try {
      if (await saveExportFile({ filename: sheetFilename(sheet), contentType: "application/pdf", content: bytes })) {
        ui.sheetStatus.show("Sheet exported. Print at actual size.");
      }
    } finally {
      downloading = false;
      updateButtons();
    }
  }

  function requestClose(): void {
    if (discardAllowed()) ui.dialog.close();
  }

  ui.savedView.addEventListener("change", updateButtons);
  ui.viewToPlace.addEventListener("change", updateButtons);
  ui.sheetRecord.addEventListener("change", () => {
    if (!discardAllowed()) {
      // The select has already moved when its change event fires, so a refusal has to put the
      // former sheet back.
      ui.sheetRecord.value = selectedId ?? "";
      return;
    }
    load(ui.sheetRecord.value === "" ? undefined : ui.sheetRecord.value);
  });
  ui.sheetNumber.addEventListener("input", () => edit({ name: ui.sheetNumber.value }));
  ui.paper.addEventListener("change", () => edit({ paper: ui.paper.value }));
  ui.sheetTitle.addEventListener("input", () => edit({ title: ui.sheetTitle.value }));
  // Escape asks like Close does; the browser's own cancel would close without asking.
  ui.dialog.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    requestClose();
  });
  ui.dialog.addEventListener("cancel", (event) => {
    event.preventDefault();
    requestClose();
  });
  // The canvas resolution follows its CSS width, so a resize needs a repaint. While the dialog is
  // closed there is no width to paint for.
  new ResizeObserver(() => {
    if (ui.dialog.open) paint();
  }).observe(ui.preview);

  return {
    dialog: ui.dialog,
    open() {
      const sheets = sheetsOf(host.state.doc);
      // Returns to the sheet edited last if the document still has it, otherwise to the first
      // sheet, or to a new one when there are none.
      const kept = sheets.some((sheet) => sheet.id === selectedId) ? selectedId : sheets[0]?.id;
      // Shown before `load` paints, because a canvas in a closed dialog measures zero wide.
      host.showDialog(ui.dialog);
      renderViewLists();
      // `renderSheetRecord` selects its entry by this value, so it is set ahead of `load`.
      selectedId = kept;
      renderSheetRecord();
      load(kept);
      // With no drawing on the board there is nothing to suggest a name from. The reason appears
      // beside the views, and the sheets stay usable.
      try {
        ui.viewName.value = suggestedViewName(host.state, describeCurrentView(host.state));
        ui.viewsStatus.show("");
      } catch (failure) {
        ui.viewName.value = "";
        ui.viewsStatus.show((failure as Error).message, true);
      }
    },
  };
});

/**
 * The view bar's "Views and sheets" dialog: saved views of the current drawing, and sheets that
 * place them at print scales, previewed live and downloaded as a vector PDF.
 */
export function openSheetsDialog(host: EditorHost): void {
  sheetsDialog(host).open();
}
