import type { Tool } from "./tool.ts";

/** Every press of the pan tool starts a pan drag before a tool sees it, so the tool itself does nothing. */
export const panTool: Tool = {
  id: "pan",
  press() {},
  move() {},
  release() {},
  enter: () => false,
};
