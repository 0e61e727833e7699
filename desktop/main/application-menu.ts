/** The commands the editor page carries out for the menu. */
export type MenuCommand = "open" | "folder" | "save" | "save-as";

/** What a menu item does: a command for the editor page, or one the main process carries out itself. */
export type MenuAction = { readonly command: MenuCommand } | "settings" | "quit";

export interface MenuItem {
  readonly menu: "File";
  readonly label: string;
  readonly accelerator: string;
  readonly action: MenuAction;
}

/**
 * The File menu on Linux. The platform's window has no menu bar, so the items are reached by their
 * accelerators (and the editor's toolbar shows the same actions); the standard Edit and Window menus are
 * the browser's own editing keys and the window manager's.
 */
export const FILE_MENU: readonly MenuItem[] = [
  { menu: "File", label: "Open or Import…", accelerator: "ctrl+o", action: { command: "open" } },
  { menu: "File", label: "Open Workspace Folder…", accelerator: "ctrl+alt+o", action: { command: "folder" } },
  { menu: "File", label: "Save Workspace", accelerator: "ctrl+s", action: { command: "save" } },
  { menu: "File", label: "Save Workspace As…", accelerator: "ctrl+shift+s", action: { command: "save-as" } },
  { menu: "File", label: "Desktop Settings…", accelerator: "ctrl+,", action: "settings" },
  { menu: "File", label: "Quit", accelerator: "ctrl+q", action: "quit" },
];

export const MENU_ACCELERATORS: readonly string[] = FILE_MENU.map((item) => item.accelerator);

export function menuAction(accelerator: string): MenuAction | undefined {
  return FILE_MENU.find((item) => item.accelerator === accelerator)?.action;
}
