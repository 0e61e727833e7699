/*
 * Answers a turn locally, from nothing but the call it receives: it parses the tab, picks one
 * entity and returns a rename for the service to preview.
 */
import type { Provider } from "./provider.ts";

/**
 * Unknown types, because the parsed JSON is cast and not validated.
 */
interface TabEntity {
  readonly id: unknown;
  readonly kind: unknown;
  readonly version: unknown;
}

/** A stand-in for development builds: proposes renaming the tab's first wall, or else its first level. */
export const mockProvider: Provider = async (call) => {
  call.signal.throwIfAborted();
  const { document } = JSON.parse(call.tab) as { document: { entities: readonly TabEntity[] } };
  // Two searches, so a wall later in the list still wins over an earlier level.
  const target =
    document.entities.find((entity) => entity.kind === "wall") ??
    document.entities.find((entity) => entity.kind === "level");
  if (target === undefined) return { reply: "Mock response: there is no element to edit.", operations: null };
  return {
    reply: "Mock response: preview a name change on the current tab.",
    operations: [
      {
        type: "update",
        id: target.id,
        expectedVersion: target.version,
        changes: { name: `Mock: ${call.prompt.slice(0, 40)}` },
      },
    ],
  };
};
