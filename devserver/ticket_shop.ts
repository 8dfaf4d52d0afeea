// The stand-in ticket shop on its own loopback origin: puts a wallet ticket on sale, withdraws it, sells it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import type { BackendState, UserState } from "./backend_state";
import { readBody } from "./http_exchange";
import { isLoopbackHost, isLoopbackOrigin } from "./loopback_guard";
import { shopBanner } from "./seed_artwork";
import type { JsonObject } from "./types";
import { ticketPreview } from "./wallet_ops";

/** Where the seed's shop addresses put the shop's origin; filled in at start. */
export const SHOP_ORIGIN_PLACEHOLDER = "{{ticketShop}}";

/** Only loopback pages may frame the shop (a policy can't name an IPv6 literal); forms post back to the shop itself. */
const POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "frame-ancestors http://127.0.0.1:* http://localhost:*",
].join("; ");

/** The identifier the shop knows a ticket by: after the first "@", then after the first "-". */
export function shopIdentifier(ticketId: string): string {
  // A text without the mark stays whole. The function must run once, on a wallet id: "t-1017-001"
  // gives "1017-001", but a second run would cut that to "001". For this reason the lookups below
  // compare its result with the shop's identifier as received.
  const afterFirst = (text: string, mark: string) => {
    const at = text.indexOf(mark);
    return at < 0 ? text : text.slice(at + 1);
  };
  return afterFirst(afterFirst(ticketId, "@").trim(), "-").trim();
}

/**
 * What withdraw needs to undo an offer: the ids that find the event again, and the full ticket,
 * since the deleted entry holds only a preview.
 */
interface Origin {
  readonly groupId: unknown;
  readonly eventId: unknown;
  readonly ticket: JsonObject;
}

/**
 * Live objects of the state, not copies, so changing event.tickets changes the wallet.
 */
interface Place {
  readonly user: UserState;
  readonly group: JsonObject;
  readonly event: JsonObject;
  readonly ticket: JsonObject;
}

/**
 * Writes each of the five characters as a numeric reference, "<" as "&#60;", which holds both in
 * text and in quoted attributes. One pass keeps the "&" of a new reference from being replaced
 * again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The body goes in as markup, so a caller must escape any text it puts there, as the form in
 * handle does with the ticket.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>body{font:16px sans-serif;margin:24px;color:#1d1d1d}
button{font:inherit;padding:12px 20px;border-radius:8px;border:0;background:#00679a;color:#fff}</style></head>
<body>${shopBanner()}<h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** Owns the shop's view of the backend state: which wallet ticket each pending resale came from. */
export class TicketShop {
  /** Keyed by the deleted-ticket entry, so a reset of the state forgets them with it. */
  private readonly origins = new WeakMap<JsonObject, Origin>();
  private server: Server | undefined;
  /**
   * Empty until listen has run. The cancel address written by offer is built from it, so listen
   * has to come first.
   */
  origin = "";

  /**
   * The state is passed as a function and asked for at each lookup, so the shop keeps no reference
   * to a state that has since been replaced.
   */
  constructor(
    private readonly state: () => BackendState,
    private readonly now: () => string,
    private readonly mobileAppId: string,
  ) {}

  /**
   * An address without a user state adds nothing to the list, so callers need no test for
   * undefined.
   */
  private wallets(): UserState[] {
    const state = this.state();
    return state.emails().flatMap((email) => state.user(email) ?? []);
  }

  /**
   * Searches every wallet, because a shop request names a ticket but no user. The first match
   * wins, so shop identifiers should be unique: "x@4711-0815" and "t-0815" are both "0815".
   */
  private held(shopId: string): Place | undefined {
    for (const user of this.wallets())
      for (const group of user.groups)
        for (const event of (group.events as JsonObject[] | undefined) ?? [])
          for (const ticket of (event.tickets as JsonObject[] | undefined) ?? [])
            if (typeof ticket.id === "string" && shopIdentifier(ticket.id) === shopId)
              return { user, group, event, ticket };
    return undefined;
  }

