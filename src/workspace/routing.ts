import { setMember } from "../document/kernel/json.ts";

/** The edit's members in order, without the two that route it to a tab. */
export function withoutRouting(edit: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const key of Object.keys(edit)) {
    if (key !== "workspaceId" && key !== "tabId") setMember(plain, key, edit[key]);
  }
  return plain;
}
