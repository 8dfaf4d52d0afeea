// The stand-in souvenir service: one record per past ticket behind "app-id", and the records' pictures.
import type { IncomingMessage, ServerResponse } from "node:http";

import { faultReply } from "./backend_handler";
import type { FaultTable } from "./fault_table";
import { headerPairs, sendReply } from "./http_exchange";
import type { Reply } from "./http_reply";
import type { RequestJournal } from "./request_journal";
import { readSeedJson } from "./seed_loader";
import type { ServerClock } from "./server_clock";
import { gradientPng } from "./souvenir_picture";

export const SOUVENIR_RECORD_PREFIX = "/prod/spectator/souvenirTickets/raw/ticket/";
export const SOUVENIR_PICTURE_PREFIX = "/souvenir/images/";
/** The base under which the journal lists the service's requests. */
export const SOUVENIR_BASE = "souvenir";

interface SeedRecord {
  /** "utf-8": the answer names its charset; "none": it names none (the body is UTF-8 either way). */
  charset: string;
  record: { ticketId: string; imageUrl: string } & Record<string, unknown>;
}

interface SouvenirSeed {
  pictures: string[];
  records: SeedRecord[];
}

const seed = readSeedJson<SouvenirSeed>("souvenirs.json");

const PICTURE_COLOURS: Record<string, [number[], number[]]> = {
  "stadium.png": [
    [40, 110, 170],
    [20, 120, 60],
  ],
  "arena.png": [
    [120, 40, 140],
    [230, 120, 40],
  ],
};
const pictures = new Map<string, Uint8Array>();

function picture(name: string): Uint8Array | undefined {
  const colours = PICTURE_COLOURS[name];
  if (!colours || !seed.pictures.includes(name)) return undefined;
  let bytes = pictures.get(name);
  if (!bytes) {
    bytes = gradientPng(320, 400, colours[0], colours[1]);
    pictures.set(name, bytes);
  }
  return bytes;
}

export function isSouvenirPath(pathname: string): boolean {
  return pathname.startsWith(SOUVENIR_RECORD_PREFIX) || pathname.startsWith(SOUVENIR_PICTURE_PREFIX);
}

function recordReply(request: IncomingMessage, pathname: string): Reply {
  const appId = request.headers["app-id"];
  if (typeof appId !== "string" || appId === "") return { status: 403, json: { message: "Forbidden" } };
  const encoded = pathname.slice(SOUVENIR_RECORD_PREFIX.length);
  let ticketId: string;
  try {
    ticketId = decodeURIComponent(encoded);
  } catch {
    return { status: 400, json: { message: "Bad ticket id" } };
  }
  const found = seed.records.find((entry) => entry.record.ticketId === ticketId);
  if (!found) return { status: 404, json: { message: "Souvenir ticket not found" } };
  const origin = `http://${request.headers.host ?? "127.0.0.1"}`;
  const body = { ...found.record, imageUrl: origin + found.record.imageUrl };
  return {
    status: 200,
    bytes: new TextEncoder().encode(JSON.stringify(body)),
    contentType: found.charset === "none" ? "application/json" : `application/json; charset=${found.charset}`,
  };
}

function pictureReply(pathname: string): Reply {
  const bytes = picture(pathname.slice(SOUVENIR_PICTURE_PREFIX.length));
  if (!bytes) return { status: 404, json: { message: "No such picture" } };
  // Pictures are drawn into a canvas for sharing: they must be readable across origins. A copy fetched
  // without CORS (a CSS background) must not be reused for a CORS request, hence "Vary" on every answer.
  return {
    status: 200,
    bytes,
    contentType: "image/png",
    headers: {
      "Cross-Origin-Resource-Policy": "cross-origin",
      "Cache-Control": "max-age=3600",
      Vary: "Origin",
    },
  };
}

export interface SouvenirDeps {
  faults: FaultTable;
  journal: RequestJournal;
  clock: ServerClock;
  /** A delay that the server's closing cancels. */
  wait: (ms: number) => Promise<void>;
}

export async function handleSouvenirRequest(
  deps: SouvenirDeps,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  const method = (request.method ?? "GET").toUpperCase();
  const path = url.pathname;
  deps.journal.add({
    method,
    base: SOUVENIR_BASE,
    path,
    query: url.search.slice(1),
    url: path + url.search,
    headers: headerPairs(request),
    body,
    time: deps.clock.now(),
  });
  const fault = deps.faults.take(method, path, path + url.search, body);
  if (fault?.delayMs) await deps.wait(fault.delayMs);
  if (fault && "drop" in fault) {
    request.socket.destroy();
    return;
  }
  let reply: Reply;
  const faulted = fault && faultReply(fault);
  if (faulted) reply = faulted;
  else if (method !== "GET") reply = { status: 405, json: { message: "Method not allowed" } };
  else if (path.startsWith(SOUVENIR_RECORD_PREFIX)) reply = recordReply(request, path);
  else reply = pictureReply(path);
  sendReply(request, response, deps.clock, reply);
}
