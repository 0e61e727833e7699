/*
 * Builds the dialog that compares two tabs of a workspace and shows the result as a change list
 * beside an SVG overlay. Choosing a tab refills both level lists and starts a full run that
 * compares, lists and then draws; choosing a level repeats only the drawing, from the comparison
 * kept in `comparison`. The work is written as generators that yield progress, and a single step
 * runner drives them in slices, so a newer run replaces an older one and the status line follows
 * the current run.
 */
import "./compare-dialog.css";
import {
  type ChangeRecord,
  type Comparison,
  type ComparisonProgress,
  comparisonGraphics,
  comparisonSteps,
  levelGraphics,
  OVERLAY_COLORS,
  type Steps,
} from "../../src/index.ts";
import { labelled } from "../dialogs/controls.ts";
import { perHost } from "../dialogs/dialog-frame.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import type { WorkspaceControl } from "../tabs/workspace-control.ts";
import {
  baselineTabId,
  changeLines,
  levelChoices,
  NO_CHANGES,
  preselectedLevels,
  summaryText,
} from "./compare-view.ts";
import { type DrawingProgress, OVERLAY_ROLES, overlayDrawingSteps, svg } from "./overlay-drawing.ts";
import { createStepRunner } from "./step-runner.ts";

/** Change list lines added per step. */
const LINES_CHUNK = 400;

interface ListingProgress {
  readonly stage: "listing";
  readonly done: number;
  readonly total: number;
}

type Progress = ComparisonProgress | ListingProgress | DrawingProgress;

/**
 * Keyed by the stages of `Progress`, so a stage added to one of its types without a text here
 * fails type checking.
 */
const STAGE_TEXT: Readonly<Record<Progress["stage"], string>> = {
  baseline: "Evaluating the baseline tab",
  candidate: "Evaluating the candidate tab",
  changes: "Comparing entities",
  listing: "Listing the changes",
  drawing: "Drawing the overlay",
};

/**
 * The options go in before the value, because a select can only take a value that one of its
 * options has. Setting it from code fires no change event, so callers start the comparison
 * themselves.
 */
function fill(select: HTMLSelectElement, choices: readonly { value: string; label: string }[], value: string): void {
  select.replaceChildren(
    ...choices.map((choice) => el("option", { text: choice.label, attrs: { value: choice.value } })),
  );
  select.value = value;
}

function changeItem(line: ReturnType<typeof changeLines>[number]): HTMLLIElement {
  return el("li", { className: `change ${line.status}` }, [
    el("span", { className: "change-status", text: line.status }),
    " ",
    el("strong", { text: line.name }),
    " ",
    el("span", { className: "change-kind", text: line.kind }),
  ]);
}

/**
 * The builder runs once per control. Later openings reuse these elements, the runner and
 * `comparison`, so anything that depends on the current tabs is refreshed in `open`.
 */
