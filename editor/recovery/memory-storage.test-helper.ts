import type { KeyValueStore } from "./recovery-store.ts";

/** Local storage in memory; `quota` makes writes longer than it fail as a full browser store does. */
export function memoryStorage(
  quota = Number.POSITIVE_INFINITY,
): KeyValueStore & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (value.length > quota) {
        const error = new Error("The quota has been exceeded.");
        error.name = "QuotaExceededError";
        throw error;
      }
      items.set(key, value);
    },
  };
}
