/*
 * Checks which pairs of current and previous connectivity reach the notification center, and in
 * what order. Channel doubles stand in for the platform: one answers the initial check, the other
 * emits changes. Since the start is deferred to a later microtask, each case flushes before it
 * emits, or the subscription would not exist yet.
 */
import { afterEach, describe, expect, it } from "vitest";

import { EventChannelDouble, MethodChannelDouble } from "../../platform/channels/channel_double";
import {
  Connectivity,
  CONNECTIVITY_CHANNEL,
  CONNECTIVITY_EVENTS,
  type ConnectivityResult,
} from "../../platform/connectivity/connectivity";
import { type ConnectivityResultData, ConnectivityStatus } from "./connectivity_status";
import { CoreNotification } from "./core_notifications";
import { NotificationCenter } from "./notification_center";

function listen(): [ConnectivityResult, ConnectivityResult][] {
  const posted: [ConnectivityResult, ConnectivityResult][] = [];
  NotificationCenter.instance.addObserver((data) => {
    const { current, previous } = data as ConnectivityResultData;
    posted.push([current, previous]);
  }, CoreNotification.connectivityStatusUpdate);
  return posted;
}

/**
 * A zero timeout fires after the pending microtasks, which gives the deferred start time to
 * subscribe and to take in the first answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ConnectivityStatus", () => {
  const doubles: { dispose(): void }[] = [];
  afterEach(() => {
    // splice(0) empties the shared list while handing its items over, so no double is disposed
    // twice.
    doubles.splice(0).forEach((d) => d.dispose());
  });

  it("posts every report with the previous connectivity", async () => {
    const methods = new MethodChannelDouble(CONNECTIVITY_CHANNEL).answer("check", "wifi");
    const events = new EventChannelDouble<ConnectivityResult>(CONNECTIVITY_EVENTS);
    doubles.push(methods, events);
    const posted = listen();
    const status = new ConnectivityStatus(new Connectivity());
    expect(status.last).toBeUndefined();
    status.initialize();
    expect(posted).toEqual([]);
    await flush();
    events.emit("none");
    events.emit("wifi");
    events.emit("wifi");
    // The first report has nothing before it and so names itself as previous. The repeated "wifi"
    // is posted too, because reports are not filtered for change.
    expect(posted).toEqual([
      ["wifi", "wifi"],
      ["none", "wifi"],
      ["wifi", "none"],
      ["wifi", "wifi"],
    ]);
    expect(status.last?.current).toBe("wifi");
  });

  it("posts a change that beats the first answer, then the answer with it as previous", async () => {
    // Holds back the first check. `answer` becomes the promise's resolve function only once the
    // channel is asked, so the flush has to come before the call to it.
    let answer: (value: string) => void = () => undefined;
    const methods = new MethodChannelDouble(CONNECTIVITY_CHANNEL).answer(
      "check",
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const events = new EventChannelDouble<ConnectivityResult>(CONNECTIVITY_EVENTS);
    doubles.push(methods, events);
    const posted = listen();
    new ConnectivityStatus(new Connectivity()).initialize();
    await flush();
    events.emit("mobile");
    answer("none");
    await flush();
    // "mobile" arrives first and is its own previous; the late "none" then follows it as an
    // ordinary report.
    expect(posted.slice(-2)).toEqual([
      ["mobile", "mobile"],
      ["none", "mobile"],
    ]);
  });
});
