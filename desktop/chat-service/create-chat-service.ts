import type { Vault } from "../vault/create-vault.ts";
import { filterHistory } from "./filter-history.ts";
import { chatInstructions } from "./instructions.ts";
import { RUNNING_LIMIT } from "./limits.ts";
import type { Provider } from "./provider.ts";
import { type ChatAnswer, runTurn } from "./run-turn.ts";

const REQUEST_FIELDS: ReadonlySet<string> = new Set(["scope", "document", "prompt"]);

interface Running {
  readonly controller: AbortController;
  /** Settles once the turn has ended and left the table. */
  readonly finished: Promise<void>;
}

/** Chat turns between the editor's tabs and the provider: one per tab, three at a time. */
export function createChatService({ vault, provider, skill }: { vault: Vault; provider: Provider; skill: string }) {
  const context = { vault, provider, instructions: chatInstructions(skill) };
  const running = new Map<string, Running>();

  const stop = async (scope: unknown) => {
    const turn = running.get(vault.scopeKey(vault.validScope(scope)));
    turn?.controller.abort();
    await turn?.finished;
  };

  return {
    // Admission runs before the first wait, so two quick sends for one tab cannot both be admitted.
    async send(request: unknown): Promise<ChatAnswer> {
      if (
        typeof request !== "object" ||
        request === null ||
        Array.isArray(request) ||
        !Object.keys(request).every((key) => REQUEST_FIELDS.has(key))
      ) {
        throw new Error("Invalid chat request");
      }
      const fields = request as Record<string, unknown>;
      const scope = vault.validScope(fields.scope);
      const key = vault.scopeKey(scope);
      if (running.has(key)) throw new Error("A message is already in progress for this tab");
      if (running.size >= RUNNING_LIMIT) throw new Error("Finish an active chat request before sending again");
      const controller = new AbortController();
      let finish = () => {};
      running.set(key, { controller, finished: new Promise<void>((resolve) => (finish = resolve)) });
      try {
        return await runTurn(context, scope, fields, controller.signal);
      } catch (error) {
        throw controller.signal.aborted ? new Error("Request canceled") : error;
      } finally {
        running.delete(key);
        finish();
      }
    },
    async history(scope: unknown) {
      return filterHistory(await vault.history(scope));
    },
    async cancel(scope: unknown): Promise<void> {
      running.get(vault.scopeKey(vault.validScope(scope)))?.controller.abort();
    },
    /** Waits for the tab's turn to end first, so the conversation is not written again after it is removed. */
    async clear(scope: unknown): Promise<void> {
      await stop(scope);
      await vault.clearHistory(scope);
    },
    async cancelAll(): Promise<void> {
      const turns = [...running.values()];
      for (const turn of turns) turn.controller.abort();
      await Promise.all(turns.map((turn) => turn.finished));
    },
  };
}

export type ChatService = ReturnType<typeof createChatService>;
