export { type ChatService, createChatService } from "./create-chat-service.ts";
export { mockProvider } from "./mock-provider.ts";
export type { TabEdit } from "./preview-proposal.ts";
export type { Proposal, Provider, ProviderCall } from "./provider.ts";
export type { ChatAnswer } from "./run-turn.ts";
