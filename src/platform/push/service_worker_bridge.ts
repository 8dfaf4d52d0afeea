// The page's end of the push service worker: messages it hands over, and the launching message it kept.
import { clock } from "../time/clock";
import { BroadcastStream } from "./broadcast_stream";
import type { RemoteMessage } from "./push_messaging";

/** The service worker's file, served from the app's root so that its scope covers every page. */
export const PUSH_SERVICE_WORKER_FILE = "push_service_worker.js";

/** How long a page waits for the worker to tell the message that launched it. */
export const INITIAL_MESSAGE_WAIT_MS = 3000;

/** A push payload as the messaging service delivers it to the worker. */
interface PushPayload {
  fcmMessageId?: unknown;
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  data?: unknown;
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A payload from outside: anything that is not the expected shape reads as absent. */
export function remoteMessageOf(payload: unknown): RemoteMessage | null {
  if (typeof payload !== "object" || payload === null) return null;
  const p = payload as PushPayload;
  const data =
    typeof p.data === "object" && p.data !== null && !Array.isArray(p.data)
      ? (p.data as Record<string, unknown>)
      : {};
  const notification =
    typeof p.notification === "object" && p.notification !== null
      ? { title: text(p.notification.title), body: text(p.notification.body) }
      : null;
  return { messageId: text(p.fcmMessageId) ?? text(p.messageId), notification, data };
}

interface WorkerMessage {
  kind?: unknown;
  message?: unknown;
}

/** What the page needs of `navigator.serviceWorker`. */
export interface ServiceWorkerSide extends EventTarget {
  readonly controller: { postMessage(message: unknown, transfer: Transferable[]): void } | null;
}

export class ServiceWorkerBridge {
  readonly received = new BroadcastStream<RemoteMessage>();
  readonly opened = new BroadcastStream<RemoteMessage>();

  constructor(private readonly worker: ServiceWorkerSide) {
    worker.addEventListener("message", (event) => {
      const body = (event as MessageEvent<WorkerMessage | null>).data;
      const message = remoteMessageOf(body?.message);
      if (!message) return;
      if (body?.kind === "push.received") this.received.add(message);
      else if (body?.kind === "push.opened") this.opened.add(message);
    });
  }

  /** The message whose notification opened this page, or null; a silent worker counts as none. */
  initialMessage(): Promise<RemoteMessage | null> {
    const controller = this.worker.controller;
    if (!controller) return Promise.resolve(null);
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = clock().setTimeout(() => finish(null), INITIAL_MESSAGE_WAIT_MS);
      const finish = (message: RemoteMessage | null) => {
        clock().clearTimeout(timer);
        channel.port1.close();
        resolve(message);
      };
      channel.port1.onmessage = (event: MessageEvent<WorkerMessage | null>) =>
        finish(remoteMessageOf(event.data?.message));
      controller.postMessage({ kind: "push.initial" }, [channel.port2]);
    });
  }
}
