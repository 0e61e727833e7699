/*
 * Reads one project or workspace file and describes what it holds. There is no separate check
 * here: a file counts as valid when readProjectFile returns, and its error ends the command
 * otherwise.
 */
import type { Document } from "../src/index.ts";
import { HELP_OPTION, parseCommandLine, USAGE, UsageError } from "./command-line.ts";
import type { Progress } from "./progress.ts";
import { readProjectFile } from "./read-project-file.ts";

/**
 * "valid" with the revision and the entity counts by kind, in order of first appearance; for a workspace,
 * its name and one such line per tab.
 */
export async function validateCommand(args: readonly string[], progress: Progress): Promise<readonly string[]> {
  const { values, positionals } = parseCommandLine(args, HELP_OPTION);
  if (values.help) return USAGE;
  const [path, ...more] = positionals;
  // Exactly one path is accepted; none and several are both usage errors.
  if (path === undefined || more.length > 0) throw new UsageError();
  progress.step(`Reading ${path}`);
  const parsed = await readProjectFile(path);
  if (parsed.kind === "document") return [`valid: ${summary(parsed.doc)}`];
  const { name, tabs } = parsed.workspace;
  return [
    `valid: workspace "${name}", ${tabs.length} ${tabs.length === 1 ? "tab" : "tabs"}`,
    ...tabs.map((tab) => `  tab "${tab.name}": ${summary(tab.doc)}`),
  ];
}

function summary(document: Document): string {
  // A Map iterates in insertion order, so the kinds level, wall, level give "level 2, wall 1".
  // Without entities the joined text is empty and the parentheses are left out.
  const counts = new Map<string, number>();
  for (const entity of document.entities) counts.set(entity.kind, (counts.get(entity.kind) ?? 0) + 1);
  const kinds = [...counts].map(([kind, count]) => `${kind} ${count}`).join(", ");
  return `revision ${document.revision}, ${document.entities.length} entities${kinds ? ` (${kinds})` : ""}`;
}
