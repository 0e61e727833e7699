/*
 * Builds the table of operations an editor page may call and puts a readiness gate in front of it.
 * Both share the window's slot: announcing sets its ready mark, and the gate reads that mark at
 * every call. The slot's owner goes to the file operations, which ties their grants to this
 * window.
 */
import type { ChatService } from "../chat-service/index.ts";
import type { FileAccess } from "../file-access/index.ts";
import type { DialogProvider } from "../host/dialogs/types.ts";
import type { RequestHandler } from "../host/types.ts";
import type { Vault } from "../vault/index.ts";
import { chatOperations } from "./chat-operations.ts";
import { fileOperations } from "./file-operations.ts";
import type { EditorSlot, IncomingFiles } from "./incoming-files.ts";
import { type Operation, pageBridge } from "./page-bridge.ts";

export interface EditorServices {
  readonly dialogs: DialogProvider;
  readonly files: FileAccess;
  readonly vault: Vault;
  readonly chat: ChatService;
  readonly incoming: IncomingFiles;
  readonly mock: boolean;
  openSettings(): Promise<void>;
}

/** The editor window's bridge: nothing but "announce ready" is answered until the page has announced itself. */
export function editorRequestHandler(slot: EditorSlot, services: EditorServices): RequestHandler {
  return pageBridge(editorOperations(slot, services), (name) => name === "announceReady" || slot.ready);
}

/** Every operation of one editor window's page; grants it receives belong to that window alone. */
function editorOperations(slot: EditorSlot, services: EditorServices): Map<string, Operation> {
  const { dialogs, files, vault, chat, incoming } = services;
  return new Map<string, Operation>([
    [
      "announceReady",
      () => {
        slot.ready = true;
        // Files queued before the page was ready stayed in the queue, because an offer does
        // nothing while the mark is unset; this one gets them moving.
        incoming.offer();
        return { mock: services.mock };
      },
    ],
    [
      "releaseIncomingFile",
      () => {
        incoming.release();
      },
    ],
    ...fileOperations(slot.owner, dialogs, files),
    ["providerStatus", () => vault.status()],
    ["openSettings", () => services.openSettings()],
    ...chatOperations(chat),
  ]);
}
