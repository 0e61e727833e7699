import { execFile } from "node:child_process";

/** One method call on the bus at `address`; the reply's values as printed, or undefined on any failure. */
export function dbusCall(address: string, destination: string, path: string, method: string, ...args: string[]) {
  return new Promise<string | undefined>((resolve) => {
    execFile(
      "dbus-send",
      [
        `--bus=${address}`,
        "--print-reply=literal",
        "--reply-timeout=3000",
        `--dest=${destination}`,
        path,
        method,
        ...args,
      ],
      { timeout: 5000 },
      (error, stdout) => resolve(error ? undefined : stdout.trim()),
    );
  });
}
