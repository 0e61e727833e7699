import type { Transaction } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";

export const WORKSPACE_FORMAT = "korvelin-workspace";
export const WORKSPACE_VERSION = 1;

/** Where a copied tab came from; `workspaceId` and `tabId` are null for a lone document. */
export interface TabProvenance {
  readonly workspaceId: string | null;
  readonly tabId: string | null;
  readonly documentId: string;
  readonly revision: number;
}

export interface WorkspaceTab {
  readonly id: string;
  readonly name: string;
  readonly doc: Document;
  readonly provenance?: TabProvenance;
}

/** Several design options of one project, one document per tab. */
export interface Workspace {
  readonly format: typeof WORKSPACE_FORMAT;
  readonly workspaceVersion: typeof WORKSPACE_VERSION;
  readonly id: string;
  readonly name: string;
  readonly activeTabId: string;
  readonly tabs: readonly WorkspaceTab[];
}

/** A transaction routed to one tab of one workspace. */
export interface TabScopedEdit extends Transaction {
  readonly workspaceId: string;
  readonly tabId: string;
}

/** The identity an AI kit carries for the tab it was made from. */
export interface TabContext {
  readonly workspaceId: string;
  readonly tabId: string;
  readonly documentId: string;
  readonly tabName: string;
  readonly revision: number;
}

export type ParsedProjectFile =
  | { readonly kind: "workspace"; readonly workspace: Workspace }
  | { readonly kind: "document"; readonly doc: Document; readonly context?: TabContext };

/** A tab an opened file offers for import. */
export interface SourceTab {
  readonly id: string | null;
  readonly workspaceId: string | null;
  readonly name: string;
  readonly doc: Document;
  readonly provenance?: TabProvenance;
}

/** Undo and redo snapshots of one tab, oldest first. */
export interface RecoveryHistory {
  readonly undo: readonly Document[];
  readonly redo: readonly Document[];
}

/** Recovery histories by tab ID. */
export type RecoveryHistories = Readonly<Record<string, RecoveryHistory>>;
