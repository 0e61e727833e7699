/*
 * Lets the user pick a folder through the desktop bridge and lists its project files as buttons in
 * a dialog. The folder is chosen first, and a cancelled choice ends there with nothing shown.
 * Otherwise the listing fills the dialog, and each button sends the listing's token and its own
 * entry id back to the bridge, whose file then goes to the caller's `open`.
 */
import "./folder-dialog.css";
import { type DesktopBridge, type DesktopFile, type FolderListing, isCanceled } from "../bridge/desktop-bridge.ts";
import { perHost } from "../dialogs/dialog-frame.ts";
import { el } from "../dom/el.ts";
import type { EditorHost } from "../host/editor-host.ts";

const TITLE = "Workspace folder";

/**
 * Truncation is tested first, so a cut-off listing is never reported as empty. A complete listing
 * with entries gives an empty string, which blanks the status line.
 */
function statusOf(listing: FolderListing): string {
  if (listing.truncated) return "Showing the first 500 project files.";
  return listing.entries.length === 0 ? "No .korvelin project files in this folder." : "";
}

const folderDialog = perHost((host: EditorHost) => {
  const heading = el("h2", { text: TITLE, attrs: { id: "dialog-workspace-folder" } });
  const folderName = el("p", { className: "dialog-explanation folder-name" });
  const entries = el("div", { className: "folder-entries", attrs: { role: "group", "aria-label": "Project files" } });
  const status = el("p", { className: "folder-status", attrs: { role: "status" } });
  const closeButton = el("button", { className: "btn", text: "Close", attrs: { type: "button" } });
  const dialog = el("dialog", { className: "editing-dialog folder-dialog", attrs: { "aria-labelledby": heading.id } }, [
    el("header", { className: "dialog-header" }, [heading]),
    folderName,
    entries,
    status,
    el("div", { className: "dialog-actions" }, [closeButton]),
  ]);
  closeButton.addEventListener("click", () => dialog.close());

  /** Fills the dialog with `listing`; a later listing replaces it whole, even while it is open. */
  function show(listing: FolderListing, bridge: DesktopBridge, open: (file: DesktopFile) => void): void {
    folderName.textContent = listing.name;
    status.textContent = statusOf(listing);
    // Replacing the buttons drops their click handlers too, so no button stays behind with the
    // token of an earlier listing.
    entries.replaceChildren(
      ...listing.entries.map((entry) => {
        const button = el("button", { className: "btn folder-entry", text: entry.name, attrs: { type: "button" } });
        button.addEventListener("click", () =>
          host.runGuarded(async () => {
            const file = await bridge.openFolderEntry({ folderToken: listing.token, entryId: entry.id });
            // Closes only once the file has arrived: if the bridge call rejects, the dialog stays
            // open and `open` is not called.
            dialog.close();
            open(file);
          }),
        );
        return button;
      }),
    );
  }
  return { dialog, show };
});

/**
 * The "Open workspace folder" action: the main process's folder dialog, then the chosen folder's project
 * files, each opened by the main process and handed to `open` as the open file operation would.
 */
export async function openFolderDialog(
  host: EditorHost,
  bridge: DesktopBridge,
  open: (file: DesktopFile) => void,
): Promise<void> {
  const listing = await bridge.openFolder();
  if (isCanceled(listing)) return;
  const built = folderDialog(host);
  built.show(listing, bridge, open);
  host.showDialog(built.dialog);
}
