// A static host for builds, as a deployment serves one: files, index.html for app addresses, the build's headers.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { HEADERS_FILE, headersFor, parseHeadersFile } from "../../tools/build/static_host_headers";

/**
 * Looked up by the extension of the file that is sent, with the dot; an extension not listed goes
 * out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticHost {
  readonly url: string;
  /** From now on the host serves this build (a new deployment at the same address). */
  deploy(root: string): void;
  /**
   * Resolves once the server has stopped listening and its open connections have ended.
   */
  close(): Promise<void>;
}

/**
 * With port 0 the system picks a free port, which is read back after listening for the url.
 */
export async function startStaticHost(root: string, port = 0): Promise<StaticHost> {
  let current = path.resolve(root);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const file = path.join(current, path.normalize(pathname));
    const inside = file.startsWith(`${current}${path.sep}`);
    // An address that names no file gets index.html with status 200: "/" joins to the build's
    // folder, which is no file, and a missing script is answered the same way.
    const found =
      inside && existsSync(file) && statSync(file).isFile() ? file : path.join(current, "index.html");
    // Read anew at each request, so after a deploy the header rules change together with the
    // files.
    const rules = parseHeadersFile(readFileSync(path.join(current, HEADERS_FILE), "utf8"));
    // The rules match the address asked for, while the type follows the file found: an app address
    // such as /myTickets gets its own rules and text/html. Content-Type comes after the spread, so
    // it wins over a rule's entry of the same key.
    response.writeHead(200, {
      ...headersFor(rules, pathname),
      "Content-Type": TYPES[path.extname(found)] ?? "application/octet-stream",
    });
    response.end(readFileSync(found));
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    deploy: (next) => {
      current = path.resolve(next);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
