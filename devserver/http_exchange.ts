// Writing answers: the "Date" header of the server clock, CORS headers and JSON bodies on every one.
import type { IncomingMessage, ServerResponse } from "node:http";

import type { Reply } from "./http_reply";
import { corsHeaders } from "./loopback_guard";
import type { ServerClock } from "./server_clock";

/**
 * Turns a reply value into the HTTP response and, in the other direction, reads a request's body
 * and raw headers. Headers are layered from defaults to the reply's own, and the length is set
 * last from the final body.
 */
export function sendReply(
  request: IncomingMessage,
  response: ServerResponse,
  clock: ServerClock,
  reply: Reply,
): void {
  // Writing headers a second time would throw, so an answer already begun or a closed connection
  // is left alone.
  if (response.headersSent || response.destroyed) return;
  const headers: Record<string, string> = { ...corsHeaders(request), Date: clock.httpDate() };
  let body: Uint8Array | string | undefined;
  if (reply.bytes !== undefined) {
    body = reply.bytes;
    headers["Content-Type"] = reply.contentType ?? "application/octet-stream";
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers["Content-Type"] = reply.contentType ?? "application/json";
  }
  // Merged late so that a reply can override the defaults above.
  Object.assign(headers, reply.headers);
  const noBody = reply.status === 204 || reply.status === 304 || request.method === "HEAD";
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  if (body !== undefined && !noBody) headers["Content-Length"] = String(Buffer.byteLength(body));
  else if (!noBody) headers["Content-Length"] = "0";
  response.writeHead(reply.status, headers);
  response.end(noBody ? undefined : body);
}

const MAX_BODY_BYTES = 8 * 1024 * 1024;

export function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // The first resolve wins. Later chunks are still counted but not stored, so an oversized
        // body is drained without filling memory.
        resolve(undefined);
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () =>
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString("utf8")),
    );
    request.on("error", reject);
  });
}

/** Raw headers in the order received, as name/value pairs. */
export function headerPairs(request: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  // Repeated headers stay separate pairs, which a plain object would merge.
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    pairs.push([request.rawHeaders[i]!, request.rawHeaders[i + 1]!]);
  }
  return pairs;
}
