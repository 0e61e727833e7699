import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";

export interface DialogFrame {
  readonly dialog: HTMLDialogElement;
  readonly explanation: HTMLParagraphElement;
  /** Where the dialog's fields go, inside its form. */
  readonly body: HTMLDivElement;
  /** Shows a failure in the dialog's own line; an empty text clears it. */
  setError(message: string): void;
  close(): void;
}

/**
 * A modal editing dialog: title, explanation, Close button, a form whose submit (button or Enter) runs
 * `submit`, and an error line. Escape closes it like Close; the browser refuses to submit empty required fields.
 */
export function dialogFrame(title: string, submitLabel: string, submit: (frame: DialogFrame) => void): DialogFrame {
  const explanation = el("p", { className: "dialog-explanation" });
  const body = el("div", { className: "dialog-body" });
  const error = el("p", { className: "dialog-error", attrs: { role: "alert" } });
  const closeButton = el("button", {
    className: "btn icon-only",
    attrs: { type: "button", "aria-label": "Close", title: "Close" },
  });
  closeButton.append(icon("close"));
  const form = el("form", { attrs: { method: "dialog" } }, [
    body,
    error,
    el("div", { className: "dialog-actions" }, [
      el("button", { className: "btn primary", text: submitLabel, attrs: { type: "submit" } }),
    ]),
  ]);
  const heading = el("h2", { text: title });
  const dialog = el("dialog", { className: "editing-dialog" }, [
    el("header", { className: "dialog-header" }, [heading, closeButton]),
    explanation,
    form,
  ]);
  const headingId = `dialog-${title.toLowerCase().replace(/[^a-z]+/g, "-")}`;
  heading.id = headingId;
  dialog.setAttribute("aria-labelledby", headingId);
  const frame: DialogFrame = {
    dialog,
    explanation,
    body,
    setError(message) {
      error.textContent = message;
      error.hidden = message === "";
    },
    close: () => dialog.close(),
  };
  frame.setError("");
  closeButton.addEventListener("click", () => frame.close());
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    submit(frame);
  });
  return frame;
}

/** Runs a dialog action, showing its failure in the dialog's error line; the dialog stays open then. */
export function inErrorLine(frame: DialogFrame, action: () => void): void {
  frame.setError("");
  try {
    action();
  } catch (failure) {
    frame.setError((failure as Error).message);
  }
}

/** One dialog per shell, built on first use, so that choices kept between openings survive. */
export function perHost<Host extends object, Value>(build: (host: Host) => Value): (host: Host) => Value {
  const built = new WeakMap<Host, Value>();
  return (host) => {
    let value = built.get(host);
    if (value === undefined) {
      value = build(host);
      built.set(host, value);
    }
    return value;
  };
}
