// One request to the backend API: recorded, maybe faulted, routed, authorised and answered.
import type { IncomingMessage, ServerResponse } from "node:http";
import { setTimeout as realSetTimeout } from "node:timers";

import type { FaultTable } from "./fault_table";
import { headerPairs, sendReply } from "./http_exchange";
import { ApiError, invalidData, type Reply, unauthorized } from "./http_reply";
import type { RequestJournal } from "./request_journal";
import { routes } from "./routes/index";
import type { BackendServices, Route, RouteContext } from "./routes/route";
import type { Fault, Json } from "./types";
import { parseJson } from "./wire_checks";

/**
 * Takes a request from arrival to reply, with `handleBackendRequest` as the entry. It splits off
 * the base path, writes the journal entry and takes a matching fault, which may cut the socket or
 * supply the reply; otherwise `answer` finds the route, checks query and tokens and runs the
 * handler. Refusals thrown on the way become error replies inside `answer`. The services object is
 * fetched once at the start, so a request works on the same data to its end, even across a delay.
 */
export const BASE_PATHS = ["/v3", "/vdevelop"];

export interface BackendHandlerDeps {
  /**
   * A function rather than an object, so that a request arriving after a reset sees the new state
   * and tokens.
   */
  services: () => BackendServices;
  faults: FaultTable;
  journal: RequestJournal;
  /** Pending delayed answers, cleared when the server closes. */
  timers: Set<ReturnType<typeof realSetTimeout>>;
}

function splitBase(pathname: string): { base: string; path: string } | undefined {
  for (const base of BASE_PATHS) {
    // The slash after the base is part of the test: "/v3/a" splits into "/v3" and "/a", while
    // "/v3" alone or "/v3x/a" matches nothing.
    if (pathname.startsWith(`${base}/`)) return { base, path: pathname.slice(base.length) };
  }
  return undefined;
}

function wait(deps: BackendHandlerDeps, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = realSetTimeout(() => {
      deps.timers.delete(timer);
      resolve();
    }, ms);
    // Clearing a timer held here leaves its promise pending, so the request waiting on it goes no
    // further.
    deps.timers.add(timer);
  });
}

function decodeParams(match: RegExpExecArray): string[] {
  try {
    // Index 0 is the whole match, so the captured groups start at 1. Decoding comes after
    // matching: the pattern sees "a%2Fb" and the handler gets "a/b".
    return match.slice(1).map((part) => decodeURIComponent(part));
  } catch {
    throw invalidData("the path is not percent-encoded correctly");
  }
}

function checkQuery(route: Route, query: URLSearchParams): void {
  const wanted = route.query ?? [];
  // The check runs both ways. A key the route doesn't list is refused, and a listed one must occur
  // exactly once, so "a=1&a=2" fails as a missing "a" does.
  const given = [...query.keys()];
  for (const key of given) if (!wanted.includes(key)) throw invalidData(`unexpected query key "${key}"`);
  for (const key of wanted)
    if (query.getAll(key).length !== 1) throw invalidData(`the query needs one "${key}"`);
}

function authorise(
  route: Route,
  header: (name: string) => string | undefined,
  services: BackendServices,
): string {
  const authorization = header("authorization");
  // The pool's tokens carry real time, whatever instant a test has set the server clock to.
  const identity =
    services.tokens.verifyIdentity(authorization) ?? services.pool?.verifyIdToken(authorization, Date.now());
  if (!identity) throw unauthorized();
  // An "identity" route is satisfied here; the others also need a security token for the same
  // e-mail, compared without regard to case.
  if (route.auth === "identity") return identity;
  const security = services.tokens.verifySecurity(header("x-security-token"));
  if (!security || security.toLowerCase() !== identity.toLowerCase()) throw unauthorized();
  return identity;
}

