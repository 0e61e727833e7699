import { isPlainObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { HistoryStacks } from "../editor-model/create-history.ts";
import { readTabDocument } from "./read-tab-document.ts";

const RECOVERY_LIMIT = 12;

/** The last snapshots of a stored list that read as earlier states of this very document. */
function earlierStates(list: unknown, doc: Document): Document[] {
  if (!Array.isArray(list)) return [];
  const kept: Document[] = [];
  for (const item of list.slice(-RECOVERY_LIMIT)) {
    try {
      const snapshot = readTabDocument(item);
      if (snapshot.id === doc.id && snapshot.revision <= doc.revision) kept.push(snapshot);
    } catch {
      // Stored snapshots are a convenience: one that no longer reads is dropped, and the tab still opens.
    }
  }
  return kept;
}

/** The undo and redo stacks that stored recovery histories offer for one tab. */
export function recoveredStacks(histories: unknown, tabId: string, doc: Document): HistoryStacks {
  const record = isPlainObject(histories) && Object.hasOwn(histories, tabId) ? histories[tabId] : undefined;
  if (!isPlainObject(record)) return { undo: [], redo: [] };
  return { undo: earlierStates(record.undo, doc), redo: earlierStates(record.redo, doc) };
}
