import { execFile, spawn } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { promisify } from "node:util";
import { connectBus } from "../secret-store/session-bus.ts";

// The bus lives as long as this shell: it ends, and dbus-run-session closes the bus, when the test process
// closes the shell's input, even when the test process dies. The keyring's output is kept in its home
// folder, and a keyring that is gone by then (it aborts on internal errors) makes the shell fail.
const SESSION = `
if [ "$KEYRING" = unlocked ]; then
  printf 'test-password' | gnome-keyring-daemon --foreground --unlock --components=secrets >"$HOME/keyring.log" 2>&1 &
  keyring=$!
elif [ "$KEYRING" = empty ]; then
  gnome-keyring-daemon --foreground --components=secrets </dev/null >"$HOME/keyring.log" 2>&1 &
  keyring=$!
fi
echo "$DBUS_SESSION_BUS_ADDRESS"
read ignored
[ -z "$keyring" ] && exit 0
kill "$keyring" 2>/dev/null || exit 3
`;

export interface KeyringSession {
  readonly address: string;
  /** Locks the default collection, as a screen lock or the user would. */
  lock(): Promise<void>;
  /** Ends the session; fails, with the keyring's output, when the keyring had ended before. */
  stop(): Promise<void>;
}

/**
 * A private session bus with a GNOME Keyring of its own, whose data lives in a throw-away home folder:
 * "unlocked" with a default collection, "empty" never unlocked and so without one, or "none" at all.
 */
export async function startKeyringSession(
  keyring: "unlocked" | "empty" | "none" = "unlocked",
): Promise<KeyringSession> {
  const home = await fs.mkdtemp(join(tmpdir(), "lumarke-keyring-"));
  const runtime = join(home, "run");
  await fs.mkdir(runtime, { mode: 0o700 });
  const child = spawn("dbus-run-session", ["--", "sh", "-c", SESSION], {
    env: {
      PATH: process.env.PATH,
      HOME: home,
      XDG_DATA_HOME: join(home, "data"),
      XDG_RUNTIME_DIR: runtime,
      KEYRING: keyring,
    },
    stdio: ["pipe", "pipe", "ignore"],
  });
  const exited = once(child, "exit") as Promise<[number | null, NodeJS.Signals | null]>;
  const stop = async () => {
    child.stdin.end();
    const [code] = await exited;
    const output = await fs.readFile(join(home, "keyring.log"), "utf8").catch(() => "");
    await fs.rm(home, { recursive: true, force: true });
    if (code !== 0) throw new Error(`The test keyring stopped before its session ended. Its output:\n${output}`);
  };
  let address: string;
  try {
    const [line] = (await once(createInterface({ input: child.stdout }), "line")) as [string];
    address = line.trim();
    if (keyring !== "none") await defaultCollection(address, keyring === "unlocked");
  } catch (error) {
    // Left running, the session's pipes would keep the test process alive.
    await stop().catch((stopped: Error) => {
      throw new Error(`${(error as Error).message}. ${stopped.message}`);
    });
    throw error;
  }
  return {
    address,
    async lock() {
      // An array argument, which the bus client of the secret store does not write.
      await promisify(execFile)("dbus-send", [
        `--bus=${address}`,
        "--print-reply",
        "--dest=org.freedesktop.secrets",
        "/org/freedesktop/secrets",
        "org.freedesktop.Secret.Service.Lock",
        `array:objpath:${await defaultCollection(address, false)}`,
      ]);
    },
    stop,
  };
}

/** The path of the keyring's default collection, waiting for the keyring to make it if asked to. */
async function defaultCollection(address: string, wait: boolean): Promise<string> {
  for (let attempt = 0; attempt < 300; attempt++) {
    const bus = await connectBus(address);
    const [alias] =
      (await bus?.call({
        destination: "org.freedesktop.secrets",
        path: "/org/freedesktop/secrets",
        interface: "org.freedesktop.Secret.Service",
        member: "ReadAlias",
        args: ["default"],
      })) ?? [];
    bus?.close();
    if (typeof alias === "string" && (alias !== "/" || !wait)) return alias;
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
