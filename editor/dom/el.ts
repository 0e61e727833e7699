/**
 * Creates DOM elements from a tag, options and children. Undefined and false children are skipped,
 * so callers can write conditions inline, while an empty string still passes.
 */
type Child = Node | string | undefined | false;

export interface ElementOptions {
  readonly className?: string;
  readonly text?: string;
  readonly attrs?: Readonly<Record<string, string>>;
  readonly on?: Readonly<Partial<Record<keyof HTMLElementEventMap, (event: Event) => void>>>;
}

/** Builds an element from text and attributes only: nothing reaches the page as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (options.className !== undefined) element.className = options.className;
  // Must precede the children, because setting textContent removes whatever the element already
  // contains.
  if (options.text !== undefined) element.textContent = options.text;
  for (const [name, value] of Object.entries(options.attrs ?? {})) element.setAttribute(name, value);
  for (const [type, listener] of Object.entries(options.on ?? {})) element.addEventListener(type, listener);
  // append turns a string into a text node, so angle brackets in it stay literal.
  for (const child of children) if (child !== undefined && child !== false) element.append(child);
  return element;
}
