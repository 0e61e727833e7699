/*
 * Matches commands with their answers by number and hands events to listeners by name. `send`
 * records a pending call and writes it to the pipe; incoming bytes are gathered until a NUL, then
 * `dispatch` settles the call or runs the listeners. Once the pipe ends, the open calls are
 * rejected and later ones fail at once.
 */
import type { Readable, Writable } from "node:stream";
import type { ProtocolMapping } from "devtools-protocol/types/protocol-mapping.js";

export type Method = keyof ProtocolMapping.Commands;
export type Params<M extends Method> = ProtocolMapping.Commands[M]["paramsType"][0];
export type Result<M extends Method> = ProtocolMapping.Commands[M]["returnType"];
export type EventName = keyof ProtocolMapping.Events;
export type EventParams<E extends EventName> = ProtocolMapping.Events[E][0];

/**
 * With `never` as its parameter type, listeners for different events fit in one map; the casts in
 * `on` and `dispatch` bridge the difference.
 */
type Listener = (params: never, sessionId: string | undefined) => void;

/** A DevTools protocol client over the browser's debugging pipe: JSON messages, each ended by a NUL byte. */
export interface CdpConnection {
  send<M extends Method>(method: M, params?: Params<M>, sessionId?: string): Promise<Result<M>>;
  /** Calls `listener` for every `event`, of the browser session and of every attached session, until the
   * returned function is called. */
  on<E extends EventName>(
    event: E,
    listener: (params: EventParams<E>, sessionId: string | undefined) => void,
  ): () => void;
  /** Resolves when the browser closed its end of the pipe. */
  readonly closed: Promise<void>;
}

interface Pending {
  readonly resolve: (value: never) => void;
  readonly reject: (error: Error) => void;
  readonly method: string;
}

export function connectCdp(toBrowser: Writable, fromBrowser: Readable): CdpConnection {
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, Listener[]>();
  let nextId = 1;
  let buffered: Buffer[] = [];
  let ended = false;

  const closed = new Promise<void>((resolve) => {
    // End, close and error can each arrive for one pipe; only the first counts.
    const end = () => {
      if (ended) return;
      ended = true;
      for (const call of pending.values()) call.reject(new Error(`The browser closed before answering ${call.method}`));
      pending.clear();
      resolve();
    };
    fromBrowser.on("end", end);
    fromBrowser.on("close", end);
    fromBrowser.on("error", end);
  });
  // A write after the browser went away fails the pipe; the pending calls are rejected by `closed`.
  toBrowser.on("error", () => undefined);

  fromBrowser.on("data", (chunk: Buffer) => {
    let start = 0;
    // One chunk may hold part of a message or several: after `{"id":1`, a chunk `}\0{"id":2}\0`
    // completes the first message and brings the second. Decoding waits for the joined bytes, so a
    // character split between chunks survives.
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      buffered.push(chunk.subarray(start, end));
      dispatch(Buffer.concat(buffered).toString("utf8"));
      buffered = [];
      start = end + 1;
    }
    if (start < chunk.length) buffered.push(chunk.subarray(start));
  });

  function dispatch(text: string): void {
    const message = JSON.parse(text) as {
      id?: number;
      method?: string;
      params?: unknown;
      result?: unknown;
      error?: { message: string };
      sessionId?: string;
    };
    // Answers carry an id, events do not. An answer whose id is not pending is ignored.
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result as never);
      return;
    }
    for (const listener of listeners.get(message.method ?? "") ?? []) {
      listener(message.params as never, message.sessionId);
    }
  }

  return {
    send(method, params, sessionId) {
      if (ended) return Promise.reject(new Error(`The browser closed before answering ${method}`));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        // Registered before the write, so the answer always finds its call.
        pending.set(id, { resolve, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params: params ?? {}, sessionId })}\0`);
      });
    },
    on(event, listener) {
      // Adding and removing build a new array, so a listener that does either while an event is
      // being delivered does not disturb that loop.
      listeners.set(event, [...(listeners.get(event) ?? []), listener as Listener]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((entry) => entry !== listener),
        );
    },
    closed,
  };
}
