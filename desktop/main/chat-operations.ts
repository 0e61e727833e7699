import type { ChatService } from "../chat-service/index.ts";
import type { Operation } from "./page-bridge.ts";

/** The chat panel's operations; the chat service checks each request, scope and document itself. */
export function chatOperations(chat: ChatService): [string, Operation][] {
  return [
    ["sendChatMessage", (input) => chat.send(input)],
    ["chatHistory", (input) => chat.history(input)],
    ["cancelChatRequest", (input) => chat.cancel(input)],
    ["clearChat", (input) => chat.clear(input)],
  ];
}
