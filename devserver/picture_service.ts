// Serves the seed's pictures under /pictures/, and points the seed's picture addresses there.
import type { IncomingMessage, ServerResponse } from "node:http";

import type { Reply } from "./http_reply";
import { seedPicture } from "./seed_artwork";
import { serveStandIn, type SouvenirDeps } from "./souvenir_service";

export const PICTURE_PREFIX = "/pictures/";
/** Where the seed's picture addresses put the origin they are served from; filled in at start. */
export const PICTURE_ORIGIN_PLACEHOLDER = "{{pictures}}";
/** The base under which the journal lists the picture requests. */
export const PICTURE_BASE = "pictures";

export function isPicturePath(pathname: string): boolean {
  return pathname.startsWith(PICTURE_PREFIX);
}

/** A copy of seed data with its picture addresses at `origin`. */
export function withPictureOrigin<T>(seed: T, origin: string): T {
  return JSON.parse(JSON.stringify(seed).replaceAll(PICTURE_ORIGIN_PLACEHOLDER, origin)) as T;
}

function pictureReply(path: string): Reply {
  const picture = seedPicture(path.slice(PICTURE_PREFIX.length));
  if (picture === undefined) return { status: 404, json: { message: "No such picture" } };
  // Pages may read the pictures through their own cache (fetch) or draw them into a canvas.
  return {
    status: 200,
    bytes: new TextEncoder().encode(picture),
    contentType: "image/svg+xml",
    headers: {
      "Cross-Origin-Resource-Policy": "cross-origin",
      "Cache-Control": "max-age=3600",
      // Drawings only: a picture opened on its own runs nothing and loads nothing.
      "Content-Security-Policy": "default-src 'none'",
      "X-Content-Type-Options": "nosniff",
      Vary: "Origin",
    },
  };
}

export function handlePictureRequest(
  deps: SouvenirDeps,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  return serveStandIn(deps, PICTURE_BASE, pictureReply, request, response, url, body);
}
