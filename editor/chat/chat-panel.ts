/*
 * Builds the chat panel's elements and joins them to a chat controller. Clicks and submits go to
 * the controller, which changes its state and hands a full snapshot back to the view, and the view
 * alone updates the elements from it. Whether the panel is open, what it lists and which buttons
 * show therefore follow the controller's state. The caller still has to call start() on the
 * returned controller before a provider status is requested.
 */
import "../exchange/side-panel.css";
import "./chat-panel.css";
import type { WorkspaceSession } from "../../src/index.ts";
import type { DesktopBridge } from "../bridge/desktop-bridge.ts";
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import { iconButton } from "../shell/controls.ts";
import {
  type ChatController,
  type ChatSnapshot,
  type ChatView,
  chatContext,
  createChatController,
} from "./chat-controller.ts";

/**
 * Enforced by the text box's maxlength, which counts UTF-16 code units and limits what the user
 * types or pastes.
 */
const MAX_MESSAGE = 4000;
const EMPTY_LIST = "Ask about this drawing or request a change to review.";

export interface ChatShell {
  /** The top bar's "AI chat". */
  readonly button: HTMLButtonElement;
  /** Where the panel's element goes. */
  readonly host: HTMLElement;
  /**
   * A function, not a value: the controller's context asks for it each time, so a replaced session
   * is picked up.
   */
  session(): WorkspaceSession;
  toast(message: string, error: boolean): void;
  confirm(question: string): boolean;
  previewEdit(text: string): void;
}

/** The chat panel of the desktop application, following the provider status the desktop reports. */
export function createChatPanel(bridge: DesktopBridge, shell: ChatShell): ChatController {
  const panel = buildChatPanel(shell.button);
  shell.host.append(panel.dialog);
  const chat = createChatController({
    bridge,
    context: () => chatContext(shell.session()),
    view: panel.view,
    toast: shell.toast,
    confirm: shell.confirm,
    previewEdit: shell.previewEdit,
  });
  // The controller needs the panel's view and the panel's buttons need the controller, so the
  // panel is built first and connected afterwards. Until this call, the buttons and the form do
  // nothing.
  panel.connect(chat);
  bridge.onSettingsChanged(() => chat.refreshStatus());
  return chat;
}

/**
 * The "Drawing chat" panel's elements, drawn from the controller's snapshots; every text from the
 * conversation is placed as plain text.
 */
function buildChatPanel(chatButton: HTMLButtonElement) {
  let controller: ChatController | undefined;
  const act = (action: (chat: ChatController) => void) => () => {
    if (controller !== undefined) action(controller);
  };

  const contextLine = el("p", { className: "chat-context" });
  const mockNote = el("p", { className: "chat-mock", text: "Local mock provider" });
  const list = el("div", {
    className: "chat-messages",
    attrs: { role: "log", "aria-live": "polite", "aria-label": "Conversation" },
  });
  const status = el("p", { className: "side-status", attrs: { role: "status", "aria-label": "Chat status" } });
  const preview = iconButton(
    { role: "cross", caption: "Preview proposed edit" },
    act((chat) => chat.previewProposed()),
  );
  const clear = iconButton(
    { role: "trash", caption: "Clear conversation" },
    act((chat) => chat.clear()),
  );
  // The required attribute stops an empty submit in the browser. Text of spaces alone passes it
  // and is dropped by the controller after trimming.
  const message = el("textarea", {
    attrs: {
      id: "chat-message",
      rows: "3",
      maxlength: String(MAX_MESSAGE),
      required: "",
      spellcheck: "false",
      autocomplete: "off",
    },
  });
  const send = el("button", { className: "btn primary", text: "Send", attrs: { type: "submit" } });
  const cancel = iconButton(
    { role: "close", caption: "Cancel request" },
    act((chat) => chat.cancel()),
  );
  const form = el("form", { className: "chat-form" }, [
    el("label", { className: "field", attrs: { for: message.id } }, [
      el("span", { className: "field-label", text: "Message" }),
      message,
    ]),
    el("div", { className: "chat-send" }, [cancel, send]),
  ]);
  form.addEventListener("submit", (event) => {
    // The default action would submit the form as a page navigation.
    event.preventDefault();
    // Passed untrimmed, so that clearMessage() can later compare it with the box. The call must
    // stay synchronous in this handler, because the bridge refuses a send once the user's
    // activation has lapsed.
    controller?.send(message.value);
  });
  // Ctrl+Enter sends from the message box, as the keystroke is itself the user's gesture.
  message.addEventListener("keydown", (event) => {
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      // Unlike submit(), requestSubmit() runs the validation and fires the submit event, so both
      // ways of sending share one handler. A disabled Send button does not block it; the
      // controller drops the message while a request is pending.
      form.requestSubmit();
    }
  });

  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Close chat", title: "Close chat" },
  });
  closeButton.append(icon("close"));
  closeButton.addEventListener(
    "click",
    act((chat) => chat.close()),
  );
  const heading = el("h2", { text: "Drawing chat", attrs: { id: "dialog-drawing-chat" } });
  const dialog = el("dialog", { className: "side-panel chat-panel", attrs: { "aria-labelledby": heading.id } }, [
    el("header", { className: "dialog-header" }, [heading, closeButton]),
    contextLine,
    el("p", {
      className: "dialog-explanation",
      text: "Send shares the current tab and its recent conversation with OpenAI.",
    }),
    mockNote,
    list,
    el("div", { className: "chat-actions" }, [preview, clear]),
    status,
    form,
  ]);

  /** The list is rebuilt only when the conversation changed, so assistive technology announces only what is new. */
  let shown: ChatSnapshot["messages"] | undefined;
  function renderMessages(snapshot: ChatSnapshot): void {
    // Compares the arrays by identity, which works because the controller replaces its list
    // instead of changing it in place. As shown starts undefined, the first snapshot is drawn even
    // when its list is empty.
    if (snapshot.messages === shown) return;
    shown = snapshot.messages;
    if (snapshot.messages.length === 0) {
      list.replaceChildren(el("p", { className: "chat-empty", text: EMPTY_LIST }));
      return;
    }
    list.replaceChildren(
      ...snapshot.messages.map((item) =>
        el("div", { className: `chat-message ${item.role}` }, [
          el("div", { className: "chat-role", text: item.role === "user" ? "You" : "Assistant" }),
          el("div", { className: "chat-text", text: item.text }),
        ]),
      ),
    );
    list.scrollTop = list.scrollHeight;
  }

  const view: ChatView = {
    render(snapshot) {
      chatButton.hidden = !snapshot.configured;
      contextLine.textContent = snapshot.context;
      mockNote.hidden = !snapshot.mock;
      renderMessages(snapshot);
      preview.hidden = !snapshot.proposed;
      send.disabled = snapshot.pending;
      cancel.hidden = !snapshot.pending;
      status.textContent = snapshot.status.text;
      status.classList.toggle("error", snapshot.status.error);
      // Snapshots arrive on each change, so the dialog is touched only when its state differs.
      // show() opens it non-modally, leaving the rest of the page usable.
      if (snapshot.open && !dialog.open) dialog.show();
      else if (!snapshot.open && dialog.open) dialog.close();
    },
    focusMessage: () => message.focus(),
    clearMessage(sent) {
      // The box stays editable during a request, so text changed since the send is kept.
      if (message.value === sent) message.value = "";
    },
  };

  return {
    dialog,
    view,
    connect(chat: ChatController): void {
      controller = chat;
    },
  };
}
