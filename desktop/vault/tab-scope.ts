import { createHash } from "node:crypto";

/** The tab a conversation belongs to, at the revision a request was made for. */
export interface TabScope {
  readonly workspaceId: string;
  readonly tabId: string;
  readonly documentId: string;
  readonly revision: number;
}

const ID_FIELDS = ["workspaceId", "tabId", "documentId"] as const;
const FIELDS: ReadonlySet<string> = new Set([...ID_FIELDS, "revision"]);

/** The same scope when it has exactly the scope's members, each well formed. */
export function validScope(value: unknown): TabScope {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw invalid();
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length !== FIELDS.size || !keys.every((key) => FIELDS.has(key))) throw invalid();
  for (const field of ID_FIELDS) {
    const id = record[field];
    if (typeof id !== "string" || id.trim() === "" || id.length > 180) throw invalid();
  }
  const revision = record.revision;
  if (typeof revision !== "number" || !Number.isSafeInteger(revision) || revision < 0) throw invalid();
  return value as TabScope;
}

/** Names a tab's conversation; the revision is left out so the conversation outlives edits. */
export function scopeKey(scope: TabScope): string {
  const ids = JSON.stringify([scope.workspaceId, scope.tabId, scope.documentId]);
  return createHash("sha256").update(ids).digest("hex");
}

function invalid(): Error {
  return new Error("Invalid chat tab identity");
}
