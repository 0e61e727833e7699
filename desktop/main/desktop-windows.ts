import type { Warning } from "../host/dialogs/types.ts";
import type { Host, HostWindow } from "../host/types.ts";
import { SETTINGS_ADDRESS, SETTINGS_WINDOW } from "../settings/settings-page.ts";
import { EDITOR_ADDRESS, EDITOR_WINDOW } from "./app-files.ts";
import { MENU_ACCELERATORS, menuAction } from "./application-menu.ts";
import { type EditorServices, editorRequestHandler } from "./editor-operations.ts";
import type { EditorSlot } from "./incoming-files.ts";
import { pageBridge } from "./page-bridge.ts";
import { settingsOperations } from "./settings-operations.ts";

export const UNSAVED_WARNING: Warning = {
  message: "Close this workspace with unsaved changes?",
  detail: "You can keep editing and save first. Local recovery may retain the working copy.",
  keep: "Keep editing",
  proceed: "Close without saving",
};

/** What the windows need: the host, and the editor's services but for the settings window they provide. */
export interface WindowServices extends Omit<EditorServices, "openSettings"> {
  readonly host: Host;
}

/**
 * The editor window and the settings window, each at most once, and what closing them ends: the editor's
 * grants and chat requests go with it, the settings window closes with it, and the last window to close
 * quits the application through `allClosed`.
 */
export function createDesktopWindows(services: WindowServices, allClosed: () => void) {
  const { host, dialogs, files, vault, chat, incoming } = services;
  let editor: EditorSlot | undefined;
  let settings: Promise<HostWindow> | undefined;
  let quitted = false;

  function checkAllClosed(): void {
    if (editor !== undefined || settings !== undefined || quitted) return;
    quitted = true;
    allClosed();
  }

  async function openEditor(): Promise<void> {
    if (editor !== undefined || quitted) return;
    const slot: EditorSlot = { owner: {}, window: undefined, ready: false };
    editor = slot;
    try {
      slot.window = await host.openWindow({
        address: EDITOR_ADDRESS,
        ...EDITOR_WINDOW,
        handle: editorRequestHandler(slot, { ...services, openSettings }),
        confirmUnload: () => dialogs.warn(UNSAVED_WARNING),
        clipboard: true,
        accelerators: MENU_ACCELERATORS,
        onAccelerator: runMenu,
      });
    } catch (error) {
      editor = undefined;
      throw error;
    }
    void slot.window.closed.then(() => editorClosed(slot));
    incoming.offer();
  }

  async function editorClosed(slot: EditorSlot): Promise<void> {
    files.dropGrants(slot.owner);
    slot.ready = false;
    editor = undefined;
    incoming.forget();
    void chat.cancelAll();
    const open = await settings?.catch(() => undefined);
    await open?.close();
    checkAllClosed();
  }

  async function openSettings(): Promise<void> {
    if (settings !== undefined) return (await settings).focus();
    const parent = editor?.window;
    const opening = host.openWindow({
      address: SETTINGS_ADDRESS,
      ...SETTINGS_WINDOW,
      handle: pageBridge(settingsOperations({ vault, chat, changed: () => editor?.window?.notify("settingsChanged") })),
      ...(parent === undefined ? {} : { modalTo: parent }),
    });
    settings = opening;
    const forget = () => {
      if (settings === opening) settings = undefined;
      checkAllClosed();
    };
    opening.then((window) => window.closed.then(forget), forget);
    await opening;
  }

  /** A menu command reaches the page only while it is ready; before that the key does nothing. */
  function runMenu(accelerator: string): void {
    const action = menuAction(accelerator);
    if (action === "settings") void openSettings().catch(() => undefined);
    else if (action === "quit") void quit();
    else if (action !== undefined && editor?.window !== undefined && editor.ready) {
      editor.window.notify("menuCommand", action.command);
    }
  }

  /** Closes the windows as their close buttons would; the editor page may keep itself open. */
  async function quit(): Promise<void> {
    if (editor?.window !== undefined) return editor.window.close();
    if (settings !== undefined) return (await settings).close();
    checkAllClosed();
  }

  return {
    openEditor,
    /** A later start: the editor comes to the front, or is made again when there is none. */
    async bringForward(): Promise<void> {
      if (editor?.window !== undefined) return editor.window.focus();
      if (editor === undefined) return openEditor();
    },
    editor: () => editor,
    quit,
  };
}

export type DesktopWindows = ReturnType<typeof createDesktopWindows>;
