// Starts the local backend on loopback and hands out its URL and control interface.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import {
  clearTimeout as realClearTimeout,
  type setTimeout as realSetTimeout,
  setTimeout as realTimeout,
} from "node:timers";

import { handleBackendRequest } from "./backend_handler";
import { CONTROL_PREFIX, handleControl } from "./control_http";
import { DevBackend } from "./dev_backend";
import { readBody, sendReply } from "./http_exchange";
import { isLoopbackHost, isLoopbackOrigin, preflightHeaders } from "./loopback_guard";
import { handlePictureRequest, isPicturePath } from "./picture_service";
import { PoolLink } from "./pool_link";
import { brandAppId } from "./seed_loader";
import { handleSouvenirRequest, isSouvenirPath } from "./souvenir_service";
import { TicketShop } from "./ticket_shop";
import type { DevServer, StartOptions } from "./types";

export type * from "./types";
export { headerValue } from "./request_journal";

const HOST = "127.0.0.1";

function wait(timers: Set<ReturnType<typeof realSetTimeout>>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = realTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

export async function startDevServer(options: StartOptions = {}): Promise<DevServer> {
  const host = options.host ?? HOST;
  if (host !== HOST) throw new Error(`the local backend binds ${HOST} only, not ${host}`);
  const pool = options.userPool ? await PoolLink.connect(options.userPool) : undefined;
  // The shop listens first: the seed's shop addresses take its origin.
  const link: { backend?: DevBackend } = {};
  const shop = new TicketShop(
    () => link.backend!.services().state,
    () => link.backend!.clock.iso(),
    brandAppId(),
  );
  await shop.listen(HOST, options.log);
  const timers = new Set<ReturnType<typeof realSetTimeout>>();

  // The backend is made once the server listens: the seed's picture addresses take its URL.
  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const backend = link.backend!;
    const clock = backend.clock;
    const origin = request.headers.origin;
    if (!isLoopbackHost(request.headers.host) || (origin !== undefined && !isLoopbackOrigin(origin))) {
      sendReply(request, response, clock, { status: 403, json: { error: "FORBIDDEN_ORIGIN" } });
      return;
    }
    if (request.method === "OPTIONS") {
      request.resume();
      sendReply(request, response, clock, { status: 204, headers: preflightHeaders(request) });
      return;
    }
    const body = await readBody(request);
    if (body === undefined) {
      sendReply(request, response, clock, { status: 413, json: { error: "PAYLOAD_TOO_LARGE" } });
      return;
    }
    const url = new URL(request.url ?? "/", `http://${HOST}`);
    if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      sendReply(request, response, clock, handleControl(backend.control, request.method ?? "GET", url, body));
      return;
    }
    const standIn = {
      state: () => backend.services().state,
      faults: backend.faults,
      journal: backend.journal,
      clock,
      wait: (ms: number) => wait(timers, ms),
    };
    if (isSouvenirPath(url.pathname)) {
      await handleSouvenirRequest(standIn, request, response, url, body);
      return;
    }
    if (isPicturePath(url.pathname)) {
      await handlePictureRequest(standIn, request, response, url, body);
      return;
    }
    const deps = {
      services: () => backend.services(),
      faults: backend.faults,
      journal: backend.journal,
      timers,
    };
    await handleBackendRequest(deps, request, response, url, body);
  };

  const server = createServer((request, response) => {
    if (link.backend === undefined) {
      // Only between listening and the backend's making, before the URL is handed out.
      response.writeHead(503).end();
      return;
    }
    const clock = link.backend.clock;
    handle(request, response).catch((error: unknown) => {
      options.log?.(`local backend: ${String(error)}`);
      if (!response.headersSent)
        sendReply(request, response, clock, { status: 500, json: { error: "INTERNAL_ERROR" } });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  }).catch(async (error: unknown) => {
    // A taken port: the shop that already listens must not outlive the failed start.
    await shop.close();
    throw error;
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}`;
  const backend = new DevBackend({ ...options, pictureOrigin: options.pictureOrigin ?? url }, pool, shop);
  link.backend = backend;
  return {
    url,
    port,
    shopUrl: shop.origin,
    control: backend.control,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        for (const timer of timers) realClearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      await shop.close();
    },
  };
}
