import { applyTransaction, type Document } from "../../src/index.ts";
import type { TabScope } from "../vault/tab-scope.ts";
import { DIAGNOSTIC_DETAIL, OPERATIONS_BYTES, OPERATIONS_LIMIT } from "./limits.ts";

/** A proposed change bound to the tab it was made for. */
export interface TabEdit {
  readonly workspaceId: string;
  readonly tabId: string;
  readonly documentId: string;
  readonly expectedRevision: number;
  readonly operations: readonly unknown[];
}

/**
 * Test-applies proposed operations to the document that was sent. The result is discarded: the user
 * previews and applies the edit on the page.
 */
export function previewProposal(
  document: Document,
  scope: TabScope,
  operations: unknown,
  key: string,
): { edit: TabEdit } | { diagnostic: string } {
  try {
    const text = JSON.stringify(operations) ?? "";
    if (
      !Array.isArray(operations) ||
      operations.length === 0 ||
      operations.length > OPERATIONS_LIMIT ||
      Buffer.byteLength(text, "utf8") > OPERATIONS_BYTES ||
      text.includes(key)
    ) {
      throw new Error("Proposal exceeded the edit limits or contained invalid operations");
    }
    const transaction = { documentId: document.id, expectedRevision: document.revision, operations };
    applyTransaction(document, transaction);
    return { edit: { workspaceId: scope.workspaceId, tabId: scope.tabId, ...transaction } };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { diagnostic: `Proposal could not be previewed. ${reason.slice(0, DIAGNOSTIC_DETAIL)}` };
  }
}
