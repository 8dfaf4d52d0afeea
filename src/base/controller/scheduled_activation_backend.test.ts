// Offline activation over real HTTP: the trusted clock follows the backend's date, the request reaches it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { loadDefaultSeed } from "../../../devserver/seed_loader";
import type { JsonObject } from "../../../devserver/server";
import { PostActivationTicketApi } from "../../core/api/upload_endpoints";
import { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { logDatabase } from "../../core/util/log_database";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { PlatformException } from "../../platform/channels/method_channel";
import { NTP_CHANNEL } from "../../platform/ntp/ntp_time";
import { SYSTEM_UPTIME_CHANNEL } from "../../platform/uptime/web_system_uptime";
import { ActivationSyncService } from "../service/activation_sync_service";
import { ActivationStorage } from "../storage/activation_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TrueTimeStorage } from "../storage/true_time_storage";
import { ActivationController } from "./activation_controller";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend } from "./testing/controller_backend";

const ACTIVATIONS = "/spectator/tickets/activations";
const LYON = "t-lyon-001";
/**
 * Fixed once, an hour before the file is loaded, so the uptime derived from it grows with the
 * device clock. The channel gives uptime in milliseconds but boot time in whole seconds, hence the
 * division below.
 */
const BOOTED_AT = Date.now() - 3_600_000;

let env: ControllerBackend;
let doubles: MethodChannelDouble[] = [];

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

beforeEach(async () => {
  // The reset has to come first: it registers fake services and opens new stores. The real
  // controller registers itself afterwards, and a later reset would put the fakes back.
  await env.reset();
  // Uptime is answered from the device clock, while NTP always times out. That leaves the date in
  // the backend's answers as the reference for trusted time.
  doubles = [
    new MethodChannelDouble(SYSTEM_UPTIME_CHANNEL)
      .answer("getUptime", () => Date.now() - BOOTED_AT)
      .answer("getBootTime", Math.floor(BOOTED_AT / 1000)),
    new MethodChannelDouble(NTP_CHANNEL).fail("getTime", new PlatformException("timeout", "no answer")),
  ];
  // Opened after the doubles are in place, since the trusted clock asks these channels for its
  // uptime and time.
  TrueTimeStorage.resetInstance();
  await TrueTimeStorage.instance.initialize();
  ActivationController.resetForTests();
  ActivationController.register();
  ActivationSyncService.resetInstance();
  await ActivationSyncService.instance.initialize();
  // The start is not awaited, so uploads run beside the test. That is why the tests poll for
  // requests or wait for idle() instead of expecting them right after a fetch.
  void ActivationSyncService.instance.start();
});

