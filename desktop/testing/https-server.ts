/*
 * Runs a local HTTPS server that records what clients send and lets a test script the answers.
 * Starting it makes a short-lived certificate with openssl, then listens on a port the system
 * picks. Each request is read to its end, recorded, and passed to the current handler, which a
 * test can swap at any time. Open sockets are tracked separately, so tests can wait for clients to
 * hang up and closing can cut them off.
 */
import { execFileSync } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { join } from "node:path";
import { tempFolder } from "./temp-folder.ts";

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: string;
  /**
   * Milliseconds on the performance clock, taken once the whole body has arrived; useful for
   * differences only.
   */
  readonly at: number;
}

/**
 * The index counts from 0 since the handler was last set, so a handler can fail the first try and
 * answer the second.
 */
export type Handler = (request: ReceivedRequest, response: ServerResponse, index: number) => unknown;

export interface TestServer {
  /** Origin to point the client at. */
  readonly host: string;
  /** The server's certificate, to be trusted by the client. */
  readonly ca: string;
  readonly requests: ReceivedRequest[];
  /** Replaces the handler and forgets earlier requests. */
  handle(handler: Handler): void;
  /** Resolves once every connection the server accepted has closed. */
  allClosed(): Promise<void>;
  close(): Promise<void>;
}

/** A loopback HTTPS server with a certificate made for this run only. */
export async function startHttpsServer(): Promise<TestServer> {
  const folder = await tempFolder();
  const key = join(folder, "test-key.pem");
  const cert = join(folder, "test-cert.pem");
  // The certificate is self-signed, so it doubles as the authority clients trust. The address is
  // listed as an alternative name because clients check an IP host against that.
  execFileSync(
    "openssl",
    ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "1"].concat([
      "-subj",
      "/CN=127.0.0.1",
      "-addext",
      "subjectAltName=IP:127.0.0.1",
      "-keyout",
      key,
      "-out",
      cert,
    ]),
    { stdio: "ignore" },
  );
  const ca = await fs.readFile(cert, "utf8");
  const requests: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  let handler: Handler = (_, response) => {
    response.end();
  };
  const server = createServer({ key: await fs.readFile(key), cert: ca }, async (incoming, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of incoming) chunks.push(chunk as Buffer);
    const received = {
      method: incoming.method ?? "",
      url: incoming.url ?? "",
      headers: incoming.headers,
      body: Buffer.concat(chunks).toString("utf8"),
      at: performance.now(),
    };
    requests.push(received);
    await handler(received, response, requests.length - 1);
  });
  // Fires for the raw connection, before the handshake, so connections that never send a request
  // are counted too.
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // A client that gives up mid-handshake or mid-body makes the server socket fail; that is expected here.
  server.on("tlsClientError", () => undefined);
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as AddressInfo;
  return {
    host: `https://127.0.0.1:${port}`,
    ca,
    requests,
    handle(next) {
      handler = next;
      // Empties the array in place, because callers hold this same array.
      requests.length = 0;
    },
    async allClosed() {
      // Polls up to 200 times, 10 ms apart, so about two seconds pass before it gives up.
      for (let attempt = 0; sockets.size > 0 && attempt < 200; attempt++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      if (sockets.size > 0) throw new Error(`${sockets.size} connections were left open`);
    },
    async close() {
      // A closing server waits for its open connections, so an idle kept-alive one could hold it
      // up.
      for (const socket of sockets) socket.destroy();
      server.close();
      await once(server, "close");
    },
  };
}
