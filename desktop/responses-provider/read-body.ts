import type { IncomingMessage } from "node:http";
import { ConnectionFailure } from "./connection-failure.ts";

export const ANSWER_LIMIT = 256 * 1024;

/** Reads and parses a JSON body piece by piece, within the size limit; the connection is always released. */
export async function readBody(response: IncomingMessage, signal: AbortSignal): Promise<unknown> {
  const decoder = new TextDecoder("utf-8");
  const pieces = response[Symbol.asyncIterator]();
  let text = "";
  let size = 0;
  try {
    for (;;) {
      signal.throwIfAborted();
      let next: IteratorResult<Buffer>;
      try {
        next = await pieces.next();
      } catch (error) {
        throw new ConnectionFailure(error);
      }
      if (next.done) break;
      size += next.value.length;
      if (size > ANSWER_LIMIT) throw new Error("The provider response exceeded the size limit");
      text += decoder.decode(next.value, { stream: true });
    }
  } finally {
    response.destroy();
  }
  text += decoder.decode();
  try {
    return JSON.parse(text);
  } catch {
    // The reader's own message quotes the body, which must not reach the page.
    throw new Error("The provider response was not valid JSON");
  }
}