  /**
   * Sold entries stay among the deleted tickets, so the reason must be tested too; without it a
   * sold ticket could be withdrawn or bought again.
   */
  private pending(shopId: string): { user: UserState; entry: JsonObject } | undefined {
    for (const user of this.wallets())
      for (const entry of user.deletedTickets) {
        const id = (entry.ticket as JsonObject | undefined)?.id;
        if (
          entry.deletionReason === "RESALE_PENDING" &&
          typeof id === "string" &&
          shopIdentifier(id) === shopId
        )
          return { user, entry };
      }
    return undefined;
  }

  /** Moves the ticket to the deleted tickets, pending, its event's metadata holding the cancel address. */
  offer(shopId: string): boolean {
    const place = this.held(shopId);
    if (place === undefined) return false;
    const tickets = place.event.tickets as JsonObject[];
    // held has just found the ticket in this very array, so indexOf can't return -1, which would
    // make splice remove the last ticket instead.
    tickets.splice(tickets.indexOf(place.ticket), 1);
    const preview = ticketPreview(place, this.mobileAppId);
    const event = preview.event as JsonObject;
    // Drops a cancel address that is already there, so the new list holds exactly one, with the
    // current origin.
    const metadata = ((event.metadata as JsonObject[] | undefined) ?? []).filter(
      (entry) => entry.key !== "CANCEL_RESALE_TICKETSHOP_URL",
    );
    event.metadata = [
      ...metadata,
      { key: "CANCEL_RESALE_TICKETSHOP_URL", value: `${this.origin}/shop/cancel?ticket=` },
    ];
    const entry: JsonObject = { ticket: preview, date: this.now(), deletionReason: "RESALE_PENDING" };
    // The key must be the same object that is pushed to deletedTickets, as the map goes by
    // identity; a copy would not be found at withdrawal.
    this.origins.set(entry, { groupId: place.group.id, eventId: place.event.id, ticket: place.ticket });
    place.user.deletedTickets.push(entry);
    return true;
  }

  /** Returns a pending resale to the wallet it came from. */
  withdraw(shopId: string): boolean {
    const found = this.pending(shopId);
    if (found === undefined) return false;
    const origin = this.origins.get(found.entry);
    found.user.deletedTickets.splice(found.user.deletedTickets.indexOf(found.entry), 1);
    if (origin === undefined) return true;
    const group = found.user.groups.find((candidate) => candidate.id === origin.groupId);
    const event = ((group?.events as JsonObject[] | undefined) ?? []).find(
      (candidate) => candidate.id === origin.eventId,
    );
    // The ticket goes to the end of the list, not to its old place: with A offered from A, B, C, a
    // withdrawal leaves B, C, A.
    (event?.tickets as JsonObject[] | undefined)?.push(origin.ticket);
    return true;
  }

  /** A buyer takes a pending resale. */
  buy(shopId: string): boolean {
    const found = this.pending(shopId);
    if (found === undefined) return false;
    // Changed in place, so the entry stays in the user's list, but pending no longer finds it and
    // a later withdraw returns false.
    found.entry.deletionReason = "RESOLD";
    return true;
  }

