// The request throttle over real HTTP against the local backend; the window's one-second timer is faked.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { setDeveloperConsoleEnabled } from "../util/developer_console";
import { ProfileApi } from "./account_endpoints";
import { ApiManager, HeldData, type Runnable } from "./api_manager";
import { ApiResult } from "./api_result";
import { withApiTestBackend } from "./testing/with_api_test_backend";
import { standardExtraApiConfigs } from "./throttled_endpoints";
import {
  GetAvailableTicketsApi,
  GetDeletedPrivilegesAPI,
  GetDeletedTicketApi,
  GetPastTicketApi,
  GetTicketApi,
  GetTicketStatisticApi,
} from "./ticket_endpoints";
import { GetDecisiveTransfers, GetPendingTransfersApi, GetTransfersHistoryApi } from "./transfer_endpoints";

/**
 * A symbol equals only itself, so `toBe(HELD)` proves that the answer came from held data; no
 * decoded backend body can match it.
 */
const HELD = Symbol("held data");

const backend = withApiTestBackend();
let traces: string[];

beforeEach(async () => {
  // Only the window's timer is faked; the HTTP exchange keeps real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  // The manager is one shared instance, so the table is replaced before each test; otherwise a
  // window opened by one test would hold back the next. The order matters: `initialize` empties
  // the table, so the configurations go in after it.
  await ApiManager.instance.initialize();
  ApiManager.instance.addAllExtraApiConfigs(standardExtraApiConfigs());
  traces = [];
  setDeveloperConsoleEnabled(true);
  vi.spyOn(console, "debug").mockImplementation((text: string) => {
    traces.push(text);
  });
});
afterEach(() => {
  // The developer console switch and the timers outlive a test, so both are put back by hand here.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDeveloperConsoleEnabled(false);
});

/**
 * Held data is passed as a plain value, so a call resolves to `HELD` or to the downloaded result,
 * and a failed download rejects.
 */
function execute(api: Runnable<unknown>): Promise<unknown> {
  return ApiManager.instance.execute(api, HELD);
}

/**
 * Other code may write debug lines too; keeping only the throttle's own lines lets the tests
 * compare the list exactly.
 */
const delays = (): string[] => traces.filter((line) => line.includes("has been delayed"));

