export type { Credentials } from "./check-credentials.ts";
export * from "./constants.ts";
export { type ChatMessage, createVault, type Vault, type VaultStatus } from "./create-vault.ts";
export { scopeKey, type TabScope, validScope } from "./tab-scope.ts";
