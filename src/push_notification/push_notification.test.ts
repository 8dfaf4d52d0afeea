/*
 * Checks the push plug-in against a double of the messaging platform: how messages are mapped, the
 * order of start-up, failures of single steps and what sign-out does to the token. Many cases go
 * through `started`, which records what the shell's callback gets and returns the still-running
 * start-up as `ready`. They await `ready` before they act on the service, because the listeners
 * are attached late in start-up, and then `settle` where a result comes from work the plug-in
 * doesn't await. Failure lines land in `printed`, which is fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { NotificationMessage } from "../core/model/notification_message";
import * as developerConsole from "../core/util/developer_console";
import type { RemoteMessage } from "../platform/push/push_messaging";
import { PushMessagingDouble } from "../platform/push/push_messaging_double";
import { PushNotification } from "./push_notification";

/**
 * One call of the shell's callback. The payload stays unknown because it is a string for a token
 * and a mapped message otherwise.
 */
interface Sent {
  name: string;
  payload: unknown;
}

/**
 * Start-up is begun but not awaited, so a test can also check how the promise itself settles.
 * `sent` fills in call order while it runs.
 */
function started(service: PushMessagingDouble) {
  const sent: Sent[] = [];
  const push = new PushNotification(service);
  // Records the call before it resolves, so the plug-in sees a shell that accepts everything.
  const callback = vi.fn((name: string, payload?: unknown) => {
    sent.push({ name, payload });
    return Promise.resolve(undefined);
  });
  return { push, sent, callback, ready: push.initialize(callback) };
}

/** Lets the not-awaited launching-message lookup and its callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Serves as the launching message and as one that opens the running app.
 */
const launching: RemoteMessage = {
  messageId: "m-launch",
  notification: { title: "Gate open", body: "Your gate opens now" },
  contentAvailable: false,
  data: { type: "TICKET_UPDATE" },
};

let printed: string[];
beforeEach(() => {
  printed = [];
  // Collects the lines instead of printing them; `void` drops the new length that `push` returns.
  vi.spyOn(developerConsole, "debugPrint").mockImplementation((text) => void printed.push(text));
});
afterEach(() => vi.restoreAllMocks());

// One plug-in serves all rows and is never initialized, since mapping reads nothing but its
// argument.
describe("PushNotification.mapping", () => {
  const push = new PushNotification(new PushMessagingDouble());
  // Each row names just the fields it checks. The flag comes out true when it was sent true or
  // when no visible body exists: "  " with the flag off gives true, "Hi" with the flag off stays
  // false.
  it.each<[string, RemoteMessage, Partial<NotificationMessage>]>([
    [
      "a data-only message",
      { messageId: "m1", contentAvailable: false, data: { type: "PING" } },
      { id: "m1", title: "", body: "", contentAvailable: true, data: { type: "PING" } },
    ],
    [
      "a blank body with the flag off",
      { messageId: "m2", notification: { title: "T", body: "  " }, contentAvailable: false, data: {} },
      { id: "m2", title: "T", body: "  ", contentAvailable: true },
    ],
    [
      "a visible body with the flag off",
      { messageId: "m3", notification: { title: "T", body: "Hi" }, contentAvailable: false, data: {} },
      { id: "m3", title: "T", body: "Hi", contentAvailable: false },
    ],
    [
      "a visible body with the flag on",
      { notification: { body: "Hi" }, contentAvailable: true, data: {} },
      { id: "", title: "", body: "Hi", contentAvailable: true },
    ],
  ])("maps %s", (_name, message, expected) => {
    const mapped = push.mapping(message);
    // A plain object with the same fields would pass the next check, so the class is checked
    // separately.
    expect(mapped).toBeInstanceOf(NotificationMessage);
    expect(mapped).toMatchObject(expected);
  });
});

