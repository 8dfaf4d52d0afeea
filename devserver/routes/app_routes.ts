// The routes used before sign-in: remote configuration, version check, translation archive.
import { json } from "../http_reply";
import type { Route } from "./route";

/**
 * Three GET routes that need no token hand out what the backend services hold, without looking at
 * any user.
 */
export const appRoutes: Route[] = [
  {
    method: "GET",
    pattern: /^\/spectator\/config$/,
    auth: "none",
    handle: ({ services }) => json(200, services.state.config),
  },
  {
    method: "GET",
    pattern: /^\/spectator\/checkversion$/,
    auth: "none",
    handle: ({ services }) => {
      const version = services.state.version;
      // A version held as a string goes out as plain text, because JSON would wrap it in quotes:
      // 1.2.0 is sent as five bytes, not seven. Any other value is answered as JSON.
      if (typeof version !== "string") return json(200, version);
      return {
        status: 200,
        bytes: new TextEncoder().encode(version),
        contentType: "text/plain; charset=utf-8",
      };
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/translation\/download$/,
    auth: "none",
    handle: ({ services }) => ({
      status: 200,
      bytes: services.translationArchive,
      contentType: "application/zip",
    }),
  },
];
