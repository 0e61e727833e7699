/**
 * The tab a key moves to in the tab list: Left and Right to the previous and next tab, wrapping
 * around, Home and End to the first and last. Other keys move nowhere.
 */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case "ArrowLeft":
      return (index - 1 + count) % count;
    case "ArrowRight":
      return (index + 1) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

export function tabCountText(count: number): string {
  return count === 1 ? "1 tab" : `${count} tabs`;
}