describe("PushNotification start-up", () => {
  it("sets up in order and sends the token text itself", async () => {
    const service = new PushMessagingDouble({ token: "tok-1" });
    const { push, sent, ready } = started(service);
    await ready;
    // Just the first four calls are compared, which leaves open what start-up asks of the service
    // after the token.
    expect(service.calls.slice(0, 4)).toEqual([
      "initialize",
      "requestPermission",
      "setForegroundNotificationPresentationOptions",
      "getToken",
    ]);
    expect(service.permissionRequest).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
    expect(service.presentation).toEqual({ alert: true, badge: true, sound: true });
    // No `settle` is needed here: start-up awaits the token request and the callback that receives
    // the token.
    expect(sent).toEqual([{ name: "push_notification.receive_device_token", payload: "tok-1" }]);
    await expect(push.getDeviceToken()).resolves.toBe("tok-1");
  });

  it.each([
    ["launched by a notification", launching, 1],
    ["started normally", undefined, 0],
  ])("sends the initial message once when %s", async (_name, initialMessage, count) => {
    const service = new PushMessagingDouble({ initialMessage });
    const { sent, ready } = started(service);
    await ready;
    // The launching message is looked up without being awaited, so `ready` can resolve before its
    // callback has run.
    await settle();
    // Filtered by name so that another call, such as one for a token, doesn't change the count.
    const initial = sent.filter((s) => s.name === "push_notification.onReceivedInitialMessage");
    expect(initial).toHaveLength(count);
    // With a count of 0 there is no first entry to look at.
    if (count) expect(initial[0]!.payload).toMatchObject({ id: "m-launch", body: "Your gate opens now" });
  });

  it("hands foreground and opening messages to the shell as mapped messages", async () => {
    const service = new PushMessagingDouble();
    const { sent, ready } = started(service);
    await ready;
    service.onMessage.add({ messageId: "fg", data: { type: "PING" } });
    service.onMessageOpenedApp.add(launching);
    await settle();
    // Both kinds go out under the same name, in the order they came; the launching message alone
    // has a name of its own. The exact list also shows that no token was sent for a double made
    // without one.
    expect(sent.map((s) => [s.name, (s.payload as NotificationMessage).id])).toEqual([
      ["push_notification.received_message", "fg"],
      ["push_notification.received_message", "m-launch"],
    ]);
  });

  // The three steps fail at different depths of start-up, yet one catch around them gives the same
  // outcome.
  it.each(["initialize", "requestPermission", "getToken"] as const)(
    "keeps the callback and goes on without a token when %s fails",
    async (step) => {
      // The error text quotes the token on purpose: the exact line expected below holds the
      // error's name and would differ if the text were printed.
      const service = new PushMessagingDouble({ token: "tok-1" }).fail(step, new TypeError("tok-1 broke"));
      const { push, sent, ready } = started(service);
      await expect(ready).resolves.toBeUndefined();
      await expect(push.getDeviceToken()).resolves.toBeUndefined();
      expect(sent).toEqual([]);
      // The operation reads "initialize" whichever step failed, because the line comes from the
      // catch around the whole start-up.
      expect(printed).toEqual(["Firebase Messaging: initialize: TypeError"]);
      // The callback survived: the core part still reaches the shell.
      await push.processDeviceToken("manual");
      expect(sent).toEqual([{ name: "push_notification.receive_device_token", payload: "manual" }]);
    },
  );

  it("sends nothing and starts no messaging on the local stand-in", async () => {
    const { LocalPushMessaging } = await import("../platform/push/push_messaging");
    // The constructor needs just an object with `initialize`, so a literal is enough to supply the
    // local messaging.
    const push = new PushNotification({ initialize: () => Promise.resolve(new LocalPushMessaging()) });
    const callback = vi.fn(() => Promise.resolve(undefined));
    await push.initialize(callback);
    // Gives the lookup of the launching message its turn; otherwise the next check could pass
    // merely because it ran too early.
    await settle();
    expect(callback).not.toHaveBeenCalled();
    await expect(push.getDeviceToken()).resolves.toBeUndefined();
  });
});

describe("PushNotification after sign-out", () => {
  // The start sends tok-1, the two rounds of deleting and asking again send tok-2 and tok-3, and
  // the renewal sends tok-4. The token set-up has run three times by then, so a subscription per
  // run would have sent tok-4 three times.
  it("sends the new token once per sign-out and each renewal once, however many sign-outs came", async () => {
    const service = new PushMessagingDouble({ token: "tok-1", tokensAfterDeletion: ["tok-2", "tok-3"] });
    const { push, sent, ready } = started(service);
    await ready;
    for (let i = 0; i < 2; i += 1) {
      await push.clearToken();
      await push.initializeDeviceToken();
    }
    service.renew("tok-4");
    // The renewal listener starts the send without awaiting it.
    await settle();
    expect(sent.map((s) => s.payload)).toEqual(["tok-1", "tok-2", "tok-3", "tok-4"]);
    expect(service.onTokenRefresh.listenerCount).toBe(1);
    await expect(push.getDeviceToken()).resolves.toBe("tok-4");
  });

  // Deleting the token at the service doesn't touch the copy in memory, and a missing new token
  // neither replaces that copy nor calls the shell.
  it("keeps the old token in memory when the service gives no new one", async () => {
    const service = new PushMessagingDouble({ token: "tok-1" });
    const { push, sent, ready } = started(service);
    await ready;
    await push.clearToken();
    await push.initializeDeviceToken();
    await expect(push.getDeviceToken()).resolves.toBe("tok-1");
    expect(sent).toHaveLength(1);
  });

  // Unlike a failed send, a failed deletion isn't caught in the plug-in, so the caller must handle
  // the rejection.
  it("passes a failed deletion to the caller, who logs it", async () => {
    const service = new PushMessagingDouble({ token: "tok-1" }).fail("deleteToken");
    const { push, ready } = started(service);
    await ready;
    await expect(push.clearToken()).rejects.toThrow("deleteToken failed");
  });

  it("never prints the token when the shell's callback fails on it", async () => {
    const service = new PushMessagingDouble({ token: "secret-token" });
    const push = new PushNotification(service);
    // Resolves although the callback rejects, because the plug-in catches a failed send where it
    // happens.
    await push.initialize(() => Promise.reject(new Error("secret-token rejected")));
    service.renew("secret-renewed");
    await settle();
    // The first line comes from the token sent at start-up, the second from the renewal.
    expect(printed).toEqual([
      "Firebase Messaging: receive_device_token: Error",
      "Firebase Messaging: receive_device_token: Error",
    ]);
  });
});
