import { randomBytes } from "node:crypto";
import { sealWithKey, unsealWithKey } from "../secret-store/seal-with-key.ts";
import type { SecretStore } from "../secret-store/types.ts";

/**
 * The secret store's own sealing under a key held in memory, for tests that are about what is sealed
 * rather than about the keyring: each call of a real store is a new connection to the user's keyring,
 * which those tests would otherwise make by the hundred.
 */
export function memorySecretStore(): SecretStore {
  const key = randomBytes(32);
  return {
    isEncryptionAvailable: async () => true,
    backend: async () => "gnome_libsecret",
    seal: async (text) => sealWithKey(key, text),
    unseal: async (bytes) => unsealWithKey(key, bytes),
  };
}
