import type { Document, WorkspaceSession } from "../../src/index.ts";
import { serializeDocument } from "../../src/index.ts";
import type { ChatAnswer, ChatMessage, DesktopBridge, TabScope, VaultStatus } from "../bridge/desktop-bridge.ts";

export type ChatBridge = Pick<
  DesktopBridge,
  "providerStatus" | "sendChatMessage" | "chatHistory" | "cancelChatRequest" | "clearChat"
>;

/** The active tab as the chat talks about it. */
export interface ChatContext {
  readonly tabName: string;
  readonly doc: Document;
  readonly scope: TabScope;
}

/** The session's active tab with its scope at the current revision. */
export function chatContext(session: WorkspaceSession): ChatContext {
  const { workspace, activeTab } = session;
  const { doc } = activeTab;
  return {
    tabName: activeTab.name,
    doc,
    scope: { workspaceId: workspace.id, tabId: activeTab.id, documentId: doc.id, revision: doc.revision },
  };
}

export type ProposedEdit = NonNullable<ChatAnswer["edit"]>;

/** Everything the panel shows, handed to the view after each change. */
export interface ChatSnapshot {
  readonly configured: boolean;
  readonly open: boolean;
  readonly mock: boolean;
  readonly context: string;
  readonly messages: readonly ChatMessage[];
  readonly pending: boolean;
  readonly proposed: boolean;
  readonly status: { readonly text: string; readonly error: boolean };
}

export interface ChatView {
  render(snapshot: ChatSnapshot): void;
  focusMessage(): void;
  /** Empties the message box if it still holds this text. */
  clearMessage(sent: string): void;
}

export interface ChatDeps {
  readonly bridge: ChatBridge;
  context(): ChatContext;
  readonly view: ChatView;
  toast(message: string, error: boolean): void;
  confirm(question: string): boolean;
  /** Opens the exchange dialog on the proposed edit's text. */
  previewEdit(text: string): void;
}

export const CANCELED = "Request canceled";
export const WAITING = "Waiting for the provider…";
export const EDIT_READY = "A change is ready to preview.";
export const CLEAR_QUESTION = "Clear the local conversation for this drawing tab?";
export const CLEARED = "This tab’s conversation was cleared.";

const NO_STATUS = { text: "", error: false };

/** Whether two scopes name the same conversation; the revision is not part of it. */
function sameTab(a: TabScope, b: TabScope): boolean {
  return a.workspaceId === b.workspaceId && a.tabId === b.tabId && a.documentId === b.documentId;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The chat panel's state: the provider status, the conversation of the active tab, at most one
 * request in flight and the edit the last answer proposed. Answers that arrive after the user moved
 * to another tab, or after a newer request, change nothing on screen.
 */
export function createChatController(deps: ChatDeps) {
  const { bridge, view } = deps;
  let provider: VaultStatus | undefined;
  let mock = false;
  let open = false;
  let scope: TabScope | undefined;
  let context = "";
  let messages: readonly ChatMessage[] = [];
  let pending: { readonly scope: TabScope } | undefined;
  let proposed: ProposedEdit | undefined;
  let status = NO_STATUS;
  /** Only the latest conversation load may fill the list. */
  let loads = 0;

  const configured = () => provider?.configured === true;

  function render(): void {
    view.render({
      configured: configured(),
      open,
      mock,
      context,
      messages,
      pending: pending !== undefined,
      proposed: proposed !== undefined,
      status,
    });
  }

  function setStatus(text: string, error: boolean): void {
    status = { text, error };
    render();
  }

  function loadConversation(of: TabScope): void {
    const ticket = ++loads;
    bridge.chatHistory(of).then(
      (stored) => {
        if (ticket !== loads || pending !== undefined || !sameTab(of, deps.context().scope)) return;
        messages = stored;
        render();
      },
      (error: unknown) => {
        if (ticket === loads) setStatus(messageOf(error), true);
      },
    );
  }

  function refreshContext(): void {
    const current = deps.context();
    context = `${current.tabName} · revision ${current.doc.revision} · ${provider?.model || "OpenAI"}`;
    if (scope !== undefined && !sameTab(scope, current.scope)) {
      if (pending !== undefined) bridge.cancelChatRequest(pending.scope).catch(() => {});
      pending = undefined;
      proposed = undefined;
      messages = [];
      status = NO_STATUS;
    }
    scope = current.scope;
    render();
    if (open) loadConversation(current.scope);
  }

  function refreshStatus(): void {
    bridge.providerStatus().then(
      (next) => {
        provider = next;
        if (!configured() && open) close();
        if (configured()) refreshContext();
        else render();
      },
      (error: unknown) => deps.toast(messageOf(error), true),
    );
  }

  function cancel(): void {
    if (pending === undefined) return;
    bridge.cancelChatRequest(pending.scope).catch((error: unknown) => setStatus(messageOf(error), true));
  }

  function close(): void {
    cancel();
    open = false;
    render();
  }

  /** Stops the request being pending, if it still is, and shows the stored conversation again. */
  function settle(request: object): void {
    if (pending !== request) return;
    pending = undefined;
    render();
    refreshContext();
  }

  /** Sends at once: the bridge accepts a send only while the user's click is being handled. */
  function send(text: string): void {
    if (!configured() || pending !== undefined) return;
    const prompt = text.trim();
    if (prompt === "") return;
    const current = deps.context();
    const request = { scope: current.scope };
    pending = request;
    proposed = undefined;
    setStatus(WAITING, false);
    bridge.sendChatMessage({ scope: current.scope, document: serializeDocument(current.doc), prompt }).then(
      (answer) => {
        if (pending === request && sameTab(request.scope, deps.context().scope)) {
          messages = [...messages, { role: "user", text: prompt }, { role: "assistant", text: answer.reply }];
          view.clearMessage(text);
          proposed = answer.edit;
          if (answer.diagnostic !== undefined) status = { text: answer.diagnostic, error: true };
          else status = answer.edit !== undefined ? { text: EDIT_READY, error: false } : NO_STATUS;
        }
        settle(request);
      },
      (error: unknown) => {
        // A request dropped with its tab reports only while no newer request waits for its own answer.
        if (pending === request || pending === undefined) {
          const message = messageOf(error);
          status = { text: message, error: message !== CANCELED };
        }
        render();
        settle(request);
      },
    );
  }

  return {
    get isOpen() {
      return open;
    },
    /** Start-up, once the desktop answered that the page is ready. */
    start(ready: { readonly mock: boolean }): void {
      mock = ready.mock;
      render();
      refreshStatus();
    },
    refreshStatus,
    refreshContext,
    open(): void {
      if (!configured()) return;
      status = NO_STATUS;
      open = true;
      render();
      refreshContext();
      view.focusMessage();
    },
    close,
    /** Escape: closes the panel when it is open and answers whether it was. */
    dismiss(): boolean {
      if (!open) return false;
      close();
      return true;
    },
    send,
    cancel,
    clear(): void {
      if (!deps.confirm(CLEAR_QUESTION)) return;
      const of = scope ?? deps.context().scope;
      bridge.clearChat(of).then(
        () => {
          if (!sameTab(of, deps.context().scope)) return;
          proposed = undefined;
          messages = [];
          setStatus(CLEARED, false);
        },
        (error: unknown) => setStatus(messageOf(error), true),
      );
    },
    previewProposed(): void {
      if (proposed === undefined) return;
      const text = JSON.stringify(proposed, null, 2);
      close();
      deps.previewEdit(text);
    },
  };
}

export type ChatController = ReturnType<typeof createChatController>;
