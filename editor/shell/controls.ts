/*
 * Creates the icon buttons shared by the shell and the dialogs, and keeps the state of toggle
 * buttons in `aria-pressed`.
 */
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";

export interface ButtonSpec {
  readonly role: string;
  readonly caption: string;
  /** Defaults to the caption. */
  readonly tooltip?: string;
  readonly iconOnly?: boolean;
  /**
   * Marks a toggle button. It starts unpressed, and `setPressed` changes it later; a click alone
   * does not.
   */
  readonly pressable?: boolean;
  readonly className?: string;
}

/** A button with its icon and caption; an icon-only button keeps the caption as its accessible name. */
export function iconButton(spec: ButtonSpec, onClick: (event: MouseEvent) => void): HTMLButtonElement {
  // An icon-only button with the class "danger" gets "btn icon-only danger".
  const button = el("button", {
    className: `btn${spec.iconOnly ? " icon-only" : ""}${spec.className ? ` ${spec.className}` : ""}`,
    attrs: { type: "button", title: spec.tooltip ?? spec.caption },
  });
  button.append(icon(spec.role));
  if (spec.iconOnly) button.setAttribute("aria-label", spec.caption);
  else button.append(el("span", { className: "caption", text: spec.caption }));
  // Set from the start, so assistive technology presents the button as a toggle before its first
  // press.
  if (spec.pressable) button.setAttribute("aria-pressed", "false");
  button.addEventListener("click", (event) => onClick(event));
  return button;
}

export function setPressed(button: HTMLElement, pressed: boolean): void {
  button.setAttribute("aria-pressed", String(pressed));
}
