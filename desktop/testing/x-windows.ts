import { execFile } from "node:child_process";
import { promisify } from "node:util";

/** Runs xdotool on the display this process is pointed at. */
export const xdotool = (...args: string[]) => promisify(execFile)("xdotool", args, { env: { ...process.env } });

/**
 * The first shown window whose title matches `name`, once there is one. A search walks every window, and
 * fails when one it is reading closes meanwhile (the browser's and the toolkit's short-lived ones do), so
 * such a search is run again.
 */
export async function findWindow(name: string): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    try {
      const { stdout } = await xdotool("search", "--sync", "--onlyvisible", "--name", name);
      return stdout.trim().split("\n")[0] as string;
    } catch (error) {
      if (attempt === 20 || !String((error as Error).message).includes("BadWindow")) throw error;
    }
  }
}
