import "./side-panel.css";
import "./exchange-dialog.css";
import type { Graphic, OpenedSource, WorkspaceSession } from "../../src/index.ts";
import {
  AI_KIT_CONTENT_TYPE,
  AI_KIT_FILENAME,
  buildAiKit,
  makeEditTemplate,
  routeExchangedEdit,
  serializeTab,
} from "../../src/index.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import { saveExportFile } from "../export/save-export-file.ts";
import type { EditorState, ImportDestination } from "../host/editor-host.ts";
import { iconButton } from "../shell/controls.ts";
import { createExchange } from "./exchange-controller.ts";
import { KIT_GUIDES } from "./kit-guides.ts";

/** What the exchange dialog needs from the shell. */
export interface ExchangeShell {
  session(): WorkspaceSession;
  state(): EditorState;
  renderOverlay(graphics: readonly Graphic[]): void;
  /** After an edit was committed outside the tools: write the recovery copy and redraw. */
  committed(): void;
  /** Makes the tab active as a tab change does (which closes this dialog). */
  switchTab(id: string): void;
  openImport(source: Exclude<OpenedSource, { kind: "edit" }>, destination: ImportDestination): void;
  /** Runs a button's action; a failure becomes an error toast. */
  runGuarded(action: () => unknown): void;
  toast(message: string, error: boolean): void;
  confirm(question: string): boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function identityLine(session: WorkspaceSession): string {
  const { workspace, activeTab } = session;
  return `WORKSPACE ${workspace.id} · TAB ${activeTab.id} (${activeTab.name}) · DOCUMENT ${activeTab.doc.id} · REV ${activeTab.doc.revision}`;
}

/**
 * The non-modal "AI exchange" dialog beside the plan: pasted or placed project and edit text is
 * validated against the active tab, outlined on the plan and applied as one undo step; it also hands
 * the active tab to an outside assistant as project text, an edit template or an AI kit.
 */
export function createExchangeDialog(shell: ExchangeShell) {
  /** Runs once when the dialog closes: the desktop then releases the file the text came from. */
  let closed: (() => void) | undefined;

  const text = el("textarea", {
    attrs: {
      id: "exchange-text",
      rows: "12",
      placeholder: "Paste a project or edit transaction",
      spellcheck: "false",
      autocomplete: "off",
    },
  });
  const result = el("p", {
    className: "side-status exchange-result",
    attrs: { role: "status", "aria-live": "polite", "aria-label": "Exchange result" },
  });
  const identity = el("p", { className: "exchange-identity" });
  const button = (role: string, caption: string, action: () => unknown, className?: string) =>
    iconButton({ role, caption, className }, () => shell.runGuarded(action));
  const apply = button("save", "Apply", () => applyPending(), "primary");
  apply.disabled = true;

  const exchange = createExchange({
    session: shell.session,
    plan() {
      const state = shell.state();
      return { levelId: state.levelId, graphics: state.planGraphics };
    },
    renderOverlay: shell.renderOverlay,
    pendingChanged(pending) {
      apply.disabled = !pending;
    },
  });

  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Close", title: "Close" },
  });
  closeButton.append(icon("close"));
  closeButton.addEventListener("click", () => hide());
  const heading = el("h2", { text: "AI exchange", attrs: { id: "dialog-ai-exchange" } });
  const dialog = el("dialog", { className: "side-panel exchange-dialog", attrs: { "aria-labelledby": heading.id } }, [
    el("header", { className: "dialog-header" }, [heading, closeButton]),
    el("p", { className: "dialog-explanation", text: "Preview a project or a versioned edit before applying it." }),
    identity,
    el("label", { className: "field", attrs: { for: text.id } }, [
      el("span", { className: "field-label", text: "Project or edit JSON" }),
      text,
    ]),
    result,
    el("div", { className: "exchange-actions" }, [
      button("file", "Copy project", () => copy(serializeTab(shell.session().workspace), "Project JSON copied")),
      button("export", "Download AI kit", () => exportKit()),
      button("code", "Copy edit template", () => copy(template(), "Versioned edit template copied")),
    ]),
    el("div", { className: "exchange-actions end" }, [button("cross", "Validate & preview", () => validate()), apply]),
  ]);
  text.addEventListener("input", () => {
    exchange.discard();
    showResult("", false);
  });

  function showResult(message: string, error: boolean): void {
    result.textContent = message;
    result.classList.toggle("error", error);
  }

  function selection() {
    const state = shell.state();
    return { selectedId: state.selectedId, levelId: state.levelId ?? "" };
  }

  function template(): string {
    return makeEditTemplate(shell.session().workspace, selection());
  }

  function validate(): void {
    showResult("", false);
    try {
      showResult(exchange.validate(text.value), false);
    } catch (error) {
      showResult(messageOf(error), true);
    }
  }

  function applyPending(): void {
    const applied = exchange.apply();
    if (applied === undefined) return;
    hide();
    if (applied.kind === "project") {
      shell.openImport(applied.source, "Add as new tab");
      return;
    }
    shell.committed();
    shell.toast("AI edit applied to the active tab", false);
  }

  async function copy(content: string, done: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(content);
      showResult(done, false);
    } catch {
      // Without clipboard access the text is left selected, so that the platform's copy command takes it.
      exchange.discard();
      text.value = content;
      text.focus();
      text.select();
      showResult("Text selected for copying", false);
    }
  }

  async function exportKit(): Promise<void> {
    const kit = buildAiKit(shell.session().workspace, selection(), KIT_GUIDES);
    const saved = await saveExportFile({ filename: AI_KIT_FILENAME, contentType: AI_KIT_CONTENT_TYPE, content: kit });
    if (saved) showResult("AI kit exported for the current tab revision.", false);
  }

  function show(): void {
    exchange.discard();
    showResult("", false);
    identity.textContent = identityLine(shell.session());
    if (!dialog.open) dialog.show();
    text.focus();
  }

  /** Closing by any means drops the pending preview and its outline. */
  function hide(): void {
    exchange.discard();
    if (dialog.open) dialog.close();
    const done = closed;
    closed = undefined;
    done?.();
  }

  /** Shows the text in the dialog and validates it at once; an earlier file's text is let go. */
  function place(content: string, onClosed?: () => void): void {
    const earlier = closed;
    closed = onClosed;
    earlier?.();
    show();
    text.value = content;
    validate();
  }

  return {
    dialog,
    get isOpen() {
      return dialog.open;
    },
    /** The toolbar's "AI exchange". */
    open: show,
    planRefreshed: () => exchange.planRefreshed(),
    /** Discards the pending preview after a commit, undo or redo, and also closes the dialog on a tab change. */
    discard(close: boolean) {
      if (close) hide();
      else exchange.discard();
    },
    /** Escape: closes the dialog when it is open and answers whether it was. */
    dismiss(): boolean {
      if (!dialog.open) return false;
      hide();
      return true;
    },
    /** A proposed edit from the chat, for the active tab. */
    preview: (content: string) => place(content),
    /**
     * An edit from an opened file: checked against the tab it addresses, which becomes active when
     * the user agrees, then previewed. Refusals and failures leave the tabs and the dialog as they were.
     */
    openEdit(content: string, onClosed?: () => void): void {
      try {
        const route = routeExchangedEdit(shell.session().workspace, JSON.parse(content));
        if (route.question !== null) {
          if (!shell.confirm(route.question)) {
            onClosed?.();
            return;
          }
          shell.switchTab(route.tab.id);
        }
      } catch (error) {
        onClosed?.();
        throw error;
      }
      place(content, onClosed);
    },
  };
}

export type ExchangeDialog = ReturnType<typeof createExchangeDialog>;
