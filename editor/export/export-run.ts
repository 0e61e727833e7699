import {
  buildingModel,
  type ExportFormatKey,
  type ExportOptions,
  exportFormats,
  roomScheduleCsv,
  roomSchedulePdf,
  safeFilename,
  sketchUpRuby,
  tabExportSteps,
  type Workspace,
  type WorkspaceTab,
} from "../../src/index.ts";
import type { ExportAction } from "./export-cards.ts";
import type { ExportFile } from "./export-file.ts";
import {
  carriesModel,
  FORMAT_NAMES,
  formatNote,
  operandsNote,
  packageNote,
  SKETCHUP_HELPER_SAVED,
} from "./export-notes.ts";
import { runInTurns } from "./run-in-turns.ts";
import { stepwisePackage } from "./stepwise-package.ts";

export type ExportScope = "active" | "all";

/** The dialog's choices at the moment a button is pressed. */
export interface ExportChoices {
  readonly scope: ExportScope;
  /** The chosen saved sheet's id; empty for the placeholder option. */
  readonly sheet: string;
  readonly paper: string;
  readonly scale: number;
}

/** What the export is made from: the workspace and the active level when the button is pressed. */
export interface ExportSource {
  readonly workspace: Workspace;
  readonly levelId: string | undefined;
}

/** How a run reaches the page: saving, the status line, and turns given back to the page. */
export interface ExportSteps {
  /** Answers false when the user dismissed the save dialog. */
  save(file: ExportFile): Promise<boolean>;
  progress(text: string): void;
  pause(): Promise<void>;
  /** Today's date as the schedule prints it (2026-12-30). */
  today(): string;
}

/**
 * Runs one button: builds the file, saves it, and answers the result line's text, or undefined when
 * the save was dismissed. A failure throws its sentence.
 */
export async function runExport(
  source: ExportSource,
  choices: ExportChoices,
  action: ExportAction,
  steps: ExportSteps,
): Promise<string | undefined> {
  const tab = activeTab(source.workspace);
  switch (action.kind) {
    case "sketchup-helper":
      return (await steps.save({ filename: "korvelin.rb", contentType: "text/plain", content: sketchUpRuby }))
        ? SKETCHUP_HELPER_SAVED
        : undefined;
    case "schedule":
      return saveSchedule(tab, action.type, steps);
    case "format":
      return choices.scope === "all"
        ? savePackage(source.workspace, action.format, optionsOf(source, choices), steps)
        : saveTabFile(tab, action.format, optionsOf(source, choices), steps);
  }
}

function optionsOf(source: ExportSource, choices: ExportChoices): ExportOptions {
  return {
    level: source.levelId,
    sheet: choices.sheet === "" ? undefined : choices.sheet,
    paper: choices.paper,
    scale: choices.scale,
  };
}

function activeTab(workspace: Workspace): WorkspaceTab {
  return workspace.tabs.find((tab) => tab.id === workspace.activeTabId) as WorkspaceTab;
}

async function savePackage(
  workspace: Workspace,
  format: ExportFormatKey,
  options: ExportOptions,
  steps: ExportSteps,
): Promise<string | undefined> {
  const { file, manifest } = await stepwisePackage(workspace, format, options, steps);
  steps.progress(`Saving ${file.filename}…`);
  if (!(await steps.save(file))) return undefined;
  return packageNote(manifest.entries.length, manifest.skipped.length);
}

async function saveTabFile(
  tab: WorkspaceTab,
  format: ExportFormatKey,
  options: ExportOptions,
  steps: ExportSteps,
): Promise<string | undefined> {
  steps.progress(`Writing the ${FORMAT_NAMES[format]} of ${tab.name}…`);
  await steps.pause();
  const content = await runInTurns(tabExportSteps(tab, format, { ...options, strict: true }), steps.pause);
  const { extension, contentType } = exportFormats[format];
  const filename = `${safeFilename(tab.name)}.${extension}`;
  steps.progress(`Saving ${filename}…`);
  if (!(await steps.save({ filename, contentType, content }))) return undefined;
  let note = formatNote(format, options.paper as string, options.scale as number);
  if (carriesModel(format)) {
    await steps.pause();
    note += operandsNote(buildingModel(tab.doc).constructionIds.length);
  }
  return `${tab.name} · ${note}`;
}

const SCHEDULES = {
  csv: { contentType: "text/csv", note: "Room schedule CSV with areas in square metres." },
  pdf: { contentType: "application/pdf", note: "Room schedule PDF on A4 portrait pages." },
} as const;

async function saveSchedule(tab: WorkspaceTab, type: "csv" | "pdf", steps: ExportSteps): Promise<string | undefined> {
  steps.progress(`Scheduling the rooms of ${tab.name}…`);
  await steps.pause();
  const content = type === "csv" ? roomScheduleCsv(tab.doc) : roomSchedulePdf(tab.doc, { date: steps.today() });
  const filename = `${safeFilename(tab.name)}-rooms.${type}`;
  steps.progress(`Saving ${filename}…`);
  if (!(await steps.save({ filename, contentType: SCHEDULES[type].contentType, content }))) return undefined;
  return `${tab.name} · ${SCHEDULES[type].note}`;
}
