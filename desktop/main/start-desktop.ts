import fs from "node:fs/promises";
import { join } from "node:path";
import { createChatService, mockProvider, type Provider } from "../chat-service/index.ts";
import { createFileAccess } from "../file-access/index.ts";
import type { DialogProvider } from "../host/dialogs/types.ts";
import { readPageFiles } from "../host/read-page-files.ts";
import { claimSingleInstance } from "../host/single-instance.ts";
import type { Host, HostFactory } from "../host/types.ts";
import type { SecretStore } from "../secret-store/index.ts";
import { SETTINGS_PAGE_FILES } from "../settings/settings-page.ts";
import { createVault } from "../vault/index.ts";
import { applicationFiles, mockDataFolder, userDataFolder, VAULT_FOLDER } from "./app-files.ts";
import { createDesktopWindows, type DesktopWindows } from "./desktop-windows.ts";
import { createIncomingFiles } from "./incoming-files.ts";

export interface DesktopOptions {
  /** The command-line arguments after the program and its script: the files to open. */
  readonly args: readonly string[];
  readonly cwd: string;
  readonly env: NodeJS.ProcessEnv;
  /** The folder holding the built editor page and the skill document. */
  readonly applicationFolder: string;
  readonly createHost: HostFactory;
  readonly dialogs: DialogProvider;
  readonly storage: SecretStore;
  /** The provider of chat turns when the mock provider is off. */
  readonly provider: Provider;
}

export interface DesktopApp {
  /** Whether a running instance took the arguments; this start then did nothing else. */
  readonly handed: boolean;
  /** Resolves once the application has quit. */
  readonly finished: Promise<void>;
  /** Closes the windows as their close buttons would: the editor page may keep itself open. */
  quit(): Promise<void>;
  /** Ends the application at once, without asking the pages, as when the system stops it. */
  end(): Promise<void>;
}

/** A start that could not finish; its error box has been shown and everything it began is undone. */
export class StartFailure extends Error {}

const ASSETS_MISSING = [
  "Lumarke editor assets are missing",
  "Build the local editor before starting Lumarke.",
] as const;
const COULD_NOT_START = [
  "Lumarke could not start",
  "Check that the local editor package contains all application files.",
] as const;

/** Starts the desktop application in the order its parts depend on each other. */
export async function startDesktop(options: DesktopOptions): Promise<DesktopApp> {
  // The application runs from its sources, unpackaged, so the development switch is always honoured.
  const mock = options.env.KORVELIN_MOCK_PROVIDER === "1";
  const dataFolder = mock ? await mockDataFolder() : userDataFolder(options.env);
  // The pages' origin is answered by the host and needs no registration before it starts (see page-address.ts).
  const files = createFileAccess();
  let windows: DesktopWindows | undefined;
  const incoming = createIncomingFiles(files, () => windows?.editor());
  incoming.add(options.args, options.cwd);

  const lock = await claimSingleInstance({
    folder: dataFolder,
    args: options.args,
    cwd: options.cwd,
    onArguments(args, cwd) {
      incoming.add(args, cwd);
      void windows?.bringForward().catch(() => undefined);
    },
  });
  if (lock === undefined) {
    return { handed: true, finished: Promise.resolve(), quit: async () => {}, end: async () => {} };
  }

  let host: Host | undefined;
  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      await host?.close().catch(() => undefined);
      await lock.release();
      if (mock) await fs.rm(dataFolder, { recursive: true, force: true });
    })();
    return stopping;
  };
  const fail = async ([message, detail]: readonly [string, string]): Promise<never> => {
    await options.dialogs.showError(message, detail).catch(() => undefined);
    await stop();
    throw new StartFailure(message);
  };

  // New windows, navigation and guest views are refused by the host for every page it shows.
  const app = applicationFiles(options.applicationFolder);
  const built = await fs.stat(app.editorDocument).then(
    (status) => status.isFile(),
    () => false,
  );
  if (!built) return fail(ASSETS_MISSING);
  try {
    const served = await readPageFiles([app.editorPage, SETTINGS_PAGE_FILES]);
    host = await options.createHost({ userDataDir: dataFolder, files: served, dialogs: options.dialogs });
    const skill = await fs.readFile(app.skill, "utf8");
    const vault = createVault({ folder: join(dataFolder, VAULT_FOLDER), storage: options.storage });
    const chat = createChatService({ vault, provider: mock ? mockProvider : options.provider, skill });
    const services = { host, dialogs: options.dialogs, files, vault, chat, incoming, mock };
    windows = createDesktopWindows(services, () => void stop().finally(finish));
    await windows.openEditor();
  } catch {
    return fail(COULD_NOT_START);
  }
  const running = windows;
  return { handed: false, finished, quit: () => running.quit(), end: () => stop().finally(finish) };
}
