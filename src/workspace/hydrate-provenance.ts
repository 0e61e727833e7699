/*
 * Validates an unknown value as the record of where a tab was copied from, then builds a new
 * provenance record from the checked parts, throwing at the first rule broken.
 */
import { isWholeNumber } from "../document/kernel/field-tests.ts";
import { requireNonemptyId, requireRecord } from "./record-tests.ts";
import { provenanceRecord } from "./records.ts";
import type { TabProvenance } from "./types.ts";

const PROVENANCE_KEYS = new Set(["workspaceId", "tabId", "documentId", "revision"]);

/** Null, or a nonempty ID; an absent member is neither. */
function sourceId(record: Readonly<Record<string, unknown>>, key: "workspaceId" | "tabId"): string | null {
  // An absent member reads as undefined, not null, so it goes on to requireNonemptyId and is
  // refused.
  const value = record[key];
  return value === null ? null : requireNonemptyId(value, key);
}

export function hydrateProvenance(value: unknown): TabProvenance {
  const record = requireRecord(value, PROVENANCE_KEYS, "tab provenance");
  const workspaceId = sourceId(record, "workspaceId");
  const tabId = sourceId(record, "tabId");
  const documentId = requireNonemptyId(record.documentId, "Source document");
  // Revision 0 is valid; -1, 1.5 and 2 ** 53 are not.
  if (!isWholeNumber(record.revision, 0)) throw new Error("Invalid source revision");
  return provenanceRecord(workspaceId, tabId, documentId, record.revision);
}
