import { resolve } from "node:path";
import { createChromiumHost, zenityDialogs } from "../desktop/host/index.ts";
import { startDesktop } from "../desktop/main/start-desktop.ts";
import { createResponsesProvider } from "../desktop/responses-provider/index.ts";
import { createSecretStore } from "../desktop/secret-store/index.ts";
import { buildIfNeeded } from "../editor/launch/build-if-needed.ts";
import { USAGE } from "./command-line.ts";

export const NO_DISPLAY = "Lumarke needs a graphical display, and neither DISPLAY nor WAYLAND_DISPLAY is set.";

/**
 * Starts the desktop application on FILE… and ends when it quits; when it is already running, hands it
 * the files instead. The arguments go to the open queue as they are, which skips what is not a project file.
 */
export async function openCommand(args: readonly string[]): Promise<readonly string[]> {
  if (args.includes("--help") || args.includes("-h")) return USAGE;
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) throw new Error(NO_DISPLAY);
  await buildIfNeeded();
  const app = await startDesktop({
    args,
    // npm runs `npm start -- FILE…` in the package's folder; the files are named from where it was typed.
    cwd: process.env.INIT_CWD || process.cwd(),
    env: process.env,
    applicationFolder: resolve(import.meta.dirname, ".."),
    createHost: (setup) => createChromiumHost({ ...setup, headless: false }),
    dialogs: zenityDialogs(),
    storage: createSecretStore(),
    provider: createResponsesProvider(),
  });
  const end = () => void app.end();
  process.once("SIGINT", end).once("SIGTERM", end);
  await app.finished;
  process.off("SIGINT", end).off("SIGTERM", end);
  return [];
}
