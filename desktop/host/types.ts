import type { DialogProvider } from "./dialogs/types.ts";

/** What the page's side of the bridge receives: a value, or an error record whose text it shows. */
export type BridgeAnswer = { readonly value: unknown } | { readonly error: string; readonly code: string };

/**
 * Answers the bridge requests of one window. The host calls it only for requests from that window's main
 * frame while it shows the exact page address of its first document; every other request is refused first.
 */
export type RequestHandler = (operation: string, input: unknown) => Promise<BridgeAnswer>;

export interface WindowOptions {
  /** The exact page address; the window loads it once and may show nothing else. */
  readonly address: string;
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly handle: RequestHandler;
  /** Asked when the page objects to being unloaded; true closes it. Without it the page stays open. */
  readonly confirmUnload?: () => Promise<boolean>;
  /** Lets the page write sanitized text to the clipboard. */
  readonly clipboard?: boolean;
  /** A window that takes no input while this one is open, and hands its focus to this one. */
  readonly modalTo?: HostWindow;
  /**
   * Keys the main process answers instead of the page, each as its modifiers and key in lower case joined
   * by "+" ("ctrl+o", "ctrl+shift+s", "ctrl+,"), in the order ctrl, alt, shift, meta.
   */
  readonly accelerators?: readonly string[];
  /** Told of each accelerator the user pressed in the page, while it shows its first document. */
  readonly onAccelerator?: (accelerator: string) => void;
}

export interface HostWindow {
  readonly address: string;
  /** Resolves once the window has gone, however it closed. */
  readonly closed: Promise<void>;
  /** Sends a notification to the page, if it still shows its first document at its address. */
  notify(name: string, value?: unknown): void;
  /** Brings the window to the front, restoring it when minimised. */
  focus(): Promise<void>;
  /** Closes the window as its close button would, so the page may object first. */
  close(): Promise<void>;
}

/** The platform under the desktop main process: windows with their pages, the bridge and native dialogs. */
export interface Host {
  openWindow(options: WindowOptions): Promise<HostWindow>;
  readonly dialogs: DialogProvider;
  /** Closes every window without asking, and the platform with them. */
  close(): Promise<void>;
}

/** What the main process hands the platform when it starts it. */
export interface HostSetup {
  /** A profile folder of the host's own; the pages keep their stored data there. */
  readonly userDataDir: string;
  /** The served-path table: every address the pages may load, with its file. */
  readonly files: ReadonlyMap<string, ServedFile>;
  readonly dialogs: DialogProvider;
}

/** Starts the platform; the main process takes any host through this one call. */
export type HostFactory = (setup: HostSetup) => Promise<Host>;

/** One file the host serves from memory. */
export interface ServedFile {
  readonly body: Uint8Array;
  readonly contentType: string;
}
