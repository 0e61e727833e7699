/** A file read by the desktop main process through a grant. */
export interface DesktopFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly token: string;
}

/** A granted folder's project files, listed by the main process. */
export interface FolderListing {
  readonly token: string;
  readonly name: string;
  readonly truncated: boolean;
  readonly entries: readonly { readonly id: string; readonly name: string }[];
}

/** Names one tab's conversation at the revision the page holds. */
export interface TabScope {
  readonly workspaceId: string;
  readonly tabId: string;
  readonly documentId: string;
  readonly revision: number;
}

export interface VaultStatus {
  readonly configured: boolean;
  readonly model: string;
  readonly unavailable?: true;
}

export interface ChatMessage {
  readonly role: "user" | "assistant";
  readonly text: string;
}

/** The provider's answer to one chat turn; `edit` is a proposed edit for the tab the turn was about. */
export interface ChatAnswer {
  readonly reply: string;
  readonly edit?: {
    readonly workspaceId: string;
    readonly tabId: string;
    readonly documentId: string;
    readonly expectedRevision: number;
    readonly operations: readonly unknown[];
  };
  readonly diagnostic?: string;
}

export type Canceled = { readonly canceled: true };
export type MenuCommand = "open" | "folder" | "save" | "save-as";
export type IncomingFile = { readonly value: DesktopFile } | { readonly error: string };

/** The editor page's side of the desktop bridge; its requests reject with the main process's sentence. */
export interface DesktopBridge {
  announceReady(): Promise<{ readonly mock: boolean }>;
  releaseIncomingFile(): Promise<void>;
  openFile(): Promise<DesktopFile | Canceled>;
  openFolder(): Promise<FolderListing | Canceled>;
  openFolderEntry(request: { readonly folderToken: string; readonly entryId: string }): Promise<DesktopFile>;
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
  providerStatus(): Promise<VaultStatus>;
  openSettings(): Promise<void>;
  sendChatMessage(request: {
    readonly scope: TabScope;
    readonly document: string;
    readonly prompt: string;
  }): Promise<ChatAnswer>;
  chatHistory(scope: TabScope): Promise<readonly ChatMessage[]>;
  cancelChatRequest(scope: TabScope): Promise<void>;
  clearChat(scope: TabScope): Promise<void>;
  onMenuCommand(listener: (command: MenuCommand) => void): void;
  onIncomingFile(listener: (file: IncomingFile) => void): void;
  onSettingsChanged(listener: () => void): void;
}

/** The channel the desktop puts on the page as `lumarkeDesktop`: one request call and one notification hook. */
interface DesktopChannel {
  invoke(operation: string, input?: unknown): Promise<unknown>;
  on(notification: string, listener: (value: unknown) => void): void;
}

export const GESTURE_NEEDED = "Click Send to start a provider request";

/** The typed bridge over the desktop's channel, or nothing when the page runs on its own. */
export function desktopBridge(): DesktopBridge | undefined {
  const channel = (globalThis as { lumarkeDesktop?: DesktopChannel }).lumarkeDesktop;
  if (channel === undefined) return undefined;
  // The main process answers with the shapes named here; the page trusts its own privileged side.
  const call =
    <T>(operation: string) =>
    (input?: unknown) =>
      channel.invoke(operation, input) as Promise<T>;
  return {
    announceReady: call("announceReady"),
    releaseIncomingFile: call("releaseIncomingFile"),
    openFile: call("openFile"),
    openFolder: call("openFolder"),
    openFolderEntry: call("openFolderEntry"),
    saveWorkspace: call("saveWorkspace"),
    exportFile: call("exportFile"),
    providerStatus: call("providerStatus"),
    openSettings: call("openSettings"),
    sendChatMessage(request) {
      // A provider request costs the user money: only a click that is being handled right now may start one.
      const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)
        ?.userActivation;
      if (activation?.isActive !== true) return Promise.reject(new Error(GESTURE_NEEDED));
      return channel.invoke("sendChatMessage", request) as Promise<ChatAnswer>;
    },
    chatHistory: call("chatHistory"),
    cancelChatRequest: call("cancelChatRequest"),
    clearChat: call("clearChat"),
    onMenuCommand: (listener) => channel.on("menuCommand", (value) => listener(value as MenuCommand)),
    onIncomingFile: (listener) => channel.on("incomingFile", (value) => listener(value as IncomingFile)),
    onSettingsChanged: (listener) => channel.on("settingsChanged", () => listener()),
  };
}

export function isCanceled(value: object): value is Canceled {
  return "canceled" in value && value.canceled === true;
}
