import type { ChatMessage } from "../vault/create-vault.ts";

/** What the chat service hands to a provider for one turn. */
export interface ProviderCall {
  readonly key: string;
  readonly model: string;
  readonly instructions: string;
  /** Compact JSON of the request's scope and the parsed document. */
  readonly tab: string;
  readonly history: readonly ChatMessage[];
  readonly prompt: string;
  readonly signal: AbortSignal;
}

/** The provider's answer: a reply and, when it proposes a change, the operations of a transaction. */
export interface Proposal {
  readonly reply: unknown;
  readonly operations: unknown;
}

export type Provider = (call: ProviderCall) => Promise<Proposal>;
