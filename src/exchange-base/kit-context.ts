import { isNonemptyText } from "../document/kernel/field-tests.ts";
import { isPlainObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { TabContext } from "../workspace/types.ts";

const MEMBERS = new Set(["workspaceId", "tabId", "documentId", "tabName", "revision"]);

/**
 * A kit's tab context, which must describe the very document beside it and carry no other
 * members: a kit whose project was swapped for another document or revision is refused.
 */
export function kitContext(text: string, doc: Document): TabContext {
  const value: unknown = JSON.parse(text);
  if (
    !isPlainObject(value) ||
    !Object.keys(value).every((key) => MEMBERS.has(key)) ||
    value.documentId !== doc.id ||
    value.revision !== doc.revision ||
    !isNonemptyText(value.workspaceId) ||
    !isNonemptyText(value.tabId) ||
    !isNonemptyText(value.tabName)
  ) {
    throw new Error("AI kit context does not match its tab document");
  }
  return Object.freeze({
    workspaceId: value.workspaceId,
    tabId: value.tabId,
    documentId: doc.id,
    tabName: value.tabName,
    revision: doc.revision,
  });
}