  /**
   * Every answer of the shop goes through here, so error pages carry the framing policy too. With
   * no-store a browser doesn't show an old page after the ticket has moved.
   */
  private reply(response: ServerResponse, status: number, html: string): void {
    response.writeHead(status, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Security-Policy": POLICY,
      "Referrer-Policy": "no-referrer",
      "Cache-Control": "no-store",
    });
    response.end(html);
  }

  private otherOrigin(): string {
    return this.origin.replace("//127.0.0.1:", "//localhost:");
  }

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    // A request without an Origin passes, as plain page loads send none. "null" has to pass as
    // well: under the no-referrer policy set in reply, browsers send it with the shop's own form
    // posts.
    if (
      !isLoopbackHost(request.headers.host) ||
      (origin !== undefined && origin !== "null" && !isLoopbackOrigin(origin))
    ) {
      this.reply(response, 403, page("Forbidden", ""));
      return;
    }
    // request.url is only a path, so URL needs a base; just the path and the query are used.
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const body = request.method === "POST" ? ((await readBody(request)) ?? "") : "";
    const shopId =
      (request.method === "POST" ? new URLSearchParams(body) : url.searchParams).get("ticket") ?? "";
    const ticket = escapeHtml(shopId);
    const form = (action: string, label: string) =>
      `<form method="post" action="${action}"><input type="hidden" name="ticket" value="${ticket}"><button type="submit">${label}</button></form>`;
    const more = `<p><a href="${this.otherOrigin()}/shop/help">How reselling works</a></p>`;
    // GET only looks a ticket up and shows a form, while POST makes the change. A known path with
    // another method ends in the 404 at the bottom.
    switch (`${request.method} ${url.pathname}`) {
      case "GET /shop/resale":
        if (this.held(shopId) === undefined) return this.reply(response, 404, page("Ticket not found", more));
        return this.reply(
          response,
          200,
          page(`Resell ticket ${ticket}`, form("/shop/resale", "Put on sale") + more),
        );
      case "POST /shop/resale":
        return this.offer(shopId)
          ? this.reply(response, 200, page("Your ticket is on sale", more))
          : this.reply(response, 409, page("This ticket can't be put on sale", more));
      case "GET /shop/cancel":
        if (this.pending(shopId) === undefined)
          return this.reply(response, 404, page("No resale found", more));
        return this.reply(
          response,
          200,
          page(`Withdraw ticket ${ticket}`, form("/shop/cancel", "Withdraw") + more),
        );
      case "POST /shop/cancel":
        return this.withdraw(shopId)
          ? this.reply(response, 200, page("Your ticket is back in your wallet", more))
          : this.reply(response, 409, page("This resale can't be withdrawn", more));
      case "GET /shop/help":
        return this.reply(
          response,
          200,
          page("How reselling works", "<p>Offer a ticket; when it sells it leaves your wallet.</p>"),
        );
      default:
        return this.reply(response, 404, page("Not found", ""));
    }
  }

  async listen(host: string, log?: (line: string) => void): Promise<string> {
    const server = createServer((request, response) => {
      // handle is async, so its failures must be caught here or they become unhandled rejections.
      // Once headers are out, a second writeHead would throw, hence the test before the 500.
      this.handle(request, response).catch((error: unknown) => {
        log?.(`ticket shop: ${String(error)}`);
        if (!response.headersSent) this.reply(response, 500, page("Error", ""));
      });
    });
    await new Promise<void>((resolve, reject) => {
      // A failed bind rejects the promise. The listener is removed after success, or it would
      // swallow a later error by rejecting a promise that has already settled.
      server.once("error", reject);
      // Port 0 lets the system pick a free port, which is known only after listening; the origin
      // is therefore read from the address below.
      server.listen(0, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
    this.server = server;
    this.origin = `http://${host}:${(server.address() as AddressInfo).port}`;
    return this.origin;
  }

  close(): Promise<void> {
    const server = this.server;
    if (server === undefined) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // close stops new connections but waits for open ones. Ending those right after it keeps an
      // idle browser connection from holding up the promise.
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  }
}

/** The seed with the shop's origin in place of its placeholder. */
export function withShopOrigin<T>(seed: T, origin: string): T {
  // Going through JSON text reaches the placeholder at any depth and returns a copy, so the seed
  // keeps its placeholder for another start on another port. The seed must hold only what JSON can
  // carry.
  return JSON.parse(JSON.stringify(seed).replaceAll(SHOP_ORIGIN_PLACEHOLDER, origin)) as T;
}
