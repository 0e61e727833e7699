import { FileAccessError } from "../file-access/index.ts";
import type { BridgeAnswer } from "../host/types.ts";

const MESSAGE_LIMIT = 500;

/**
 * The error record a page gets for a failed operation. Errors of the system carry a code and may name paths,
 * keys or provider bodies, so only their code goes along.
 */
export function answerFailure(error: unknown): BridgeAnswer {
  const code = (error as { code?: unknown } | null)?.code;
  const codeText = typeof code === "string" || typeof code === "number" ? String(code) : "error";
  if (!(error instanceof FileAccessError) && codeText !== "error") {
    return { error: "A local operation could not be completed", code: codeText };
  }
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== "string") return { error: "The desktop operation failed", code: codeText };
  return { error: message.slice(0, MESSAGE_LIMIT), code: codeText };
}
