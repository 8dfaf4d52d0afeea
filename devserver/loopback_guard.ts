// Keeps the local backend to loopback callers: Host and Origin must name this machine.
import type { IncomingMessage } from "node:http";

export const ALLOWED_HEADERS = [
  "Content-Type",
  "Authorization",
  "x-device-id",
  "x-api-key",
  "x-security-email",
  "x-security-token",
  "app-id",
];
export const ALLOWED_METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE"];

const LOOPBACK_NAMES = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && LOOPBACK_NAMES.has(url.hostname);
  } catch {
    return false;
  }
}

/** Refuses names other than loopback in "Host", so a rebound DNS name cannot reach the server. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.split(":")[0]!;
  return LOOPBACK_NAMES.has(name.toLowerCase());
}

/** The CORS headers of every answer to a request from an allowed origin. */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Expose-Headers": "Date",
    Vary: "Origin",
  };
}

export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  return {
    ...corsHeaders(request),
    "Access-Control-Allow-Methods": ALLOWED_METHODS.join(", "),
    "Access-Control-Allow-Headers": ALLOWED_HEADERS.join(", "),
    "Access-Control-Max-Age": "600",
  };
}
