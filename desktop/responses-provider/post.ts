import type { IncomingMessage } from "node:http";
import { request } from "node:https";
import { ConnectionFailure } from "./connection-failure.ts";

export interface PostOptions {
  readonly headers: Record<string, string>;
  readonly ca: string | undefined;
  readonly signal: AbortSignal;
}

/** Sends one POST over TLS and resolves with the response head; redirects are not followed. */
export function post(url: URL, body: string, options: PostOptions): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method: "POST",
        headers: { ...options.headers, "Content-Length": String(Buffer.byteLength(body, "utf8")) },
        ca: options.ca,
        signal: options.signal,
        // A fresh connection per exchange, closed with it: nothing lingers after the turn.
        agent: false,
      },
      (response) => {
        // Once the head is in, a failure of the connection is still reported on the request, never on the
        // response: a reset in a body that ends with the connection would otherwise read as its end.
        outgoing.on("error", (error) => response.destroy(error));
        resolve(response);
      },
    );
    outgoing.on("error", (error) => reject(new ConnectionFailure(error)));
    outgoing.end(body);
  });
}
