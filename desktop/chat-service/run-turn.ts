/*
 * Carries one request from checks through the provider to the saved conversation. The order
 * matters: input is validated before credentials are read, the key is looked for before anything
 * is sent, and the reply is accepted before anything is stored. A failure is thrown to the caller,
 * except a failed preview, which becomes a diagnostic.
 */
import { deserializeDocument } from "../../src/index.ts";
import { MAX_MESSAGE } from "../vault/constants.ts";
import type { Vault } from "../vault/create-vault.ts";
import type { TabScope } from "../vault/tab-scope.ts";
import { filterHistory } from "./filter-history.ts";
import { DOCUMENT_LIMIT } from "./limits.ts";
import { previewProposal, type TabEdit } from "./preview-proposal.ts";
import type { Provider } from "./provider.ts";

export interface ChatAnswer {
  readonly reply: string;
  readonly edit?: TabEdit;
  readonly diagnostic?: string;
}

export interface TurnContext {
  readonly vault: Vault;
  readonly provider: Provider;
  readonly instructions: string;
}

/** One chat turn for an admitted request; nothing is stored unless the provider's reply is accepted. */
export async function runTurn(
  context: TurnContext,
  scope: TabScope,
  request: Readonly<Record<string, unknown>>,
  signal: AbortSignal,
): Promise<ChatAnswer> {
  const { prompt, document: text } = request;
  if (typeof prompt !== "string" || prompt.trim() === "" || prompt.length > MAX_MESSAGE) {
    throw new Error(`Enter a message of 1–${MAX_MESSAGE} characters`);
  }
  if (typeof text !== "string" || Buffer.byteLength(text, "utf8") > DOCUMENT_LIMIT) {
    throw new Error("The active tab is too large for this chat request");
  }
  const document = deserializeDocument(text);
  // The edit will name this revision, so the document must be the one the scope describes.
  if (document.id !== scope.documentId || document.revision !== scope.revision) {
    throw new Error("The active tab revision changed before sending");
  }
  const credentials = await context.vault.credentials();
  if (credentials === undefined) throw new Error("Set an API key in Desktop settings first");
  const { key, model } = credentials;
  const history = filterHistory(await context.vault.history(scope));
  // History is searched too, since it is sent along with the prompt and document.
  if ([prompt, text, ...history.map((message) => message.text)].some((sent) => sent.includes(key))) {
    throw new Error("Remove the API key from the message or drawing before sending");
  }
  signal.throwIfAborted();
  const trimmed = prompt.trim();
  const proposal = await context.provider({
    key,
    model,
    instructions: context.instructions,
    tab: JSON.stringify({ scope, document }),
    history,
    prompt: trimmed,
    signal,
  });
  // Checked again because a provider may ignore the signal and answer anyway.
  signal.throwIfAborted();
  // The cut keeps the stored reply within the length that the history filter accepts on the next
  // turn.
  const reply = typeof proposal.reply === "string" ? proposal.reply.slice(0, MAX_MESSAGE).trim() : "";
  if (reply === "") throw new Error("No message was returned.");
  if (reply.includes(key)) throw new Error("The provider response contained a credential and was discarded");
  // Anything but null is previewed, so undefined ends in a diagnostic.
  const outcome = proposal.operations === null ? {} : previewProposal(document, scope, proposal.operations, key);
  await context.vault.saveHistory(scope, [
    ...history,
    { role: "user", text: trimmed },
    { role: "assistant", text: reply },
  ]);
  // An abort during the save still ends the turn as canceled; clear waits for that end before
  // removing the conversation.
  signal.throwIfAborted();
  return { reply, ...outcome };
}
