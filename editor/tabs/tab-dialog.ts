import { blankProject } from "../../src/index.ts";
import { labelled, textInput } from "../dialogs/controls.ts";
import { type DialogFrame, dialogFrame, inErrorLine, perHost } from "../dialogs/dialog-frame.ts";
import { proposedTabName, TAB_DIALOG_TITLES, type TabDialogMode } from "./tab-names.ts";
import type { WorkspaceControl } from "./workspace-control.ts";

const NAME_LIMIT = 120;

/** Runs the dialog's choice on the session; a failure is thrown for the dialog's error line. */
function confirmTab(control: WorkspaceControl, mode: TabDialogMode, name: string): void {
  const activeId = control.session.activeTab.id;
  if (mode === "add") control.tabChange((session) => session.addTab(blankProject(), name));
  else if (mode === "duplicate") control.tabChange((session) => session.duplicateTab(activeId, name));
  else control.renameTab(activeId, name);
}

interface TabDialog {
  readonly frame: DialogFrame;
  readonly name: HTMLInputElement;
}

function buildTabDialog(control: WorkspaceControl, mode: TabDialogMode): TabDialog {
  // Not required to the browser: a blank name is refused by the session with its own sentence.
  const name = textInput("");
  name.maxLength = NAME_LIMIT;
  name.setAttribute("aria-required", "true");
  const frame = dialogFrame(TAB_DIALOG_TITLES[mode], "Confirm tab", () =>
    inErrorLine(frame, () => {
      confirmTab(control, mode, name.value);
      frame.close();
    }),
  );
  frame.explanation.textContent = "Tabs keep their own drawing history.";
  frame.body.append(labelled("Tab name", name));
  return { frame, name };
}

const tabDialogs = perHost((control: WorkspaceControl) => {
  const built = new Map<TabDialogMode, TabDialog>();
  return (mode: TabDialogMode) => {
    let dialog = built.get(mode);
    if (dialog === undefined) {
      dialog = buildTabDialog(control, mode);
      built.set(mode, dialog);
    }
    return dialog;
  };
});

/** The modal tab dialog for adding a tab, duplicating the active one or renaming it. */
export function openTabDialog(control: WorkspaceControl, mode: TabDialogMode): void {
  const { frame, name } = tabDialogs(control)(mode);
  frame.setError("");
  name.value = proposedTabName(mode, control.session);
  control.showDialog(frame.dialog);
  name.focus();
  name.select();
}
