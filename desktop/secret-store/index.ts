export { createSecretStore } from "./create-secret-store.ts";
export type { SecretBackend, SecretStore } from "./types.ts";
