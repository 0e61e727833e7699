/*
 * Keeps one recovery record as JSON under a single storage key and turns it back into a workspace,
 * or into a lone document for version 1 records. Reading and writing share the last text seen,
 * which is how a write notices that the stored text has changed in between. A write that exceeds
 * the quota is tried once more without undo histories, and the returned notice tells the caller
 * which of the two was stored.
 */
import type { Document, RecoveryHistories, Workspace } from "../../src/index.ts";
import { deserializeDocument, parseProjectFile } from "../../src/index.ts";
import type { TabViewRecord } from "../state/tab-view-record.ts";

export const RECOVERY_KEY = "korvelin.recovery.v1";
export const RECOVERY_UNAVAILABLE = "Browser recovery is unavailable. Save a project file to preserve your work.";
export const OTHER_TAB_WROTE =
  "Another tab in this browser updated recovery. Save a workspace file to preserve this browser tab’s work.";
export const HISTORY_DID_NOT_FIT = "Workspace recovered. Older undo history did not fit in browser storage.";

/** The part of the page's local storage the recovery copy uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type Recovered =
  | {
      readonly kind: "workspace";
      readonly workspace: Workspace;
      readonly dirty: boolean;
      /**
       * Handed over as stored, without any check of its shape, so the user of this value has to
       * validate it.
       */
      readonly histories: unknown;
      readonly preferences: Readonly<Record<string, Partial<TabViewRecord>>>;
    }
  | { readonly kind: "document"; readonly doc: Document; readonly dirty: boolean };

export interface RecoveryRecord {
  readonly dirty: boolean;
  readonly workspace: Workspace;
  readonly histories: RecoveryHistories;
  readonly preferences: Readonly<Record<string, TabViewRecord>>;
}

/**
 * Null, arrays and primitives become an empty object, so stored text such as "null" or "[]" fails
 * the `dirty` check with its sentence instead of breaking on a property access.
 */
function objectOr(value: unknown): Record<string, never> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, never>) : {};
}

/**
 * Storage errors are told apart by the word "quota" in the name or message, in any letter case.
 * OTHER_TAB_WROTE must therefore never contain that word, or `write` would take a conflict for a
 * full store.
 */
function isQuotaFailure(error: unknown): boolean {
  const { name, message } = error instanceof Error ? error : { name: "", message: String(error) };
  return /quota/i.test(name) || /quota/i.test(message);
}

/**
 * The recovery copy with its guard: it remembers the text it last read or wrote, and refuses to
 * write over a text some other editor page wrote since.
 */
export function createRecoveryStore(storage: KeyValueStore) {
  // Null stands for no stored text, just as `getItem` reports it. A store that has not read yet
  // can thus write to empty storage, but is refused where a record already exists.
  let known: string | null = null;

  function read(): Recovered | undefined {
    const text = storage.getItem(RECOVERY_KEY);
    // Remembered before parsing, so a record that cannot be read can still be replaced by the next
    // write.
    known = text;
    if (text === null) return undefined;
    const record = objectOr(JSON.parse(text)) as Record<string, unknown>;
    if (typeof record.dirty !== "boolean") throw new Error("The browser recovery copy could not be read");
    if (record.version === 1 && typeof record.project === "string") {
      return { kind: "document", doc: deserializeDocument(record.project), dirty: record.dirty };
    }
    if (record.version !== 2) throw new Error("Unknown browser recovery format");
    // Turned back into text so that the project file parser applies its checks to the recovered
    // workspace too.
    const parsed = parseProjectFile(JSON.stringify(record.workspace));
    if (parsed.kind !== "workspace") throw new Error("The browser workspace recovery is invalid");
    return {
      kind: "workspace",
      workspace: parsed.workspace,
      dirty: record.dirty,
      histories: record.histories ?? {},
      preferences: objectOr(record.preferences),
    };
  }

  function put(text: string): void {
    if (storage.getItem(RECOVERY_KEY) !== known) throw new Error(OTHER_TAB_WROTE);
    storage.setItem(RECOVERY_KEY, text);
    // Set only after `setItem` succeeds. When the quota stops a write, the old text stays both
    // stored and known, and the retry passes the guard.
    known = text;
  }

  /** Writes the record; returns the recovery notice it leaves (empty when everything fitted). */
  function write(record: RecoveryRecord): string {
    const text = (histories: RecoveryHistories | Record<string, never>) =>
      JSON.stringify({
        version: 2,
        dirty: record.dirty,
        workspace: record.workspace,
        histories,
        preferences: record.preferences,
      });
    try {
      put(text(record.histories));
      return "";
    } catch (error) {
      if (!isQuotaFailure(error)) throw error;
    }
    // A failure here, even over the quota, goes to the caller.
    put(text({}));
    return HISTORY_DID_NOT_FIT;
  }

  return { read, write };
}

export type RecoveryStore = ReturnType<typeof createRecoveryStore>;
