import "./import-dialog.css";
import type { SourceTab } from "../../src/index.ts";
import { labelled, showRows } from "../dialogs/controls.ts";
import { perHost } from "../dialogs/dialog-frame.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import type { ImportDestination } from "../host/editor-host.ts";
import type { WorkspaceControl } from "../tabs/workspace-control.ts";
import {
  destinationChoices,
  IMPORT_DESTINATIONS,
  IMPORT_SUMMARIES,
  type ImportSource,
  importDescription,
  importSourceName,
  importSourceTabs,
  type ListChoices,
  sourceChoices,
} from "./import-choices.ts";
import { runImport } from "./run-import.ts";

function fill(select: HTMLSelectElement, choices: ListChoices): void {
  select.replaceChildren(
    ...choices.options.map((option) => el("option", { text: option.label, attrs: { value: option.value } })),
  );
  select.value = choices.value;
}

interface Opened {
  readonly source: ImportSource;
  readonly tabs: readonly SourceTab[];
  readonly closed: (() => void) | undefined;
}

const importDialog = perHost((control: WorkspaceControl) => {
  const sourceName = el("p", { className: "import-source-name" });
  const description = el("p", { className: "import-description" });
  const notes = el("ul", { className: "import-notes" });
  const destination = el(
    "select",
    {},
    IMPORT_DESTINATIONS.map((value) => el("option", { text: value, attrs: { value } })),
  );
  const sourceTab = el("select");
  const destinationTab = el("select");
  const sourceRow = labelled("Source tab", sourceTab);
  const destinationRow = labelled("Destination tab", destinationTab);
  const summary = el("p", { className: "import-summary" });
  const error = el("p", { className: "dialog-error", attrs: { role: "alert" } });
  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Cancel import", title: "Cancel import" },
  });
  closeButton.append(icon("close"));
  const form = el("form", { attrs: { method: "dialog" } }, [
    labelled("Import destination", destination),
    sourceRow,
    destinationRow,
    summary,
    error,
    el("div", { className: "dialog-actions" }, [
      el("button", { className: "btn primary", text: "Import drawing", attrs: { type: "submit" } }),
    ]),
  ]);
  const heading = el("h2", { text: "Import drawing", attrs: { id: "dialog-import-drawing" } });
  const dialog = el("dialog", { className: "editing-dialog import-dialog", attrs: { "aria-labelledby": heading.id } }, [
    el("header", { className: "dialog-header" }, [el("div", {}, [heading, sourceName]), closeButton]),
    description,
    notes,
    form,
  ]);
  let opened: Opened | undefined;

  function setError(message: string): void {
    error.textContent = message;
    error.hidden = message === "";
  }

  /** Rebuilds both lists for the chosen destination, keeping what is still offered. */
  function rebuild(previousSource: string | undefined, previousTab: string | undefined): void {
    if (opened === undefined) return;
    const chosen = destination.value as ImportDestination;
    const sources = sourceChoices(chosen, opened.tabs, previousSource);
    const targets = destinationChoices(chosen, control.session.workspace, previousTab);
    fill(sourceTab, sources);
    fill(destinationTab, targets);
    showRows([
      [sourceRow, sources.shown],
      [destinationRow, targets.shown],
    ]);
    summary.textContent = IMPORT_SUMMARIES[chosen];
  }

  closeButton.addEventListener("click", () => dialog.close());
  // A list that was hidden holds no choice of the user's to keep.
  destination.addEventListener("change", () =>
    rebuild(sourceRow.hidden ? undefined : sourceTab.value, destinationRow.hidden ? undefined : destinationTab.value),
  );
  /** The caller of the source shown hears once that its dialog closed. */
  function finish(): void {
    const done = opened?.closed;
    opened = undefined;
    done?.();
  }

  // However the dialog closes (Cancel, Escape, a finished import). The event comes a turn later, so a
  // dialog opened again meanwhile is not the one that closed.
  dialog.addEventListener("close", () => {
    if (!dialog.open) finish();
  });
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    if (opened === undefined) return;
    setError("");
    try {
      const done = runImport(control, opened.source, {
        destination: destination.value as ImportDestination,
        source: sourceTab.value,
        destinationTabId: destinationTab.value,
      });
      if (done) dialog.close();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  });

  return {
    dialog,
    open(source: ImportSource, chosen: ImportDestination, closed: (() => void) | undefined) {
      // A source offered while another waits replaces it; the one it replaces is closed for its caller.
      finish();
      if (dialog.open) dialog.close();
      const tabs = importSourceTabs(source);
      opened = { source, tabs, closed };
      sourceName.textContent = importSourceName(source);
      description.textContent = importDescription(source, tabs.length);
      const drawingNotes = source.kind === "document" ? (source.report?.notes ?? []) : [];
      notes.replaceChildren(...drawingNotes.map((note) => el("li", { text: note })));
      notes.hidden = drawingNotes.length === 0;
      destination.value = chosen;
      setError("");
      rebuild(undefined, undefined);
    },
  };
});

/**
 * The import dialog through which every opened project, workspace, DXF drawing and AI kit enters,
 * with the destination chosen first; `closed` runs once when the dialog closes, however it closes.
 */
export function openImportDialog(
  control: WorkspaceControl,
  source: ImportSource,
  destination: ImportDestination,
  closed?: () => void,
): void {
  const built = importDialog(control);
  built.open(source, destination, closed);
  control.showDialog(built.dialog);
}
