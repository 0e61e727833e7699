import { dbusCall } from "./dbus-call.ts";
import { sessionBusAddress } from "./session-bus-address.ts";
import type { SecretBackend } from "./types.ts";

const SECRETS = "org.freedesktop.secrets";
// Each keyring also owns a name of its own; sharing the Secret Service owner's connection identifies it.
const KEYRINGS: readonly (readonly [string, SecretBackend])[] = [
  ["org.gnome.keyring", "gnome_libsecret"],
  ["org.kde.kwalletd6", "kwallet6"],
  ["org.kde.kwalletd5", "kwallet5"],
  ["org.kde.kwalletd", "kwallet"],
];

export interface SecretServiceState {
  readonly backend: SecretBackend;
  /** The default collection exists and is unlocked, so reads and writes need no prompt. */
  readonly unlocked: boolean;
}

/**
 * Asks the session bus who provides the Secret Service and whether its default collection is open. The
 * keyring binding connects even when the service could only be activated or would prompt, so this is
 * the only reliable test that a write will be kept in protected storage.
 */
export async function probeSecretService(): Promise<SecretServiceState> {
  const address = await sessionBusAddress();
  if (address === undefined) return { backend: "none", unlocked: false };
  const ownerOf = (name: string) =>
    dbusCall(
      address,
      "org.freedesktop.DBus",
      "/org/freedesktop/DBus",
      "org.freedesktop.DBus.GetNameOwner",
      `string:${name}`,
    );
  const owner = await ownerOf(SECRETS);
  if (owner === undefined) return { backend: "none", unlocked: false };
  const owners = await Promise.all(KEYRINGS.map(([name]) => ownerOf(name)));
  const backend = KEYRINGS.find((_, index) => owners[index] === owner)?.[1];
  // Another program's answers are not trusted, and it may never answer at all.
  if (backend === undefined) return { backend: "unknown", unlocked: false };
  const collection = await dbusCall(
    address,
    SECRETS,
    "/org/freedesktop/secrets",
    "org.freedesktop.Secret.Service.ReadAlias",
    "string:default",
  );
  if (collection === undefined || collection === "/" || !/^\/[A-Za-z0-9_/]+$/.test(collection)) {
    return { backend, unlocked: false };
  }
  const locked = await dbusCall(
    address,
    SECRETS,
    collection,
    "org.freedesktop.DBus.Properties.Get",
    "string:org.freedesktop.Secret.Collection",
    "string:Locked",
  );
  return { backend, unlocked: locked !== undefined && /\bboolean false$/.test(locked) };
}
