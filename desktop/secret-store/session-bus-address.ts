import fs from "node:fs/promises";
import { join } from "node:path";

/** The session bus the keyring binding would reach: the announced address, else the user's runtime socket. */
export async function sessionBusAddress(env: NodeJS.ProcessEnv = process.env): Promise<string | undefined> {
  if (env.DBUS_SESSION_BUS_ADDRESS) return env.DBUS_SESSION_BUS_ADDRESS;
  if (!env.XDG_RUNTIME_DIR) return undefined;
  const socket = join(env.XDG_RUNTIME_DIR, "bus");
  const status = await fs.stat(socket).catch(() => undefined);
  return status?.isSocket() ? `unix:path=${socket}` : undefined;
}
