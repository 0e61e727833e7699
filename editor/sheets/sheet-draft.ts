import {
  addEntity,
  applyTransaction,
  type ComposedSheet,
  composeSheet,
  type Document,
  type EntityOfKind,
  getEntity,
  makeTransaction,
  newId,
  type Operation,
  PAPER_SIZES,
  type SheetViewport,
  updateEntity,
} from "../../src/index.ts";

/** The sheet as the dialog edits it, before it is saved. */
export interface SheetDraft {
  readonly name: string;
  readonly title: string;
  readonly paper: string;
  readonly viewports: readonly SheetViewport[];
}

export const NEW_SHEET: SheetDraft = Object.freeze({
  name: "A-101",
  title: "Drawing sheet",
  paper: "A3",
  viewports: [],
});

export type Sheet = EntityOfKind<"sheet">;

export function sheetsOf(doc: Document): Sheet[] {
  return doc.entities.filter((entity): entity is Sheet => entity.kind === "sheet");
}

export function draftOf(sheet: Sheet | undefined): SheetDraft {
  if (sheet === undefined) return NEW_SHEET;
  return { name: sheet.name ?? "", title: sheet.title, paper: sheet.paper, viewports: sheet.viewports };
}

/** "Sheet record" entries: the number and title, or the title alone for a sheet without a number. */
export function sheetLabel(sheet: Sheet): string {
  return typeof sheet.name === "string" && sheet.name !== "" ? `${sheet.name} · ${sheet.title}` : sheet.title;
}

/** The saved sheet's file name: its number (else its title) with every other run of characters made one "-". */
export function sheetFilename(sheet: Sheet): string {
  const base = typeof sheet.name === "string" && sheet.name !== "" ? sheet.name : sheet.title;
  return `${base.replace(/[^\p{L}\p{N}_-]+/gu, "-")}.pdf`;
}

/** The operation that saves the draft: the update of the selected sheet, or the addition of a new one. */
export function saveOperation(doc: Document, draft: SheetDraft, selectedId: string | undefined): Operation {
  const { name, title, paper, viewports } = draft;
  const current = selectedId === undefined ? undefined : sheetsOf(doc).find((sheet) => sheet.id === selectedId);
  if (current !== undefined) return updateEntity(current, { name: name === "" ? null : name, title, paper, viewports });
  return addEntity({
    id: newId("sheet"),
    kind: "sheet",
    ...(name === "" ? {} : { name }),
    title,
    paper,
    viewports,
  });
}

export interface TriedSheet {
  readonly operation: Operation;
  readonly composed: ComposedSheet;
  /** What the composition was made from. */
  readonly doc: Document;
  readonly viewports: readonly SheetViewport[];
}

/**
 * Tries the draft out without touching the document: the saving operation runs on the current
 * document as a transaction, with every document check, and the resulting sheet is composed.
 * Throws the first failing rule's sentence. The viewports' layout depends only on them and on the
 * document, so a draft that changed only its number, title or paper since `last` keeps it: typing a
 * title need not draw every view again.
 */
export function tryDraft(
  doc: Document,
  draft: SheetDraft,
  selectedId: string | undefined,
  last?: TriedSheet,
): TriedSheet {
  const operation = saveOperation(doc, draft, selectedId);
  const trial = applyTransaction(doc, makeTransaction(doc, [operation]));
  const id = operation.type === "add" ? (operation.entity.id as string) : operation.id;
  const { viewports } = draft;
  if (last?.doc === doc && last.viewports === viewports) {
    const sheet = getEntity(trial, id) as Sheet;
    const size = PAPER_SIZES[sheet.paper] as ComposedSheet["size"];
    return { operation, composed: { ...last.composed, sheet, size }, doc, viewports };
  }
  return { operation, composed: composeSheet(trial, id), doc, viewports };
}