afterEach(async () => {
  // Lets a running upload finish before its service is dropped; otherwise its request could land
  // in the next test's record of requests.
  await ActivationSyncService.instance.idle();
  ActivationSyncService.resetInstance();
  TrueTimeStorage.resetInstance();
  for (const double of doubles) double.dispose();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because env is not assigned until beforeAll has run.
 */
const control = () => env.api.control;

/**
 * Flattens the request bodies, each an array, into one list of entries. A ticket sent in two
 * requests therefore appears twice, which the retry test counts on.
 */
function sentActivations(): JsonObject[] {
  return control()
    .requests(ACTIVATIONS, "POST")
    .flatMap((request) => JSON.parse(request.body) as JsonObject[]);
}

function ticketOf(id: string) {
  const ticket = TicketRepository.instance.tickets.find((entry) => entry.apiId === id);
  if (!ticket) throw new Error(`${id} is not in the wallet`);
  return ticket;
}

describe("the offline rule over the local backend", () => {
  it("activates the ticket once the backend's clock is past its rule time, and uploads the request", async () => {
    // The first fetch brings the ticket into the wallet while the backend's clock is still before
    // the rule time, so there is no activation yet. This shows that the later one comes from the
    // moved clock.
    await MainController.fetchTickets();
    const rule = ticketOf(LYON).activationParams.time!.millisecondsSinceEpoch;
    expect(ActivationStorage.instance.get(LYON)).toBeUndefined();

    control().setNow(rule + 60_000);
    await MainController.fetchTickets();

    // Read straight after the fetch without polling: the local record exists once the fetch
    // resolves, whereas the upload may still be on its way.
    const record = ActivationStorage.instance.get(LYON);
    expect(record?.activationMethod).toBe(ActivationMethod.offline);
    expect(record?.activationTimeSetting?.millisecondsSinceEpoch).toBe(rule);
    const lyon = () => sentActivations().filter((entry) => entry.ticketId === LYON);
    await vi.waitFor(() => expect(lyon()).toHaveLength(1));
    const sent = lyon();
    expect(sent).toEqual([
      {
        ticketId: LYON,
        method: "offline",
        timestamp: expect.any(String) as string,
        beaconName: "",
        identifier: expect.any(String) as string,
      },
    ]);
    // Trusted time, taken from the backend's date, not the device clock.
    const timestamp = Date.parse(sent[0]!.timestamp as string);
    // With a rule at 12:00:00 the backend's clock is set to 12:01:00, and a timestamp from
    // 12:01:00.000 to 12:01:01.000 passes. The one second allows for the time that runs between
    // setting the clock and activating.
    expect(timestamp - (rule + 60_000)).toBeGreaterThanOrEqual(0);
    expect(timestamp - (rule + 60_000)).toBeLessThanOrEqual(1_000);
  });
});

describe("an upload the network swallows", () => {
  it("gives up after its limit, and the queue's retry delivers the activation", async () => {
    // The real limit is read before the getter is replaced below, so these bounds check the app's
    // own value and not the 300 ms of the test.
    const limit = new PostActivationTicketApi([]).timeout;
    expect(limit).toBeGreaterThan(0);
    expect(limit).toBeLessThanOrEqual(60_000);
    // A shorter limit than the app's, so that the test need not wait for it.
    vi.spyOn(PostActivationTicketApi.prototype, "timeout", "get").mockReturnValue(300);
    // The first upload gets no answer at all: the connection is held, then broken much later.
    control().fault(ACTIVATIONS, { drop: true, delayMs: 20_000 }, { times: 1, method: "POST" });
    await MainController.fetchTickets();
    control().setNow(ticketOf(LYON).activationParams.time!.millisecondsSinceEpoch + 60_000);
    await MainController.fetchTickets();

    const lyon = () => sentActivations().filter((entry) => entry.ticketId === LYON);
    // Two requests have to arrive within 5 seconds, far less than the 20 seconds the first
    // connection is held. The second one must therefore come from the client giving up, not from
    // the broken connection.
    await vi.waitFor(() => expect(control().requests(ACTIVATIONS, "POST")).toHaveLength(2), {
      timeout: 5_000,
    });
    // A recorded request shows just that the backend received it. Waiting for idle lets the
    // service handle the answer before its map is checked.
    await ActivationSyncService.instance.idle();
    expect(lyon()).toHaveLength(2);
    // One identifier across both uploads means that the retry repeats the same activation instead
    // of creating a second one.
    expect(new Set(lyon().map((entry) => entry.identifier)).size).toBe(1);
    // Delivered: nothing of the ticket is left waiting on the phone.
    expect(ActivationSyncService.instance.activatedMap.has(LYON)).toBe(false);
  });
});

describe("one ticket whose event is missing among twenty", () => {
  /** The Lyon group of the seed with twenty offline tickets whose rule has passed, the first in no event. */
  function walletWithOrphan(): JsonObject {
    // The seed is cloned before it is changed, so other readers of it are not affected. The group
    // is found by searching its JSON text for the ticket id, and groups without an id are passed
    // over.
    const group = structuredClone(
      loadDefaultSeed().users.find((user) => user.email === "alice@example.com")!,
    ).wallet.groups.find((entry) => entry.id !== undefined && JSON.stringify(entry).includes(LYON))!;
    const event = (group.events as JsonObject[])[0]!;
    const template = (event.tickets as JsonObject[]).find((ticket) => ticket.id === LYON)!;
    // The template is spread first so that the fields after it win. Ticket 0 still sits in this
    // event's list but names "e-gone" as its event, which is what makes it an orphan.
    event.tickets = Array.from({ length: 20 }, (_, index) => ({
      ...template,
      id: `t-many-${index}`,
      externalId: `x-many-${index}`,
      eventId: index === 0 ? "e-gone" : (event.id as string),
      activationParams: {
        id: `ap-${index}`,
        instanceId: "api-lyon-001",
        method: index === 0 ? "beacon" : "offline",
        time: "2020-01-01T00:00:00Z",
      },
    }));
    return { groups: [group] };
  }

  it("is skipped with a log line; the other nineteen are activated and the fetch succeeds", async () => {
    const lines: string[] = [];
    // Bound before the spy is installed, so the replacement can pass lines on to the real log
    // without calling itself.
    const add = logDatabase.add.bind(logDatabase);
    vi.spyOn(logDatabase, "add").mockImplementation((text) => {
      lines.push(text);
      add(text);
    });
    control().fault("/spectator/available-tickets", { status: 200, body: walletWithOrphan() }, { times: 1 });

    await expect(MainController.fetchTickets()).resolves.toBeUndefined();

    const ids = TicketRepository.instance.tickets.map((ticket) => ticket.apiId);
    expect(ids).toHaveLength(20);
    const activated = ids.filter((id) => ActivationStorage.instance.get(id) !== undefined);
    // Compares the ids in wallet order: t-many-1 to t-many-19 are activated, and t-many-0 at the
    // head of the list does not stop those behind it.
    expect(activated).toEqual(ids.slice(1));
    expect(lines.filter((line) => line.startsWith("activation_controller"))).toEqual([
      "activation_controller => updateAndActivationIfNeed: t-many-0 skipped: event e-gone is missing",
    ]);
    // The entries are flattened first, so this holds whether the nineteen go out in one request or
    // several, as long as they keep the wallet's order and none is sent twice.
    await vi.waitFor(() => expect(sentActivations().map((entry) => entry.ticketId)).toEqual(ids.slice(1)));
  });
});
