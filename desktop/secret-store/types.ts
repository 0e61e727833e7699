/**
 * The keyring behind the store: on Linux the owner of the Secret Service ("none" without a bus or owner,
 * "unknown" for a program that is neither GNOME Keyring nor KDE Wallet); elsewhere the platform's own store.
 */
export type SecretBackend =
  "gnome_libsecret" | "kwallet" | "kwallet5" | "kwallet6" | "keychain" | "credential_manager" | "unknown" | "none";

/** Operating-system protected storage: text sealed into bytes that only this user on this machine can open. */
export interface SecretStore {
  isEncryptionAvailable(): Promise<boolean>;
  backend(): Promise<SecretBackend>;
  /** Callers test `isEncryptionAvailable` first; a locked keyring would otherwise be asked to prompt. */
  seal(text: string): Promise<Uint8Array>;
  unseal(bytes: Uint8Array): Promise<string>;
}
