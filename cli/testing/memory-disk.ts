import { execFileSync } from "node:child_process";
import fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A fresh folder holding a small memory file system mounted with `options` (such as "size=64k" or "ro"),
 * or undefined where the tests may not mount one; it is unmounted and removed when the process exits.
 */
export function memoryDisk(options: string): string | undefined {
  const folder = fs.mkdtempSync(join(tmpdir(), "lumarke-disk-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", options, "tmpfs", folder], { stdio: "ignore" });
  } catch {
    fs.rmSync(folder, { recursive: true, force: true });
    return undefined;
  }
  process.on("exit", () => {
    try {
      execFileSync("umount", [folder], { stdio: "ignore" });
      fs.rmSync(folder, { recursive: true, force: true });
    } catch {
      // A disk that cannot be unmounted now goes with the machine's temporary files.
    }
  });
  return folder;
}
