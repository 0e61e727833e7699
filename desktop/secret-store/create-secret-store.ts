import { createMasterKey } from "./master-key.ts";
import { probeSecretService } from "./probe-secret-service.ts";
import { sealWithKey, unsealWithKey } from "./seal-with-key.ts";
import type { SecretBackend, SecretStore } from "./types.ts";

/** The keyring of each platform holding the sealing key; Linux reaches it through the Secret Service. */
const PLATFORM_BACKENDS: Partial<Record<NodeJS.Platform, SecretBackend>> = {
  darwin: "keychain",
  win32: "credential_manager",
};

/** Protected storage for the vault: AES-256-GCM under a random key kept in the user's keyring. */
export function createSecretStore(): SecretStore {
  const platform = process.platform;
  const masterKey = createMasterKey();
  const bindingLoads = () =>
    import("@napi-rs/keyring").then(
      () => true,
      () => false,
    );
  const backend = async (): Promise<SecretBackend> =>
    platform === "linux" ? (await probeSecretService()).backend : (PLATFORM_BACKENDS[platform] ?? "unknown");
  return {
    backend,
    async isEncryptionAvailable() {
      if (platform !== "linux") return PLATFORM_BACKENDS[platform] !== undefined && (await bindingLoads());
      // Only a keyring that was recognised is asked whether it is unlocked.
      return (await probeSecretService()).unlocked && (await bindingLoads());
    },
    seal: async (text) => sealWithKey(await masterKey.get(true), text),
    unseal: async (bytes) => unsealWithKey(await masterKey.get(false), bytes),
  };
}
