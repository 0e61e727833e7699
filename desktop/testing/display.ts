/*
 * Starts a private virtual X server for tests and hands back its display name with a way to stop
 * it, or a text saying why none started.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";

export interface TestDisplay {
  /** The value for DISPLAY. */
  readonly display: string;
  stop(): Promise<void>;
}

/** A private X display (Xvfb) on a free number, or the reason there is none. */
export async function startDisplay(): Promise<TestDisplay | string> {
  // With "-displayfd 3" the server picks a free number and writes it to descriptor 3, the fourth
  // stdio entry; "99" becomes ":99".
  const server = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1920x1080x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "ignore", "pipe"],
  });
  const failed = new Promise<string>((resolve) => {
    server.on("error", () => resolve("Xvfb is not installed, so no display can be started"));
    server.on("exit", () => resolve("Xvfb ended before it announced its display"));
  });
  const announced = once(createInterface({ input: server.stdio[3] as NodeJS.ReadableStream }), "line").then(
    ([line]) => `:${String(line).trim()}`,
  );
  const display = await Promise.race([announced, failed.then((reason) => ({ reason }))]);
  if (typeof display !== "string") return display.reason;
  // Listening starts before the kill, so the exit event cannot be missed.
  const exited = once(server, "exit");
  return {
    display,
    async stop() {
      server.kill();
      await exited;
    },
  };
}
