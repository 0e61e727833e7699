import { isNonemptyText } from "../document/kernel/field-tests.ts";
import type { ParsedProjectFile, SourceTab } from "./types.ts";

/** The tabs an opened project file offers for import, in file order. */
export function sourceTabs(parsed: ParsedProjectFile): SourceTab[] {
  if (parsed.kind === "workspace") {
    const { workspace } = parsed;
    return workspace.tabs.map((tab) => Object.freeze({ ...tab, workspaceId: workspace.id }));
  }
  const { doc, context } = parsed;
  // A blank ID would give the copy a provenance that its workspace file could not hold.
  const tabId = isNonemptyText(context?.tabId) ? context.tabId : null;
  const workspaceId = isNonemptyText(context?.workspaceId) ? context.workspaceId : null;
  const tabName = context?.tabName;
  const name = isNonemptyText(tabName) ? tabName : doc.name.trim() || "Imported drawing";
  return [Object.freeze({ id: tabId, workspaceId, name, doc })];
}