describe("ApiManager.execute", () => {
  // Each row holds a maker because every call gets a fresh endpoint object. The throttle keys its
  // table by constructor, so two objects of one class share a window, while the two classes on
  // "/spectator/transfers" have one each.
  it.each<[string, () => Runnable<unknown>, string]>([
    ["GetTicketApi", () => new GetTicketApi(), "/spectator/tickets"],
    ["GetDeletedTicketApi", () => new GetDeletedTicketApi(), "/spectator/tickets/deleted"],
    ["GetPendingTransfersApi", () => new GetPendingTransfersApi(), "/spectator/transfers"],
    ["GetTransfersHistoryApi", () => new GetTransfersHistoryApi(50, 0), "/spectator/transfers/history"],
    ["GetDecisiveTransfers", () => new GetDecisiveTransfers(), "/spectator/transfers"],
    ["GetAvailableTicketsApi", () => new GetAvailableTicketsApi(), "/spectator/available-tickets"],
    ["GetPastTicketApi", () => new GetPastTicketApi(), "/spectator/past-tickets"],
  ])("answers %s from held data within its window", async (name, make, path) => {
    const first = await execute(make());
    expect(first).not.toBe(HELD);
    await expect(execute(make())).resolves.toBe(HELD);
    expect(backend.control.count(path)).toBe(1);
    // No tick has passed between the two calls, so the message shows the whole window of 10
    // seconds.
    expect(delays()).toEqual([`${name} has been delayed for 10 second(s)!`]);
  });

  // `execute` runs an endpoint directly when its class has no entry or its duration is not above
  // 0; in both cases no window opens and no delay line is written.
  it.each<[string, () => Runnable<unknown>, string]>([
    ["GetDeletedPrivilegesAPI", () => new GetDeletedPrivilegesAPI(), "/spectator/privileges/deleted"],
    ["GetTicketStatisticApi", () => new GetTicketStatisticApi(), "/spectator/tickets/statistics"],
    ["ProfileApi", () => new ProfileApi(), "/spectator/profile"],
  ])("always lets %s through", async (_, make, path) => {
    await execute(make());
    await expect(execute(make())).resolves.not.toBe(HELD);
    expect(backend.control.count(path)).toBe(2);
    expect(delays()).toEqual([]);
  });

  it("makes held data given as a maker only when it answers with it", async () => {
    const make = vi.fn(() => HELD);
    await expect(
      ApiManager.instance.execute<unknown>(new GetTicketApi(), new HeldData<unknown>(make)),
    ).resolves.not.toBe(HELD);
    expect(make).not.toHaveBeenCalled();
    await expect(
      ApiManager.instance.execute<unknown>(new GetTicketApi(), new HeldData<unknown>(make)),
    ).resolves.toBe(HELD);
    expect(make).toHaveBeenCalledTimes(1);
  });

  // Reaching 0 does not close the window. After 10 ticks the counter shows 0 and is still active,
  // so the call is held; the eleventh tick ends it and the next call downloads. That makes two
  // requests, the first and this one.
  it("keeps the window open for eleven ticks after a download, counting down to 0", async () => {
    await execute(new GetTicketApi());
    vi.advanceTimersByTime(10_000);
    await expect(execute(new GetTicketApi())).resolves.toBe(HELD);
    expect(delays().at(-1)).toBe("GetTicketApi has been delayed for 0 second(s)!");
    vi.advanceTimersByTime(1_000);
    await expect(execute(new GetTicketApi())).resolves.not.toBe(HELD);
    expect(backend.control.count("/spectator/tickets")).toBe(2);
    // The new download opened a new window.
    await expect(execute(new GetTicketApi())).resolves.toBe(HELD);
  });

  // The fault answers one request only. The rejection leaves `execute` before `countdown()` is
  // reached, so the second call downloads at once and the backend counts two requests.
  it("opens no window for a failed download, and passes the failure on", async () => {
    backend.control.fault("/spectator/tickets", { status: 500, body: { error: "BOOM" } }, { times: 1 });
    // The `catch` turns the rejection into a value, so its type and code can be checked.
    const failure: unknown = await execute(new GetTicketApi()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiResult);
    expect((failure as ApiResult).code).toBe(500);
    await expect(execute(new GetTicketApi())).resolves.not.toBe(HELD);
    expect(backend.control.count("/spectator/tickets")).toBe(2);
  });

  // `run()` called directly never touches the counter, so the ticket list is fetched twice, once
  // directly and once through `execute`. The open window of the available tickets does not hold
  // the ticket list back.
  it("keeps the windows of two types apart, and a call outside the throttle opens none", async () => {
    await new GetTicketApi().run();
    await execute(new GetAvailableTicketsApi());
    await expect(execute(new GetTicketApi())).resolves.not.toBe(HELD);
    await expect(execute(new GetAvailableTicketsApi())).resolves.toBe(HELD);
    expect(backend.control.count("/spectator/tickets")).toBe(2);
    expect(backend.control.count("/spectator/available-tickets")).toBe(1);
  });

  // The 4 seconds before `closeWindows` must not count against the new window. With only the 6
  // left over, it would have ended during the next 10 ticks and the last call would have
  // downloaded; instead it is held at 0.
  it("lets every type through after closeWindows, with a whole window after the next download", async () => {
    await execute(new GetTicketApi());
    await execute(new GetPastTicketApi());
    vi.advanceTimersByTime(4_000);
    ApiManager.instance.closeWindows();
    await expect(execute(new GetTicketApi())).resolves.not.toBe(HELD);
    await expect(execute(new GetPastTicketApi())).resolves.not.toBe(HELD);
    vi.advanceTimersByTime(10_000);
    await expect(execute(new GetTicketApi())).resolves.toBe(HELD);
    expect(delays().at(-1)).toBe("GetTicketApi has been delayed for 0 second(s)!");
    expect(backend.control.count("/spectator/tickets")).toBe(2);
  });

  // The table is not filled again here, so the second call goes through because its class has no
  // entry, though no tick has passed.
  it("lets every type through after initialize empties the table", async () => {
    await execute(new GetTicketApi());
    await ApiManager.instance.initialize();
    await expect(execute(new GetTicketApi())).resolves.not.toBe(HELD);
  });
});
