/** A file read by the desktop main process through a grant. */
export interface DesktopFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly token: string;
}

export type Canceled = { readonly canceled: true };
export type MenuCommand = "open" | "folder" | "save" | "save-as";
export type IncomingFile = { readonly value: DesktopFile } | { readonly error: string };

/**
 * The editor page's side of the desktop bridge. The desktop preload puts one of these on the page
 * as `lumarkeDesktop`; its requests reject with the main process's sentence.
 */
export interface DesktopBridge {
  announceReady(): Promise<{ readonly mock: boolean }>;
  releaseIncomingFile(): Promise<void>;
  openFile(): Promise<DesktopFile | Canceled>;
  saveWorkspace(request: {
    readonly token: string | null;
    readonly filename: string;
    readonly text: string;
  }): Promise<{ readonly token: string; readonly name: string } | Canceled>;
  /** The export save dialog with the export rules; export tokens are never kept. */
  exportFile(request: {
    readonly filename: string;
    readonly content: string | Uint8Array;
  }): Promise<{ readonly token: null; readonly name: string } | Canceled>;
  openSettings(): Promise<void>;
  onMenuCommand(listener: (command: MenuCommand) => void): void;
  onIncomingFile(listener: (file: IncomingFile) => void): void;
}

export function desktopBridge(): DesktopBridge | undefined {
  return (globalThis as { lumarkeDesktop?: DesktopBridge }).lumarkeDesktop;
}

export function isCanceled(value: object): value is Canceled {
  return "canceled" in value && value.canceled === true;
}