const compareDialog = perHost((control: WorkspaceControl) => {
  const baselineTab = el("select");
  const candidateTab = el("select");
  const baselineLevel = el("select");
  const candidateLevel = el("select");
  const legend = el(
    "ul",
    { className: "compare-legend", attrs: { "aria-label": "Legend" } },
    OVERLAY_ROLES.map((role) => {
      const swatch = el("span", { className: "swatch" });
      swatch.style.background = OVERLAY_COLORS[role].color;
      return el("li", {}, [swatch, el("span", { text: OVERLAY_COLORS[role].label })]);
    }),
  );
  const summary = el("p", { className: "compare-summary" });
  const changes = el("ul", { className: "compare-changes", attrs: { "aria-label": "Changes" } });
  // Paths inherit `fill: none` from here and show as outlines; text shapes set their own fill.
  const surface = svg("svg", {
    class: "compare-overlay",
    role: "img",
    "aria-label": "Color comparison of tab geometry",
    fill: "none",
  });
  const status = el("p", { className: "compare-status", attrs: { role: "status", "aria-label": "Compare progress" } });
  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Close", title: "Close" },
  });
  closeButton.append(icon("close"));
  const heading = el("h2", { text: "Compare tabs", attrs: { id: "dialog-compare-tabs" } });
  const dialog = el(
    "dialog",
    { className: "editing-dialog compare-dialog", attrs: { "aria-labelledby": heading.id } },
    [
      el("header", { className: "dialog-header" }, [heading, closeButton]),
      el("p", {
        className: "dialog-explanation",
        text: "Compare entity IDs and generated geometry in a plan overlay.",
      }),
      el("div", { className: "compare-choices" }, [
        labelled("Baseline tab", baselineTab),
        labelled("Candidate tab", candidateTab),
        labelled("Baseline level", baselineLevel),
        labelled("Candidate level", candidateLevel),
      ]),
      legend,
      el("div", { className: "compare-body" }, [surface, el("div", { className: "compare-side" }, [summary, changes])]),
      status,
    ],
  );

  const runner = createStepRunner();
  /** The comparison of the chosen tabs, once made; none while it is being made. */
  let comparison: Comparison | undefined;

  // Reads the select at the time of the call; gives undefined when no tab has the selected ID.
  const doc = (select: HTMLSelectElement) => control.session.workspace.tabs.find((tab) => tab.id === select.value)?.doc;

  // A plain text means work is going on and marks the dialog busy; an error or an empty text ends
  // that state.
  function showStatus(text: string, error = false): void {
    status.textContent = text;
    status.classList.toggle("error", error);
    if (text !== "" && !error) dialog.setAttribute("aria-busy", "true");
    else dialog.removeAttribute("aria-busy");
  }

  // Appends to the list, so it relies on `compareTabs` having emptied it. The summary is complete
  // before the first line appears.
  function* listingSteps(list: readonly ChangeRecord[]): Steps<void, ListingProgress> {
    summary.textContent = summaryText(list);
    const lines = changeLines(list);
    if (lines.length === 0) changes.replaceChildren(el("li", { className: "change none", text: NO_CHANGES }));
    for (let start = 0; start < lines.length; start += LINES_CHUNK) {
      changes.append(...lines.slice(start, start + LINES_CHUNK).map(changeItem));
      // `done` is where the chunk just added began: 1000 lines report 0, 400 and 800, shown as 0%,
      // 40% and 80%.
      yield { stage: "listing", done: start, total: lines.length };
    }
  }

  // The levels are read when the drawing begins, not when the run was started, so a level picked
  // during the comparison or listing still counts. The context outlines come from the baseline tab
  // alone.
  function* drawingSteps(made: Comparison): Steps<void, DrawingProgress> {
    const before = doc(baselineTab);
    if (before === undefined) return;
    const overlay = comparisonGraphics(made, baselineLevel.value, candidateLevel.value);
    const context = levelGraphics(before, baselineLevel.value);
    yield* overlayDrawingSteps(surface, context, overlay);
  }

  function* compareSteps(): Steps<void, Progress> {
    const before = doc(baselineTab);
    const after = doc(candidateTab);
    if (before === undefined || after === undefined) return;
    // `yield*` passes the comparison's progress on to the runner and evaluates to the finished
    // comparison.
    const made = yield* comparisonSteps(before, after);
    yield* listingSteps(made.changes);
    // Only now may a level change redraw on its own: it would cut the listing short.
    comparison = made;
    yield* drawingSteps(made);
  }

  // The runner clears `running` before the promise of a finished run settles, so the check below
  // is true only when another run has taken over. A failure text stays until the next run or until
  // the dialog closes. The divisor is at least 1, so a total of 0 gives 0% and not NaN.
  function start(steps: Steps<void, Progress>): void {
    runner
      .run(steps, (at) =>
        showStatus(`${STAGE_TEXT[at.stage]} · ${Math.round((100 * at.done) / Math.max(at.total, 1))}%`),
      )
      .then(
        () => {
          // A superseded run leaves the line to the run that took over.
          if (!runner.running) showStatus("");
        },
        (failure: unknown) => showStatus(failure instanceof Error ? failure.message : String(failure), true),
      );
  }

  /** Either tab changed: new level lists, then compare and draw. */
  function compareTabs(): void {
    const before = doc(baselineTab);
    const after = doc(candidateTab);
    if (before === undefined || after === undefined) return;
    // The level lists must be filled before the run starts, since the drawing reads its levels
    // from them.
    const levels = preselectedLevels(before, after);
    fill(baselineLevel, levelChoices(before), levels.baseline);
    fill(candidateLevel, levelChoices(after), levels.candidate);
    // The old comparison belongs to the previous tabs. Without this, a level change during the new
    // run would draw from it and supersede the run.
    comparison = undefined;
    summary.textContent = "";
    changes.replaceChildren();
    surface.replaceChildren();
    // The first slice runs inside this call, so the old list and overlay have to be cleared above
    // it.
    start(compareSteps());
  }

  /** Either level changed: the overlay again from the comparison made, or after the one being made. */
  function redraw(): void {
    if (comparison !== undefined) start(drawingSteps(comparison));
  }

  baselineTab.addEventListener("change", compareTabs);
  candidateTab.addEventListener("change", compareTabs);
  baselineLevel.addEventListener("change", redraw);
  candidateLevel.addEventListener("change", redraw);
  closeButton.addEventListener("click", () => dialog.close());
  // The event comes a turn after closing; a dialog opened again meanwhile keeps its run.
  dialog.addEventListener("close", () => {
    if (dialog.open) return;
    // The dialog can close in the middle of a run; the steps not yet taken are then dropped.
    runner.stop();
    showStatus("");
  });

  return {
    dialog,
    // Refills the tab lists on every opening, because tabs may have been added, renamed or removed
    // since, and so resets both choices to their defaults.
    open() {
      const { workspace } = control.session;
      const tabs = workspace.tabs.map((tab) => ({ value: tab.id, label: tab.name }));
      fill(baselineTab, tabs, baselineTabId(workspace));
      fill(candidateTab, tabs, workspace.activeTabId);
      compareTabs();
    },
  };
});

/** The compare dialog: the active tab against the tab it was copied from, in a coloured plan overlay. */
export function openCompareDialog(control: WorkspaceControl): void {
  const built = compareDialog(control);
  // Already open and comparing: a second request starts nothing new.
  if (built.dialog.open) return;
  control.showDialog(built.dialog);
  built.open();
}
