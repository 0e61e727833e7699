import type { Transaction } from "../document/builders.ts";
import { isPlainObject } from "../document/kernel/json.ts";
import { getTab } from "../workspace/get-tab.ts";
import { parseProjectFile } from "../workspace/parse-project-file.ts";
import { previewTabEdit } from "../workspace/preview-tab-edit.ts";
import { WORKSPACE_FORMAT, type Workspace, type WorkspaceTab } from "../workspace/types.ts";
import type { PendingPreview } from "./types.ts";

function isProject(value: unknown): boolean {
  return isPlainObject(value) && (Object.hasOwn(value, "schemaVersion") || value.format === WORKSPACE_FORMAT);
}

/**
 * Checks pasted or placed exchange text against the active tab: a project or workspace becomes an
 * import preview, anything else must be an edit for the active tab itself (never routed elsewhere).
 */
export function validateExchangeText(workspace: Workspace, text: string): PendingPreview {
  const tab = getTab(workspace);
  if (tab === undefined) throw new Error("The tab is unavailable");
  const captured = { base: tab.doc, workspaceId: workspace.id, tabId: tab.id };
  const value: unknown = JSON.parse(text);
  if (isProject(value)) {
    const source = parseProjectFile(text);
    const preview = source.kind === "document" ? source.doc : (getTab(source.workspace) as WorkspaceTab).doc;
    const changes = preview.entities.map((entity) =>
      Object.freeze({ type: "add" as const, id: entity.id, kind: entity.kind }),
    );
    return Object.freeze({ kind: "project", preview, changes, source, ...captured });
  }
  const inspection = previewTabEdit(workspace, tab.id, value, { allowLegacy: true });
  return Object.freeze({ ...inspection, payload: inspection.payload as Transaction, ...captured });
}
