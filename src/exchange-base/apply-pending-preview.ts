import type { Document } from "../document/kernel/types.ts";
import type { ParsedProjectFile } from "../workspace/types.ts";
import type { WorkspaceSession } from "../workspace/workspace-session.ts";
import type { PendingPreview } from "./types.ts";

export type AppliedPreview =
  | { readonly kind: "project"; readonly source: ParsedProjectFile }
  | { readonly kind: "transaction"; readonly doc: Document };

/**
 * Commits a validated edit to the active tab as one undo step, or hands back a validated project
 * for import. The preview must still describe the session: same workspace, same active tab and
 * the very document it was validated against (any commit, undo or redo replaces that document).
 */
export function applyPendingPreview(session: WorkspaceSession, pending: PendingPreview): AppliedPreview {
  const { workspace, activeTab } = session;
  if (workspace.id !== pending.workspaceId || activeTab.id !== pending.tabId || activeTab.doc !== pending.base) {
    throw new Error("The project changed. Validate the JSON again.");
  }
  if (pending.kind === "project") return Object.freeze({ kind: "project", source: pending.source });
  return Object.freeze({ kind: "transaction", doc: session.commit(pending.payload) });
}
