// The stand-in souvenir service: one record per past ticket of the seed behind "app-id", and their pictures.
import type { IncomingMessage, ServerResponse } from "node:http";

import { faultReply } from "./backend_handler";
import type { BackendState } from "./backend_state";
import type { FaultTable } from "./fault_table";
import { headerPairs, sendReply } from "./http_exchange";
import type { Reply } from "./http_reply";
import type { RequestJournal } from "./request_journal";
import { readSeedJson } from "./seed_loader";
import type { ServerClock } from "./server_clock";
import { type StadiumPalette, stadiumPng } from "./souvenir_picture";
import type { JsonObject } from "./types";
import { findTicket, ticketPreview } from "./wallet_ops";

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

const fixtures = readSeedJson<SouvenirSeed>("souvenirs.json");

const PICTURE_PALETTES: Record<string, StadiumPalette> = {
  "stadium.png": {
    skyTop: [11, 37, 69],
    skyLow: [70, 120, 180],
    stands: [19, 71, 122],
    band: [242, 193, 78],
  },
  "arena.png": {
    skyTop: [61, 20, 80],
    skyLow: [200, 110, 120],
    stands: [142, 45, 110],
    band: [255, 226, 122],
  },
};
const pictures = new Map<string, Uint8Array>();

function picture(name: string): Uint8Array | undefined {
  const palette = PICTURE_PALETTES[name];
  if (!palette || !fixtures.pictures.includes(name)) return undefined;
  let bytes = pictures.get(name);
  if (!bytes) {
    bytes = stadiumPng(320, 400, palette);
    pictures.set(name, bytes);
  }
  return bytes;
}

export function isSouvenirPath(pathname: string): boolean {
  return pathname.startsWith(SOUVENIR_RECORD_PREFIX) || pathname.startsWith(SOUVENIR_PICTURE_PREFIX);
}

/** A "yyyy-MM-dd HH:mm:ss" wall-clock text: the date and time of an ISO text as written, zone dropped. */
export function wallClockText(iso: string): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?::(\d{2}))?/.exec(iso);
  return match ? `${match[1]} ${match[2]}:${match[3] ?? "00"}` : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/**
 * The language the reader asks for first in an "Accept-Language" text, lower-case and without its
 * region ("de-DE,de;q=0.9" gives "de"); undefined when there is none or it is "*".
 */
export function firstAcceptedLanguage(header: string | undefined): string | undefined {
  let best: { language: string; weight: number } | undefined;
  for (const part of (header ?? "").split(",")) {
    const [range = "", ...parameters] = part.trim().split(";");
    const language = range.trim().toLowerCase().split("-")[0]!;
    if (!/^[a-z]{2,8}$/.test(language)) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (!(weight > 0)) continue;
    if (!best || weight > best.weight) best = { language, weight };
  }
  return best?.language;
}

/**
 * The main entries with the ticket's hidden "zvl_tr.main.<index>.<key|value>.<language>" entries of
 * `language` applied, as the service writes a record for a reader of that language.
 */
function translatedMain(
  entries: JsonObject[],
  hidden: JsonObject[],
  language: string | undefined,
): JsonObject[] {
  const result = entries.map((entry) => ({ ...entry }));
  if (!language) return result;
  for (const entry of hidden) {
    const parts = typeof entry.key === "string" ? entry.key.trim().split(".") : [];
    if (parts.length !== 5 || parts[0] !== "zvl_tr" || parts[1] !== "main") continue;
    if (parts[4]!.toLowerCase() !== language || (parts[3] !== "key" && parts[3] !== "value")) continue;
    const target = /^\d+$/.test(parts[2]!) ? result[Number(parts[2])] : undefined;
    const value = text(entry.value);
    if (target && value !== undefined) target[parts[3]] = value;
  }
  return result;
}

/**
 * The record of a ticket of the seed (past or in a wallet), as the real service prepares it from the
 * ticket: its event, site and (moved) start time, its owner and its main details, their labels in the
 * reader's language where the ticket carries them; undefined when no wallet has the ticket.
 */
