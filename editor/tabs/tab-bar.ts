/*
 * Builds the tab operation buttons once and returns a repaint that rebuilds the tab list from the
 * session. Clicks and keys only call the given actions; the bar changes its tabs when the repaint
 * runs again. The repaint also records the tab order and active id, which the key handler reads.
 */
import "./tab-bar.css";
import type { WorkspaceSession } from "../../src/index.ts";
import { el } from "../dom/el.ts";
import { iconButton } from "../shell/controls.ts";
import { tabCountText, tabKeyTarget } from "./tab-keys.ts";

export interface TabBarActions {
  switchTab(id: string): void;
  add(): void;
  duplicate(): void;
  rename(): void;
  remove(): void;
  restore(): void;
  compare(): void;
}

export interface TabBarParts {
  readonly bar: HTMLElement;
  readonly list: HTMLElement;
  readonly count: HTMLElement;
}

/**
 * The tab bar above the plan: one tab button per tab in workspace order, the tab count and the tab
 * operations. Returns the repaint, run on every session change.
 */
export function createTabBar(parts: TabBarParts, actions: TabBarActions): (session: WorkspaceSession) => void {
  const buttons = {
    add: iconButton({ role: "plus", caption: "Add tab" }, () => actions.add()),
    duplicate: iconButton({ role: "file", caption: "Duplicate tab" }, () => actions.duplicate()),
    rename: iconButton({ role: "cursor", caption: "Rename tab" }, () => actions.rename()),
    remove: iconButton({ role: "trash", caption: "Remove tab" }, () => actions.remove()),
    restore: iconButton({ role: "undo", caption: "Restore removed tab" }, () => actions.restore()),
    compare: iconButton({ role: "layers", caption: "Compare tabs" }, () => actions.compare()),
  };
  parts.bar.append(el("div", { className: "tab-actions" }, Object.values(buttons)));

  // Order and active tab as last painted, shared between the repaint and the key handler.
  let tabIds: readonly string[] = [];
  let activeId = "";
  // Listens on the list, not the buttons, because each repaint replaces the buttons.
  parts.list.addEventListener("keydown", (event) => {
    const index = tabIds.indexOf(activeId);
    const target = tabKeyTarget(event.key, index, tabIds.length);
    if (target === undefined) return;
    // The tools' keys listen on the window; these keys belong to the tab list.
    event.preventDefault();
    event.stopPropagation();
    const id = tabIds[target] as string;
    if (id !== activeId) actions.switchTab(id);
    // Looked up after the switch, since a repaint may have replaced the button. With three tabs
    // and the last one active, ArrowRight gives target 0 and focuses the first.
    parts.list.querySelector<HTMLElement>(`[data-tab-index="${target}"]`)?.focus();
  });

  return (session) => {
    const { tabs } = session.workspace;
    activeId = session.workspace.activeTabId;
    tabIds = tabs.map((tab) => tab.id);
    // Read before the buttons are replaced, because removing the focused button loses the focus.
    const hadFocus = parts.list.contains(document.activeElement);
    parts.list.replaceChildren(
      ...tabs.map((tab, index) => {
        // Only the active tab is in the page's Tab order; the others are reached with the arrow
        // keys.
        const selected = tab.id === activeId;
        return el(
          "button",
          {
            className: "tab",
            attrs: {
              type: "button",
              role: "tab",
              "aria-selected": String(selected),
              tabindex: selected ? "0" : "-1",
              title: tab.name,
              "data-tab-index": String(index),
            },
            on: { click: () => (selected ? undefined : actions.switchTab(tab.id)) },
          },
          [el("span", { className: "tab-dot", attrs: { "aria-hidden": "true" } }), el("span", { text: tab.name })],
        );
      }),
    );
    if (hadFocus) parts.list.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
    parts.count.textContent = tabCountText(tabs.length);
    // The last remaining tab cannot be removed, and comparing needs two.
    buttons.remove.disabled = tabs.length < 2;
    buttons.compare.disabled = tabs.length < 2;
    buttons.restore.hidden = !session.canRestoreTab;
  };
}
