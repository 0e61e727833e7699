/*
 * Keeps one provider credential and one conversation file per tab, sealed through the given store.
 * Saving validates its input, creates the folder and then seals; reading unseals and treats a
 * missing file as nothing stored. Nothing is cached, so each read goes back to disk and sees the
 * latest file.
 */
import fs from "node:fs/promises";
import { join } from "node:path";
import type { SecretStore } from "../secret-store/types.ts";
import { type Credentials, checkCredentials } from "./check-credentials.ts";
import { CREDENTIAL_LIMIT, DEFAULT_MODEL, HISTORY_LIMIT, MAX_HISTORY_BYTES } from "./constants.ts";
import { sealFile, unsealFile } from "./sealed-file.ts";
import { scopeKey, validScope } from "./tab-scope.ts";

export interface ChatMessage {
  readonly role: "user" | "assistant";
  readonly text: string;
}

export interface VaultStatus {
  readonly configured: boolean;
  readonly model: string;
  /**
   * Set only when reading failed, which tells unreadable storage apart from having no credential.
   */
  readonly unavailable?: true;
}

/** The sealed provider credential and per-tab conversations, kept in `folder`. */
export function createVault({ folder, storage }: { folder: string; storage: SecretStore }) {
  const providerFile = join(folder, "provider.secure");
  const historyFolder = join(folder, "history");
  // Validating here means a malformed scope throws before any path is built from it.
  const historyFile = (scope: unknown) => join(historyFolder, `${scopeKey(validScope(scope))}.secure`);

  async function credentials(): Promise<Credentials | undefined> {
    const stored = await unsealFile(storage, providerFile, CREDENTIAL_LIMIT);
    if (typeof stored !== "object" || stored === null) return undefined;
    const { key, model } = stored as Record<string, unknown>;
    // Sealed JSON of another shape counts as no credential, not as an error.
    return typeof key === "string" && typeof model === "string" ? { key, model } : undefined;
  }

  return {
    scopeKey,
    validScope,
    credentials,
    /** Never fails: a credential that cannot be read is reported as unavailable storage. */
    async status(): Promise<VaultStatus> {
      try {
        const stored = await credentials();
        return { configured: stored !== undefined, model: stored?.model ?? DEFAULT_MODEL };
      } catch {
        return { configured: false, model: DEFAULT_MODEL, unavailable: true };
      }
    },
    async setCredentials(key: unknown, model: unknown): Promise<VaultStatus> {
      const checked = checkCredentials(key, model);
      // The mode takes effect only when the folder is created; an existing one keeps its
      // permissions.
      await fs.mkdir(folder, { recursive: true, mode: 0o700 });
      await sealFile(storage, providerFile, checked, CREDENTIAL_LIMIT);
      return { configured: true, model: checked.model };
    },
    /** Removes the key only; conversations stay. */
    async forget(): Promise<void> {
      await fs.rm(providerFile, { force: true });
    },
    async history(scope: unknown): Promise<unknown[]> {
      const stored = await unsealFile(storage, historyFile(scope), MAX_HISTORY_BYTES);
      return Array.isArray(stored) ? stored : [];
    },
    async saveHistory(scope: unknown, messages: readonly ChatMessage[]): Promise<void> {
      // Worked out first so that a bad scope is refused before a folder is created.
      const path = historyFile(scope);
      await fs.mkdir(historyFolder, { recursive: true, mode: 0o700 });
      // Keeps the newest messages: of 14, the last 12; a shorter list is kept whole.
      await sealFile(storage, path, messages.slice(-HISTORY_LIMIT), MAX_HISTORY_BYTES);
    },
    async clearHistory(scope: unknown): Promise<void> {
      await fs.rm(historyFile(scope), { force: true });
    },
  };
}

export type Vault = ReturnType<typeof createVault>;
