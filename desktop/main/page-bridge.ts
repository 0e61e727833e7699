import type { RequestHandler } from "../host/types.ts";
import { answerFailure } from "./answer-failure.ts";

export type Operation = (input: unknown) => unknown;

/**
 * The request handler of one page: its own operations, each admitted by `admits` (the editor's wait for
 * "announce ready"). An operation of another page, or one not admitted yet, is refused and never runs.
 */
export function pageBridge(
  operations: ReadonlyMap<string, Operation>,
  admits: (operation: string) => boolean = () => true,
): RequestHandler {
  return async (name, input) => {
    const operation = operations.get(name);
    if (operation === undefined || !admits(name)) return { error: "Access denied", code: "access-denied" };
    try {
      return { value: await operation(input) };
    } catch (error) {
      return answerFailure(error);
    }
  };
}
