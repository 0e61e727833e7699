/*
 * Builds the map of operations that the settings page can call through its page bridge, working on
 * the vault and the chat service. Failures are not caught here but left to the bridge.
 */
import type { ChatService } from "../chat-service/index.ts";
import type { Vault } from "../vault/index.ts";
import type { Operation } from "./page-bridge.ts";
import { requestFields } from "./request-fields.ts";

/** The settings page's operations on the vault; `changed` tells the editor page after a store or a removal. */
export function settingsOperations({
  vault,
  chat,
  changed,
}: {
  vault: Vault;
  chat: ChatService;
  changed: () => void;
}): Map<string, Operation> {
  return new Map<string, Operation>([
    ["credentialStatus", () => vault.status()],
    [
      "storeCredentials",
      async (input) => {
        const { key, model } = requestFields(input, ["key", "model"]);
        const status = await vault.setCredentials(key, model);
        // Reached only when the vault accepted the values; a rejected store announces nothing.
        changed();
        return status;
      },
    ],
    [
      "forgetCredentials",
      async () => {
        // Awaited first, so that chat turns are cancelled before the credentials go.
        await chat.cancelAll();
        await vault.forget();
        changed();
        return vault.status();
      },
    ],
  ]);
}
