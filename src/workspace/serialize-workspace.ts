import { hydrateWorkspace } from "./hydrate-workspace.ts";
import type { Workspace } from "./types.ts";

/** The workspace file text; the record is hydrated first, so an invalid workspace is never written. */
export function serializeWorkspace(workspace: Workspace): string {
  return JSON.stringify(hydrateWorkspace(workspace), null, 2);
}
