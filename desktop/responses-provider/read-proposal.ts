/*
 * Narrows a parsed provider answer from unknown to a reply and its operations, one level at a
 * time, and throws when a level does not fit. Only the outer shape of the proposal is checked, so
 * the entries of an operations array pass through unexamined.
 */
import type { Proposal } from "../chat-service/provider.ts";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The proposal carried by a completed Responses answer: its assistant text, read as a JSON object. */
export function readProposal(answer: unknown): Proposal {
  if (!isRecord(answer) || answer.status !== "completed") {
    throw new Error("The provider did not return a complete message. Try a smaller edit.");
  }
  let text = "";
  for (const item of Array.isArray(answer.output) ? answer.output : []) {
    if (!isRecord(item) || item.type !== "message" || item.role !== "assistant" || !Array.isArray(item.content)) {
      continue;
    }
    for (const part of item.content) {
      if (isRecord(part) && part.type === "output_text" && typeof part.text === "string") text += part.text;
    }
  }
  const proposal = parseOrUndefined(text);
  if (
    !isRecord(proposal) ||
    typeof proposal.reply !== "string" ||
    !(proposal.operations === null || Array.isArray(proposal.operations))
  ) {
    throw new Error("The provider response could not be read as a Lumarke proposal");
  }
  return { reply: proposal.reply, operations: proposal.operations };
}

/**
 * Gives undefined instead of throwing, so malformed text fails the same shape check, with the same
 * message, as valid JSON of the wrong shape.
 */
function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
