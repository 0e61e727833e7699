import { createHash } from "node:crypto";
import { once } from "node:events";
import fs from "node:fs/promises";
import { connect, createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";

/** The longest socket path the system takes, with a margin. */
const SOCKET_PATH_LIMIT = 100;
const MESSAGE_LIMIT = 1024 * 1024;
const ATTEMPTS = 200;

export interface InstanceLock {
  /** Stops listening and removes the socket and the lock, so that a later start becomes the first. */
  release(): Promise<void>;
}

export interface InstanceOptions {
  /** The per-user data folder; the socket and the lock live in it. */
  readonly folder: string;
  readonly args: readonly string[];
  readonly cwd: string;
  /** Receives each later start's arguments and working folder, while this instance holds the lock. */
  readonly onArguments: (args: readonly string[], cwd: string) => void;
}

/**
 * Makes this process the one running instance, or hands its arguments to the running one and answers
 * undefined. A socket left by an instance that died is taken over: the lock file names the process that
 * holds it, and only a start that finds that process gone may remove it.
 */
export async function claimSingleInstance(options: InstanceOptions): Promise<InstanceLock | undefined> {
  await fs.mkdir(options.folder, { recursive: true, mode: 0o700 });
  const socketPath = await instanceSocketPath(options.folder);
  const lockPath = join(options.folder, "instance.lock");
  const message = `${JSON.stringify({ args: options.args, cwd: options.cwd })}\n`;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    if (await handOver(socketPath, message)) return undefined;
    if (await takeLock(lockPath)) {
      await fs.rm(socketPath, { force: true });
      const server = await listen(socketPath, options.onArguments);
      return {
        async release() {
          server.close();
          await fs.rm(socketPath, { force: true });
          await fs.rm(lockPath, { force: true });
        },
      };
    }
    // The holder is alive and still starting: its socket appears in a moment.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error("The running instance of Lumarke did not answer");
}

async function instanceSocketPath(folder: string): Promise<string> {
  const path = join(folder, "instance.sock");
  if (path.length <= SOCKET_PATH_LIMIT || !process.env.XDG_RUNTIME_DIR) return path;
  const name = `lumarke-${createHash("sha256").update(folder).digest("hex").slice(0, 16)}.sock`;
  return join(process.env.XDG_RUNTIME_DIR, name);
}

function handOver(socketPath: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    let answer = "";
    socket.setEncoding("utf8");
    socket.on("connect", () => socket.write(message));
    socket.on("data", (chunk: string) => (answer += chunk));
    socket.on("error", () => resolve(false));
    socket.on("close", () => resolve(answer === "ok\n"));
  });
}

async function takeLock(lockPath: string): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await fs.writeFile(lockPath, String(process.pid), { flag: "wx", mode: 0o600 });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const holder = Number(await fs.readFile(lockPath, "utf8").catch(() => ""));
    if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) return false;
    await fs.rm(lockPath, { force: true });
  }
  return false;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

async function listen(socketPath: string, onArguments: InstanceOptions["onArguments"]): Promise<Server> {
  const server = createServer((socket: Socket) => {
    let text = "";
    socket.setEncoding("utf8");
    socket.on("error", () => undefined);
    socket.on("data", (chunk: string) => {
      text += chunk;
      if (text.length > MESSAGE_LIMIT) socket.destroy();
      if (!text.endsWith("\n")) return;
      const received = parseMessage(text);
      socket.end(received === undefined ? "" : "ok\n");
      if (received !== undefined) onArguments(received.args, received.cwd);
    });
  });
  server.listen(socketPath);
  await once(server, "listening");
  await fs.chmod(socketPath, 0o600);
  return server;
}

function parseMessage(text: string): { args: string[]; cwd: string } | undefined {
  try {
    const { args, cwd } = JSON.parse(text) as { args?: unknown; cwd?: unknown };
    if (!Array.isArray(args) || typeof cwd !== "string") return undefined;
    return { args: args.filter((arg): arg is string => typeof arg === "string"), cwd };
  } catch {
    return undefined;
  }
}
