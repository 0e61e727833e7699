import { randomBytes } from "node:crypto";
import { inKeyringTurn } from "./keyring-turns.ts";
import { secretStoreError } from "./secret-store-error.ts";

const SERVICE = "Lumarke";
const ACCOUNT = "secure-ai master key";
const KEY_BYTES = 32;

/**
 * The user's one sealing key, kept in the platform keyring. Calls take turns with every other keyring
 * call of the process, so that two first seals, even of two stores, cannot each make a key and leave
 * the other's sealed data unreadable.
 */
export function createMasterKey() {
  return {
    /** The stored key; with `create`, a new one is stored when there is none. */
    get: (create: boolean) =>
      inKeyringTurn(async () => {
        // Loaded on first use, so a platform without the native binding only loses protected storage.
        const { AsyncEntry } = await import("@napi-rs/keyring");
        // Pinned to the Secret Service: the binding would otherwise fall back to the kernel keyring, which is
        // neither protected storage nor kept across restarts. The option is ignored on other platforms.
        const entry = new AsyncEntry(SERVICE, ACCOUNT, { linux: { store: "secret-service" } });
        const stored = await entry.getPassword();
        if (stored !== null && stored !== undefined) return decode(stored);
        if (!create) throw secretStoreError("The sealed data could not be opened");
        await entry.setPassword(randomBytes(KEY_BYTES).toString("base64"));
        const written = await entry.getPassword();
        if (written === null || written === undefined) throw secretStoreError("The keyring did not keep the key");
        return decode(written);
      }),
  };
}

function decode(text: string): Uint8Array {
  const key = Buffer.from(text, "base64");
  if (key.length !== KEY_BYTES) throw secretStoreError("The keyring holds a damaged key");
  return key;
}
