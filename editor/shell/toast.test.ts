/*
 * Checks createToast's timing and hiding on a mocked clock, so no real seconds pass. A small fake
 * stands in for the element, with just the members the toast touches.
 */
import assert from "node:assert/strict";
import { mock, test } from "node:test";
import { createToast } from "./toast.ts";

function fakeToast() {
  const classes = new Set<string>();
  return {
    textContent: "" as string | null,
    hidden: true,
    classList: { toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name)) },
    get error() {
      return classes.has("error");
    },
  };
}

test("a second error toast replaces the first and stays 6500 ms from its own start; notices 2600 ms", () => {
  mock.timers.enable({ apis: ["setTimeout"] });
  try {
    const element = fakeToast();
    const show = createToast(element as unknown as HTMLElement);
    show("First failure", true);
    mock.timers.tick(4000);
    show("Second failure", true);
    // The clock now stands at 4000 + 6499 = 10499 ms, past the first toast's 6500, so a timer left
    // running would already have hidden the second message.
    mock.timers.tick(6499);
    assert.equal(element.textContent, "Second failure");
    assert.equal(element.hidden, false);
    mock.timers.tick(1);
    assert.equal(element.hidden, true);
    show("Saved", false);
    assert.equal(element.error, false);
    mock.timers.tick(2600);
    assert.equal(element.hidden, true);
    show("Shown", false);
    show("", false);
    assert.equal(element.hidden, true, "an empty message hides the toast at once");
  } finally {
    // Puts the real setTimeout back even when an assertion throws.
    mock.timers.reset();
  }
});
