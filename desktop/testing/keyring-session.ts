import { spawn } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { dbusCall } from "../secret-store/dbus-call.ts";

// The bus lives as long as this shell: it ends, and dbus-run-session closes the bus, when the test process
// closes the shell's input, even when the test process dies.
const SESSION = `
if [ "$WITH_KEYRING" = 1 ]; then
  printf 'test-password' | gnome-keyring-daemon --foreground --unlock --components=secrets >/dev/null 2>&1 &
  keyring=$!
fi
echo "$DBUS_SESSION_BUS_ADDRESS"
read ignored
[ -n "$keyring" ] && kill "$keyring"
exit 0
`;

export interface KeyringSession {
  readonly address: string;
  /** Locks the default collection, as a screen lock or the user would. */
  lock(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A private session bus, with an unlocked GNOME Keyring of its own unless `keyring` is false, whose data
 * lives in a throw-away home folder.
 */
export async function startKeyringSession(keyring = true): Promise<KeyringSession> {
  const home = await fs.mkdtemp(join(tmpdir(), "lumarke-keyring-"));
  const runtime = join(home, "run");
  await fs.mkdir(runtime, { mode: 0o700 });
  const child = spawn("dbus-run-session", ["--", "sh", "-c", SESSION], {
    env: {
      PATH: process.env.PATH,
      HOME: home,
      XDG_DATA_HOME: join(home, "data"),
      XDG_RUNTIME_DIR: runtime,
      WITH_KEYRING: keyring ? "1" : "0",
    },
    stdio: ["pipe", "pipe", "ignore"],
  });
  const [line] = (await once(createInterface({ input: child.stdout }), "line")) as [string];
  const address = line.trim();
  if (keyring) await waitForCollection(address);
  const collection = async () =>
    (await dbusCall(
      address,
      SECRETS,
      "/org/freedesktop/secrets",
      "org.freedesktop.Secret.Service.ReadAlias",
      "string:default",
    )) ?? "/";
  return {
    address,
    async lock() {
      await dbusCall(
        address,
        SECRETS,
        "/org/freedesktop/secrets",
        "org.freedesktop.Secret.Service.Lock",
        `array:objpath:${await collection()}`,
      );
    },
    async stop() {
      const exited = once(child, "exit");
      child.stdin.end();
      await exited;
      await fs.rm(home, { recursive: true, force: true });
    },
  };
}

const SECRETS = "org.freedesktop.secrets";

async function waitForCollection(address: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const alias = await dbusCall(
      address,
      SECRETS,
      "/org/freedesktop/secrets",
      "org.freedesktop.Secret.Service.ReadAlias",
      "string:default",
    );
    if (alias !== undefined && alias !== "/") return;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  throw new Error("The test keyring did not start");
}

/** Points this process, and so the keyring binding, at the given session bus (or at none). */
export function useSessionBus(address: string | undefined, runtimeFolder: string): void {
  if (address === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
  else process.env.DBUS_SESSION_BUS_ADDRESS = address;
  process.env.XDG_RUNTIME_DIR = runtimeFolder;
}
