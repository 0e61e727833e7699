import type { Transaction } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";
import type { DxfImportReport } from "../dxf-import/import-dxf.ts";
import type { ExchangeChange } from "../editor-model/inspect-exchange.ts";
import type { ParsedProjectFile, TabContext, Workspace, WorkspaceTab } from "../workspace/types.ts";

/** The desktop's grant on an opened file, kept so that a save can write back in place. */
export interface FileGrant {
  readonly token: string;
  readonly name: string;
}

/** What an opened file holds: an edit to route to its tab, or a project to import. */
export type OpenedSource =
  | { readonly kind: "edit"; readonly packet: unknown; readonly text: string }
  | {
      readonly kind: "document";
      readonly doc: Document;
      readonly context?: TabContext;
      readonly report?: DxfImportReport;
      readonly native?: FileGrant;
    }
  | { readonly kind: "workspace"; readonly workspace: Workspace; readonly native?: FileGrant };

/** The tab an exchanged edit addresses, and the question to ask before leaving the active tab. */
export interface ExchangeRoute {
  readonly tab: WorkspaceTab;
  /** Null when the addressed tab is already the active one. */
  readonly question: string | null;
}

/** Where a validated exchange text was captured; it may be applied only while all three still hold. */
interface Captured {
  readonly base: Document;
  readonly workspaceId: string;
  readonly tabId: string;
}

export type PendingPreview =
  | (Captured & {
      readonly kind: "project";
      readonly preview: Document;
      readonly changes: readonly ExchangeChange[];
      readonly source: ParsedProjectFile;
    })
  | (Captured & {
      readonly kind: "transaction";
      readonly payload: Transaction;
      readonly preview: Document;
      readonly changes: readonly ExchangeChange[];
    });

/** What the editor has in hand when it writes an edit template. */
export interface TemplateSelection {
  /** The primary selection, if any. */
  readonly selectedId?: string;
  readonly levelId: string;
}

/** The skill document and the authoring guide, packed into every kit as they ship. */
export interface KitGuides {
  readonly skill: string;
  readonly authoring: string;
}
