import { hydrateWorkspace, WORKSPACE_FORMAT } from "../src/index.ts";

const NO_TABS = "A workspace needs at least one tab";
const ACTIVE_TAB_MISSING = "Workspace active tab is missing";

/**
 * The reader stops at a workspace's first broken rule without saying which tab holds it. Tabs are read in
 * order, each against the ones before it, so the first run of tabs that fails by itself ends with that
 * tab; it is found by reading ever shorter runs of the file's own records.
 */
export function nameFailingTab(text: string, error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const value = parsedOrUndefined(text);
  if (typeof value !== "object" || value === null || value.format !== WORKSPACE_FORMAT) return error;
  const tabs: unknown = value.tabs;
  if (!Array.isArray(tabs) || tabs.length === 0) return error;
  const failsWith = (count: number) => failure(() => hydrateWorkspace({ ...value, tabs: tabs.slice(0, count) }));
  // With no tabs at all, anything but the missing-tabs rule is a fault of the workspace's own fields.
  if (failsWith(0) !== NO_TABS) return error;
  const failsInTabs = (count: number) => ![undefined, ACTIVE_TAB_MISSING].includes(failsWith(count));
  if (!failsInTabs(tabs.length)) return error;
  let low = 0;
  let high = tabs.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (failsInTabs(middle + 1)) high = middle;
    else low = middle + 1;
  }
  return new Error(`${tabLabel(tabs[low], low)}: ${error.message}`, { cause: error });
}

function tabLabel(tab: unknown, index: number): string {
  const name = typeof tab === "object" && tab !== null && "name" in tab ? tab.name : undefined;
  return typeof name === "string" && name.trim() !== "" ? `Tab "${name}"` : `Tab ${index + 1}`;
}

function parsedOrUndefined(text: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function failure(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
