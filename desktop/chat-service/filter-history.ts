import { HISTORY_LIMIT, MAX_MESSAGE } from "../vault/constants.ts";
import type { ChatMessage } from "../vault/create-vault.ts";

/** The well-formed messages among the last stored ones; the vault's files are not trusted to be. */
export function filterHistory(stored: readonly unknown[]): ChatMessage[] {
  return stored.slice(-HISTORY_LIMIT).flatMap((item) => {
    if (typeof item !== "object" || item === null) return [];
    const { role, text } = item as Record<string, unknown>;
    if ((role !== "user" && role !== "assistant") || typeof text !== "string" || text.length > MAX_MESSAGE) return [];
    return [{ role, text }];
  });
}