export function faultReply(fault: Fault): Reply | undefined {
  // The order of these tests matters, because raw bodies and redirects may carry a status too. A
  // fault with just a delay matches none and yields undefined, which leads to the normal answer.
  if ("rawBody" in fault) {
    return {
      status: fault.status ?? 200,
      bytes: Buffer.from(fault.rawBody, "utf8"),
      contentType: fault.contentType ?? "application/json",
    };
  }
  if ("redirect" in fault) {
    return { status: fault.status ?? 302, headers: { Location: fault.redirect } };
  }
  if ("status" in fault) {
    return { status: fault.status, json: fault.body, headers: fault.headers };
  }
  return undefined;
}

function route(
  method: string,
  path: string,
): { route: Route; match: RegExpExecArray } | "method" | undefined {
  let pathKnown = false;
  for (const candidate of routes) {
    const match = candidate.pattern.exec(path);
    if (!match) continue;
    pathKnown = true;
    // A path match with another method doesn't end the search, since a later route may serve the
    // same path. If none does, "method" leads to 405 instead of 404.
    if (candidate.method === method) return { route: candidate, match };
  }
  return pathKnown ? "method" : undefined;
}

async function answer(
  method: string,
  path: string,
  query: URLSearchParams,
  request: IncomingMessage,
  body: string,
  services: BackendServices,
): Promise<Reply> {
  const found = route(method, path);
  if (found === undefined)
    return { status: 404, json: { error: "NOT_FOUND", message: `No endpoint ${path}` } };
  if (found === "method") return { status: 405, json: { error: "METHOD_NOT_ALLOWED" } };
  const header = (name: string): string | undefined => {
    const value = request.headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  try {
    checkQuery(found.route, query);
    const email = found.route.auth === "none" ? undefined : authorise(found.route, header, services);
    let parsed: { value: Json } | undefined;
    const context: RouteContext = {
      method,
      path,
      query,
      params: decodeParams(found.match),
      header,
      body,
      // Parsed on first use and kept in a wrapper object, so that a body of `null` also counts as
      // already parsed.
      json: () => (parsed ??= { value: parseJson(body) }).value,
      services,
      get user() {
        if (email === undefined) throw new Error("this route has no signed-in user");
        return services.state.ensureUser(email);
      },
    };
    // The `await` keeps a rejected handler promise inside this `try`; returning the bare promise
    // would bypass the `catch`.
    return await found.route.handle(context);
  } catch (error) {
    if (error instanceof ApiError) return { status: error.status, json: error.body };
    services.log(`local backend: ${method} ${path} failed: ${String(error)}`);
    return { status: 500, json: { error: "INTERNAL_ERROR" } };
  }
}

export async function handleBackendRequest(
  deps: BackendHandlerDeps,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  const services = deps.services();
  const split = splitBase(url.pathname);
  if (!split) {
    sendReply(request, response, services.clock, { status: 404, json: { error: "NOT_FOUND" } });
    return;
  }
  const method = (request.method ?? "GET").toUpperCase();
  const query = url.search.startsWith("?") ? url.search.slice(1) : "";
  const target = query ? `${split.path}?${query}` : split.path;
  // Recorded before any fault applies, so dropped requests are in the journal as well.
  deps.journal.add({
    method,
    base: split.base,
    path: split.path,
    query,
    url: target,
    headers: headerPairs(request),
    body,
    time: services.clock.now(),
  });
  const fault = deps.faults.take(method, split.path, target, body);
  if (fault && "dropAnswer" in fault) {
    // The handler runs for its effects on the state and its reply is discarded: the client sees a
    // broken connection although the work was done. A "drop" fault below cuts the socket without
    // running it.
    await answer(method, split.path, url.searchParams, request, body, services);
    if (fault.delayMs) await wait(deps, fault.delayMs);
    request.socket.destroy();
    return;
  }
  if (fault?.delayMs) await wait(deps, fault.delayMs);
  if (fault && "drop" in fault) {
    request.socket.destroy();
    return;
  }
  const reply =
    (fault && faultReply(fault)) ??
    (await answer(method, split.path, url.searchParams, request, body, services));
  sendReply(request, response, services.clock, reply);
}
