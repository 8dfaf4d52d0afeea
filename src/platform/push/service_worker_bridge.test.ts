/*
 * Checks how the page turns whatever the push service worker posts into typed messages, with no
 * real worker involved. Raw payloads go straight through the parsing function first. Then a
 * scripted worker side, an event target with a fixed controller, drives the bridge along both of
 * its paths: messages that arrive unasked are dispatched as events, while the launching message is
 * asked for and comes back over a port.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import {
  INITIAL_MESSAGE_WAIT_MS,
  remoteMessageOf,
  ServiceWorkerBridge,
  type ServiceWorkerSide,
} from "./service_worker_bridge";

/** The page's view of a service worker that answers the launching-message question as scripted. */
function workerSide(answer: ((port: MessagePort) => void) | null): ServiceWorkerSide {
  const target = new EventTarget() as ServiceWorkerSide & { controller: ServiceWorkerSide["controller"] };
  // The bridge puts its reply port in the transfer list, so a script answers by posting on that
  // port. A null answer leaves the controller null, as on a page without a worker.
  Object.defineProperty(target, "controller", {
    value: answer && {
      postMessage: (_message: unknown, [port]: Transferable[]) => answer(port as MessagePort),
    },
  });
  return target;
}

const payload = {
  fcmMessageId: "fcm-1",
  from: "123",
  notification: { title: "Gate open", body: "Now" },
  data: { type: "TICKET_UPDATE" },
};

afterEach(() => vi.useRealTimers());

describe("remoteMessageOf", () => {
  // In the wrong-kind row the id 7 is no string and reads as null, and the array is refused as
  // data although its typeof is "object". The notification stays an object, with null texts.
  it.each<[string, unknown, unknown]>([
    [
      "a delivered payload",
      payload,
      {
        messageId: "fcm-1",
        notification: { title: "Gate open", body: "Now" },
        data: { type: "TICKET_UPDATE" },
      },
    ],
    [
      "a data-only payload",
      { fcmMessageId: "fcm-2", data: { type: "PING" } },
      { messageId: "fcm-2", notification: null, data: { type: "PING" } },
    ],
    [
      "texts of the wrong kind",
      { messageId: 7, notification: { title: 1 }, data: [1] },
      { messageId: null, notification: { title: null, body: null }, data: {} },
    ],
    ["no object", "push", null],
  ])("reads %s", (_name, input, expected) => {
    expect(remoteMessageOf(input)).toEqual(expected);
  });
});

describe("ServiceWorkerBridge", () => {
  it("sorts the worker's messages into arriving and opening ones and ignores others", () => {
    const side = workerSide(null);
    const bridge = new ServiceWorkerBridge(side);
    const received: unknown[] = [];
    const opened: unknown[] = [];
    bridge.received.listen((m) => received.push(m.messageId));
    bridge.opened.listen((m) => opened.push(m.messageId));
    side.dispatchEvent(new MessageEvent("message", { data: { kind: "push.received", message: payload } }));
    // This payload has no fcmMessageId, so "o" is read through the fallback to messageId.
    side.dispatchEvent(
      new MessageEvent("message", { data: { kind: "push.opened", message: { messageId: "o" } } }),
    );
    // A well-formed payload is dropped for its kind alone; the null body after it is dropped
    // because no message can be read from it.
    side.dispatchEvent(new MessageEvent("message", { data: { kind: "other", message: payload } }));
    side.dispatchEvent(new MessageEvent("message", { data: null }));
    expect(received).toEqual(["fcm-1"]);
    expect(opened).toEqual(["o"]);
  });

  it("asks the worker for the launching message", async () => {
    const bridge = new ServiceWorkerBridge(
      workerSide((port) => port.postMessage({ kind: "push.initial", message: payload })),
    );
    await expect(bridge.initialMessage()).resolves.toMatchObject({ messageId: "fcm-1" });
  });

  it.each([
    ["no worker controls the page", null],
    [
      "the worker kept none",
      (port: MessagePort) => port.postMessage({ kind: "push.initial", message: null }),
    ],
  ])("answers none when %s", async (_name, answer) => {
    await expect(new ServiceWorkerBridge(workerSide(answer)).initialMessage()).resolves.toBeNull();
  });

  it("gives up on a silent worker", async () => {
    vi.useFakeTimers();
    const asked = new ServiceWorkerBridge(workerSide(() => undefined)).initialMessage();
    // The wait starts synchronously inside initialMessage, so the fake timers have to be in place
    // before the question is asked.
    await vi.advanceTimersByTimeAsync(INITIAL_MESSAGE_WAIT_MS);
    await expect(asked).resolves.toBeNull();
  });
});
