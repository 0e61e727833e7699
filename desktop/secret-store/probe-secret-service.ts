import { inKeyringTurn } from "./keyring-turns.ts";
import { type BusConnection, connectBus } from "./session-bus.ts";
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
export function probeSecretService(): Promise<SecretServiceState> {
  return inKeyringTurn(async () => {
    const address = await sessionBusAddress();
    const bus = address === undefined ? undefined : await connectBus(address);
    if (bus === undefined) return { backend: "none", unlocked: false };
    try {
      return await probe(bus);
    } finally {
      bus.close();
    }
  });
}

async function probe(bus: BusConnection): Promise<SecretServiceState> {
  const ownerOf = async (name: string) =>
    (
      await bus.call({
        destination: "org.freedesktop.DBus",
        path: "/org/freedesktop/DBus",
        interface: "org.freedesktop.DBus",
        member: "GetNameOwner",
        args: [name],
      })
    )?.[0];
  const owner = await ownerOf(SECRETS);
  if (owner === undefined) return { backend: "none", unlocked: false };
  const owners = await Promise.all(KEYRINGS.map(([name]) => ownerOf(name)));
  const backend = KEYRINGS.find((_, index) => owners[index] === owner)?.[1];
  // Another program's answers are not trusted, and it may never answer at all.
  if (backend === undefined) return { backend: "unknown", unlocked: false };
  const [collection] = (await bus.call({ ...SERVICE, member: "ReadAlias", args: ["default"] })) ?? [];
  if (typeof collection !== "string" || collection === "/") return { backend, unlocked: false };
  const [locked] =
    (await bus.call({
      destination: SECRETS,
      path: collection,
      interface: "org.freedesktop.DBus.Properties",
      member: "Get",
      args: ["org.freedesktop.Secret.Collection", "Locked"],
    })) ?? [];
  return { backend, unlocked: locked === false };
}

const SERVICE = { destination: SECRETS, path: "/org/freedesktop/secrets", interface: "org.freedesktop.Secret.Service" };
