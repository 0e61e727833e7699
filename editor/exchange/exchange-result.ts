import type { PendingPreview } from "../../src/index.ts";

const LISTED_CHANGES = 7;

/** The result area's text for a validated exchange: the counts by change type, then the first changes. */
export function exchangeResultText(pending: PendingPreview): string {
  const count = (type: "add" | "update" | "remove") => pending.changes.filter((change) => change.type === type).length;
  const title = pending.kind === "project" ? "Project ready to open" : "Transaction valid";
  const summary = `${title} · ${count("add")} added · ${count("update")} updated · ${count("remove")} removed`;
  const lines = pending.changes
    .slice(0, LISTED_CHANGES)
    .map((change) => `${change.type.toUpperCase()} ${change.kind} ${change.id}`);
  return [summary, ...lines].join("\n");
}