export function pastTicketRecord(
  state: BackendState,
  ticketId: string,
  origin: string,
  language?: string,
): JsonObject | undefined {
  for (const email of state.emails()) {
    const user = state.user(email);
    if (!user) continue;
    // A wallet ticket's event may be over too: the past tickets answer lists it beside the seed's past ones.
    const held = findTicket(user, ticketId);
    const ticket = held ? ticketPreview(held, "") : user.pastTickets.find((entry) => entry.id === ticketId);
    if (!ticket) continue;
    const event = (ticket.event ?? {}) as JsonObject;
    const address = (event.address ?? {}) as JsonObject;
    const profile = user.profile ?? {};
    const owner = [text(profile.firstName), text(profile.lastName)].filter(Boolean).join(" ");
    const details = (ticket.details ?? {}) as JsonObject;
    const main = translatedMain(
      (details.main ?? []) as JsonObject[],
      (details.hidden ?? []) as JsonObject[],
      language,
    )
      .filter((entry) => text(entry.key) !== undefined && text(entry.value) !== undefined)
      .map((entry) => ({ key: entry.key, value: entry.value }));
    return {
      image: `souvenir-${ticketId}`,
      id: `sv-${ticketId}`,
      eventApi: {
        eventId: text(event.id) ?? ticketId,
        eventName: text(event.name) ?? "",
        eventSite: text(address.site) ?? text(address.city) ?? "",
        eventStartTime: wallClockText(typeof event.startTime === "string" ? event.startTime : "") ?? "",
      },
      ticketId,
      owner: owner || user.email,
      metadata: JSON.stringify(main),
      imageUrl: `${origin}${SOUVENIR_PICTURE_PREFIX}stadium.png`,
    };
  }
  return undefined;
}

function recordReply(deps: SouvenirDeps, request: IncomingMessage, pathname: string): Reply {
  const appId = request.headers["app-id"];
  if (typeof appId !== "string" || appId === "") return { status: 403, json: { message: "Forbidden" } };
  const encoded = pathname.slice(SOUVENIR_RECORD_PREFIX.length);
  let ticketId: string;
  try {
    ticketId = decodeURIComponent(encoded);
  } catch {
    return { status: 400, json: { message: "Bad ticket id" } };
  }
  const origin = `http://${request.headers.host ?? "127.0.0.1"}`;
  // The request names no language of the app's own; the browser's "Accept-Language" is what it says.
  const language = firstAcceptedLanguage(request.headers["accept-language"]);
  const fromSeed = pastTicketRecord(deps.state(), ticketId, origin, language);
  if (fromSeed) {
    return {
      status: 200,
      bytes: new TextEncoder().encode(JSON.stringify(fromSeed)),
      contentType: "application/json; charset=utf-8",
    };
  }
  // Records of tickets no wallet holds keep the reader's cases reachable (charsets, ids, broken details).
  const found = fixtures.records.find((entry) => entry.record.ticketId === ticketId);
  if (!found) return { status: 404, json: { message: "Souvenir ticket not found" } };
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
  /** The backend's data, whose past tickets the records are made from. */
  state: () => BackendState;
  faults: FaultTable;
  journal: RequestJournal;
  clock: ServerClock;
  /** A delay that the server's closing cancels. */
  wait: (ms: number) => Promise<void>;
}

/**
 * Answers one request of a stand-in service outside the backend's API (the souvenir service, the seed's
 * pictures): journalled under `base`, with the fault table's entries for its path, GET only.
 */
export async function serveStandIn(
  deps: SouvenirDeps,
  base: string,
  answer: (path: string) => Reply,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  const method = (request.method ?? "GET").toUpperCase();
  const path = url.pathname;
  deps.journal.add({
    method,
    base,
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
  else reply = answer(path);
  sendReply(request, response, deps.clock, reply);
}

export function handleSouvenirRequest(
  deps: SouvenirDeps,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  const answer = (path: string): Reply =>
    path.startsWith(SOUVENIR_RECORD_PREFIX) ? recordReply(deps, request, path) : pictureReply(path);
  return serveStandIn(deps, SOUVENIR_BASE, answer, request, response, url, body);
}
