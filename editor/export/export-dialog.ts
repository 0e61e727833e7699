/*
 * Builds the export dialog from the card data and connects its buttons to the export run. Opening
 * it stores the workspace getter, refills the sheet list and resets the scope before the dialog is
 * shown. A button press goes through one runner shared by the cards, which reports progress and
 * outcome to a single result line. The run itself gets its saving, progress, pausing and date
 * functions passed in, so it needs no access to the page.
 */
import "./export-dialog.css";
import type { Workspace } from "../../src/index.ts";
import { labelled, selectInput } from "../dialogs/controls.ts";
import { perHost } from "../dialogs/dialog-frame.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { iconButton } from "../shell/controls.ts";
import {
  CONSOLE_COMMAND,
  DEFAULT_PAPER,
  DEFAULT_SCALE,
  EXPORT_CARDS,
  type ExportCard,
  PAPER_CHOICES,
  SCALE_CHOICES,
  sheetChoices,
} from "./export-cards.ts";
import { type ExportScope, runExport } from "./export-run.ts";
import { createExportRunner, type ResultLine } from "./export-runner.ts";
import { saveExportFile } from "./save-export-file.ts";

const TITLE = "Export drawing";

/**
 * Gives the page a turn between export steps: to paint the status line (after a frame) and to
 * handle input. A hidden page paints no frames, so the turn also ends after a short timeout.
 */
function pause(): Promise<void> {
  // Both timers call the same resolve; the first one wins and the later call does nothing. A frame
  // callback runs before the browser paints, so the nested zero timeout is what lets the new
  // status text reach the screen before work goes on.
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

/** Today on this computer's calendar, as the room schedule prints it. */
function today(): string {
  // Uses the local getters because toISOString would give the UTC day, which can differ around
  // midnight. getMonth counts from 0, hence the + 1: month 0, day 5 ends in "-01-05".
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Replacing the options also drops the earlier selection, so a select filled this way starts at
 * its first option.
 */
function fillSelect(select: HTMLSelectElement, choices: readonly { value: string; label: string }[]): void {
  select.replaceChildren(
    ...choices.map((choice) => el("option", { text: choice.label, attrs: { value: choice.value } })),
  );
}

const exportDialog = perHost((host: EditorHost) => {
  // Unset until fill runs, so fill has to come before a button can be pressed.
  let workspace: () => Workspace;
  const scope = selectInput(
    [
      { value: "active", label: "Active tab" },
      { value: "all", label: "All tabs (ZIP)" },
    ],
    "active",
  );
  // Paper and scale are set here and left alone by fill, unlike scope and sheet.
  const paper = selectInput(PAPER_CHOICES, DEFAULT_PAPER);
  const scale = selectInput(SCALE_CHOICES, String(DEFAULT_SCALE));
  // Stays without options until fill reads the host's document.
  const sheet = el("select");
  const result = el("p", { className: "export-result", attrs: { role: "status", "aria-label": "Export result" } });

  // The callback uses dialog, a const declared further down, so the runner must not report a line
  // before that declaration has run.
  const runner = createExportRunner((line: ResultLine) => {
    result.textContent = line.text;
    result.classList.toggle("error", line.error);
    if (line.busy) dialog.setAttribute("aria-busy", "true");
    else dialog.removeAttribute("aria-busy");
  });

  // Functions, so that a control's elements are made while its card is built. The selects are
  // single shared elements and a DOM node has one parent, so a control kind can be used by one
  // card only.
  const controls: Record<NonNullable<ExportCard["control"]>, () => HTMLElement[]> = {
    "paper-scale": () => [labelled("Paper size", paper), labelled("Print scale", scale)],
    sheet: () => [labelled("Saved sheet", sheet)],
    "console-command": () => [
      el("p", { className: "export-console" }, ["Ruby Console: ", el("code", { text: CONSOLE_COMMAND })]),
    ],
  };

  const cards = EXPORT_CARDS.map((card, index) => {
    const headingId = `export-card-${index}`;
    return el("section", { className: "dialog-card", attrs: { "aria-labelledby": headingId } }, [
      el("h3", { text: card.title, attrs: { id: headingId } }),
      el("p", { className: "export-caption", text: card.caption }),
      ...(card.control === undefined ? [] : controls[card.control]()),
      el(
        "div",
        { className: "export-actions" },
        card.buttons.map((button) =>
          iconButton(
            { role: button.action.kind === "sketchup-helper" ? "code" : "export", caption: button.label },
            () => {
              // The selects and the workspace are read inside the callback, so a run uses the
              // values of that moment. The promise can be dropped: the runner turns a failure into
              // an error line, and it answers false without calling the callback while another run
              // is going.
              void runner.start(() =>
                runExport(
                  { workspace: workspace(), levelId: host.state.levelId },
                  {
                    scope: scope.value as ExportScope,
                    sheet: sheet.value,
                    paper: paper.value,
                    scale: Number(scale.value),
                  },
                  button.action,
                  { save: saveExportFile, progress: runner.progress, pause, today },
                ),
              );
            },
          ),
        ),
      ),
    ]);
  });

  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Close", title: "Close" },
  });
  closeButton.append(icon("close"));
  const heading = el("h2", { text: TITLE, attrs: { id: "dialog-export-drawing" } });
  const dialog = el("dialog", { className: "editing-dialog export-dialog", attrs: { "aria-labelledby": heading.id } }, [
    el("header", { className: "dialog-header" }, [heading, closeButton]),
    el("p", { className: "dialog-explanation", text: "Publish the active tab or an archive of workspace tabs." }),
    labelled("Export scope", scope),
    el("div", { className: "export-cards" }, cards),
    result,
  ]);
  closeButton.addEventListener("click", () => dialog.close());

  return {
    dialog,
    // Brings the dialog up to date for an opening. The result line is cleared only when nothing is
    // running, so that the progress of an unfinished export stays visible when the dialog is
    // opened again.
    fill(source: () => Workspace) {
      workspace = source;
      fillSelect(sheet, sheetChoices(host.state.doc));
      scope.value = "active";
      if (!runner.running) runner.clear();
    },
  };
});

/**
 * The export dialog of the top bar's "Export": the active tab or every tab of `workspace()` (read
 * when a button is pressed) in each export format, the SketchUp helper and the room schedule.
 */
export function openExportDialog(host: EditorHost, workspace: () => Workspace): void {
  const built = exportDialog(host);
  built.fill(workspace);
  host.showDialog(built.dialog);
}
