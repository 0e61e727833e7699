export { applyTabEdit } from "./apply-tab-edit.ts";
export { bindTabTransaction } from "./bind-tab-transaction.ts";
export { createWorkspace, type NewWorkspace } from "./create-workspace.ts";
export { getTab } from "./get-tab.ts";
export { hydrateWorkspace } from "./hydrate-workspace.ts";
export { independentTab } from "./independent-tab.ts";
export { parseProjectFile } from "./parse-project-file.ts";
export { previewTabEdit } from "./preview-tab-edit.ts";
export { serializeTab } from "./serialize-tab.ts";
export { serializeWorkspace } from "./serialize-workspace.ts";
export type { SessionChange, SessionSnapshot } from "./session-snapshot.ts";
export { sourceTabs } from "./source-tabs.ts";
export {
  type ParsedProjectFile,
  type RecoveryHistories,
  type RecoveryHistory,
  type SourceTab,
  type TabContext,
  type TabProvenance,
  type TabScopedEdit,
  WORKSPACE_FORMAT,
  WORKSPACE_VERSION,
  type Workspace,
  type WorkspaceTab,
} from "./types.ts";
export { type RoutingOptions, unbindTabTransaction } from "./unbind-tab-transaction.ts";
export { workspaceEditTemplate } from "./workspace-edit-template.ts";
export { createWorkspaceSession, type SessionOptions, type WorkspaceSession } from "./workspace-session.ts";
