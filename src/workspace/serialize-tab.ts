/*
 * Turns a tab's document into text, and throws when the lookup finds no tab.
 */
import { serializeDocument } from "../document/document-text.ts";
import { getTab } from "./get-tab.ts";
import type { Workspace } from "./types.ts";

/** One tab's document as single-document project text. */
export function serializeTab(workspace: Workspace, tabId?: string): string {
  // Without an ID this is the active tab.
  const tab = getTab(workspace, tabId);
  if (tab === undefined) throw new Error("The tab is unavailable");
  return serializeDocument(tab.doc);
}
