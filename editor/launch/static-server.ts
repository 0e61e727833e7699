/*
 * Serves the built page over HTTP on the local machine. A request is looked up first among the
 * extra modules held in memory, then as a file in the folder, and a path outside the folder or an
 * unreadable file gives 404. The returned promise settles once the port is bound or binding fails.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { CONTENT_POLICY } from "../../desktop/host/content-policy.ts";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** Extra modules served beside the built files, such as the file a launch asks the page to open. */
export type ExtraModules = ReadonlyMap<string, string>;

/** Serves the built page on the loopback interface only; paths never leave the folder. */
export async function serveEditor(
  folder: string,
  port: number,
  extra: ExtraModules = new Map(),
): Promise<{ server: Server; url: string }> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const headers = {
      "Content-Security-Policy": CONTENT_POLICY,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-store",
    };
    const module = extra.get(path);
    if (module !== undefined) {
      response.writeHead(200, { ...headers, "Content-Type": TYPES[".js"] });
      response.end(module);
      return;
    }
    const file = normalize(join(folder, path.endsWith("/") ? `${path}index.html` : path));
    // Decoding can bring back ".." after the URL was parsed, hence this check. The separator keeps
    // a sibling such as "dist2" from passing as "dist".
    if (!file.startsWith(normalize(folder) + sep)) {
      response.writeHead(404, headers).end();
      return;
    }
    try {
      // Read before any header is sent, so a failure can still answer 404.
      const body = await readFile(file);
      response.writeHead(200, { ...headers, "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404, headers).end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  // Port 0 lets the system choose, so the address uses the port really bound.
  const { port: bound } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${bound}/` };
}
