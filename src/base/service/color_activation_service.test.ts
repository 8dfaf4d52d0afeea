// Which page each announcement opens, the order of opening and closing, countdowns and dropped requests.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { Beacon, BeaconType } from "../../beacon/beacon_types";
import { installMemoryLocalization } from "../../core/localization/testing/memory_localization";
import type { ITicket } from "../../core/model/abstract";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { TooltipRegistry } from "../../core/ui/tooltip_registry";
import { CoreNotification } from "../../core/util/core_notifications";
import { DateTime } from "../../core/util/date_time";
import { NotificationCenter } from "../../core/util/notification_center";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { BaseNotification } from "../base_notifications";
import { BaseServices } from "../contracts/service_contracts";
import {
  type ActivationInfo,
  BeaconActivationInfo,
  ManualActivationInfo,
} from "../controller/activation_info";
import { configure, event, type RuleWorld, ruleWorld, ticket } from "../extension/testing/rule_fixtures";
import { ColorPageStore } from "../presentation/page/color_activation/color_page_store";
import { ActivationStorage } from "../storage/activation_storage";
import { ColorActivationService } from "./color_activation_service";
import { IdleService } from "./core_service";
import { CoreServices } from "./core_services";
import { FakeBaseLogService } from "./testing/fake_services";

/**
 * The fake clock is set to this instant in beforeEach, so an age built by secondsAgo is exact and
 * the step from 60 to 61 seconds can be tested.
 */
const NOW = Date.parse("2026-06-01T18:00:00Z");
/**
 * The three beacons share their second argument and differ in type and name, so a different
 * outcome in the table comes from the type.
 */
const STEWARD = new Beacon(BeaconType.steward, "beacon-instance-7", "C-12");
const GATE = new Beacon(BeaconType.gate, "beacon-instance-7", "G-3");
const PREPARATION = new Beacon(BeaconType.preparation, "beacon-instance-7", "P-1");

let world: RuleWorld;
let core: MethodChannelDouble;
let logs: FakeBaseLogService;
/**
 * One list shared by the traced services, the tooltip, the notification observer and the store
 * subscriber, so a single comparison can check their order across all of them.
 */
let trace: string[];
let tickets: ITicket[];

/**
 * Registered under two service names at once; the name given to the constructor prefixes each
 * entry and tells the two apart in the trace.
 */
class TracedService extends IdleService {
  override stop(): Promise<void> {
    trace.push(`${this.name}.stop`);
    return Promise.resolve();
  }
  override resume(): Promise<void> {
    trace.push(`${this.name}.resume`);
    return Promise.resolve();
  }
  override pause(): Promise<void> {
    trace.push(`${this.name}.pause`);
    return Promise.resolve();
  }
  /**
   * Empty, so that the one class can take the place of both the scanner service and the alert
   * service; neither call leaves a trace entry.
   */
  initialized(): void {}
  addAlert(): void {}
}

/**
 * The given fields are spread last and win over the defaults. Without a method and a time, the
 * record counts as activated now when tickets are sorted.
 */
function record(
  fields: Partial<ConstructorParameters<typeof TicketActivationInfo>[0]>,
): TicketActivationInfo {
  return new TicketActivationInfo({
    signedOut: false,
    isReboot: false,
    checkStatus: CheckStatus.none,
    ...fields,
  });
}

/**
 * For example, secondsAgo(61) is NOW minus 61,000 ms.
 */
function secondsAgo(seconds: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(NOW - seconds * 1000);
}

/**
 * Undefined means that no page is up; tapThrough uses that as its end condition.
 */
function shown(): string | undefined {
  return ColorPageStore.getSnapshot()?.spec.kind;
}

/**
 * Runs the callback the service handed to the store with the page. It throws when no page is up,
 * so a test that taps also asserts that there is one.
 */
function tap(): void {
  ColorPageStore.getSnapshot()!.onTap();
}

/**
 * Tests look at the page right after this call with no await, so they rely on observers being
 * called synchronously.
 */
function post(name: string, payload: ActivationInfo): void {
  NotificationCenter.instance.pushNotification(name, payload);
}

/**
 * Only fills the payloads: the service's handlers read the ids and the beacon, and take times from
 * the stored records and the current clock.
 */
const time = DateTime.fromMillisecondsSinceEpoch(NOW);
/**
 * Reads the tickets at the time of the call, so it must not run before beforeEach has created
 * them.
 */
const ids = (...indexes: number[]) => indexes.map((index) => tickets[index]!.apiId);

let restoreLocalization: () => void;
beforeAll(
  () => ({ restore: restoreLocalization } = installMemoryLocalization({ languages: ["en"], language: "en" })),
);
afterAll(() => restoreLocalization());

beforeEach(async () => {
  // Comes first so that everything set up below already sees the fixed time; it fakes both the
  // date and the timers that drive the countdown.
  vi.useFakeTimers({ now: NOW });
  world = ruleWorld();
  await ActivationStorage.instance.initialize();
  // Each ticket carries the detail entry "Gate" with the value "C", the source of the label "Gate
  // C" on the blue page.
  tickets = [0, 1, 2].map((index) =>
    ticket({
      index,
      json: {
        details: { main: [{ key: "Gate", value: "C" }], extra: [], hidden: [] },
      },
    }),
  );
  // The event's activation label "gate" selects the tickets' "Gate" entry, although the case
  // differs.
  world.hold({
    tickets,
    events: [
      event(0, { eventSettings: { designActivationLabel: "gate", activationScreenColor: "#112233" } }),
    ],
  });
  configure();
  trace = [];
  logs = new FakeBaseLogService();
  BaseServices.register({ logService: logs });
  // Registered anew for each test, so a service replaced inside one test, such as the scanner with
  // a failing stop, does not reach the next.
  CoreServices.reset();
  CoreServices.register({
    BeaconActivationService: new TracedService("BeaconActivationService"),
    AlertService: new TracedService("AlertService"),
  });
  // Answers the vibration call and records it; counting those calls tells how many pages were
  // opened.
  core = new MethodChannelDouble(CORE_CHANNEL).answer("vibration.run", null);
  // The service holds isShowing and the store holds the page, so both are reset. Resetting only
  // the service would leave an old page for shown() to find.
  ColorActivationService.resetInstance();
  ColorPageStore.reset();
});

afterEach(() => {
  // The service goes first: its observers and any pending countdown are removed while the fake
  // clock that issued the timer is still in place.
  ColorActivationService.resetInstance();
  ColorPageStore.reset();
  core.dispose();
  world.reset();
  CoreServices.reset();
  vi.useRealTimers();
});

/**
 * The countdown is configured before start, because start copies it into the service; a later
 * configure alone does not change it. With the default of 0, pages wait for a tap.
 */
async function started(countdown = 0): Promise<ColorActivationService> {
  configure([], { colorFadingCountdown: countdown });
  const service = ColorActivationService.instance;
  await service.start();
  return service;
}

/** The pages opened, tapping each away until none is left. */
function tapThrough(): string[] {
  const seen: string[] = [];
  // A tap on the green page opens the blue one within the same call, so reading shown() again
  // finds it: green, blue, then undefined. The limit of five ends the loop should pages keep
  // reopening.
  for (let kind = shown(); kind !== undefined && seen.length < 5; kind = shown()) {
    seen.push(kind);
    tap();
  }
  return seen;
}

describe("the decision table", () => {
  // Each row holds a title, the notification, a payload factory, the expected pages and the
  // expected log operations. The payload is a function because rows are built when the tests are
  // collected, before beforeEach fills the tickets.
  it.each<[string, string, () => ActivationInfo, string[], string[]]>([
    [
      "manual",
      BaseNotification.ticketActivated,
      () => new ManualActivationInfo(ids(0, 1), time),
      ["activationGreen", "activationBlue"],
      [],
    ],
    [
      "steward",
      BaseNotification.ticketActivated,
      () => new BeaconActivationInfo(ids(0), time, STEWARD),
      ["activationGreen", "activationBlue"],
      [],
    ],
    [
      "gate",
      BaseNotification.ticketActivated,
      () => new BeaconActivationInfo(ids(0), time, GATE),
      ["activationBlue"],
      [],
    ],
    [
      "preparation",
      BaseNotification.ticketActivated,
      () => new BeaconActivationInfo(ids(0), time, PREPARATION),
      [],
      [],
    ],
    [
      "unknown ids",
      BaseNotification.ticketActivated,
      () => new ManualActivationInfo(["nobody"], time),
      [],
      [],
    ],
    [
      "no ticket by steward",
      BaseNotification.noTicket,
      () => new BeaconActivationInfo([], time, STEWARD),
      ["activationRed"],
      ["noTicketActivated"],
    ],
    ["no ticket by gate", BaseNotification.noTicket, () => new BeaconActivationInfo([], time, GATE), [], []],
    [
      "manual check without active tickets",
      BaseNotification.ticketAlreadyActivated,
      () => new BeaconActivationInfo([], time, new Beacon(BeaconType.steward, "", undefined)),
      [],
      [],
    ],
    [
      "already active by gate",
      BaseNotification.ticketAlreadyActivated,
      () => new BeaconActivationInfo(ids(0), time, GATE),
      [],
      [],
    ],
  ])("%s", async (_, name, payload, pages, logged) => {
    await started();
    post(name, payload());
    expect(tapThrough()).toEqual(pages);
    expect(logs.calls.map((call) => call.operation)).toEqual(logged);
  });

  it("a ticket whose event is missing still opens its pages: no name, no strip, no label", async () => {
    const orphan = ticket({
      index: 9,
      json: {
        eventId: "event-gone",
        details: { main: [{ key: "Gate", value: "C" }], extra: [], hidden: [] },
      },
    });
    // Only event 0 is held, so looking up "event-gone" finds nothing while the ticket itself is
    // still found by its id.
    world.hold({ tickets: [...tickets, orphan], events: [event(0)] });
    await started();
    // This configured label would match the ticket's "Gate" entry. The empty label expected below
    // therefore shows that it is not used for a ticket without an event.
    configure([], {}, { activationLabel: "gate" });
    post(BaseNotification.ticketActivated, new BeaconActivationInfo([orphan.apiId], time, STEWARD));
    expect(ColorPageStore.getSnapshot()!.spec).toEqual({
      kind: "activationGreen",
      ticketCount: 1,
      eventName: "",
      exclusiveImageData: { id: "", imageUrl: undefined, colorHex: undefined },
    });
    tap();
    expect(ColorPageStore.getSnapshot()!.spec).toEqual({ kind: "activationBlue", label: "" });
  });

  it("logs the failed activation also when the red page is dropped", async () => {
    await started();
    // This gate page takes the screen first, so the steward's request that follows is dropped.
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, GATE));
    post(BaseNotification.noTicket, new BeaconActivationInfo([], time, STEWARD));
    expect(shown()).toBe("activationBlue");
    expect(logs.calls.map((call) => call.operation)).toEqual(["noTicketActivated"]);
  });

  // The limit is strict: 60 seconds is not more than 60 and stays green, 61 turns yellow. Age
  // matters only for a steward's beacon or a manual activation, so online, offline and gate
  // records stay green even after 86,400 seconds.
  it.each<[string, TicketActivationInfo, string]>([
    [
      "steward beacon 60 s ago",
      record({
        activationMethod: ActivationMethod.beacon,
        beaconType: BeaconType.steward,
        beaconName: "C-1",
        mobileDateTime: secondsAgo(60),
      }),
      "reactivationGreen",
    ],
    [
      "steward beacon 61 s ago",
      record({
        activationMethod: ActivationMethod.beacon,
        beaconType: BeaconType.steward,
        beaconName: "C-1",
        mobileDateTime: secondsAgo(61),
      }),
      "reactivationYellow",
    ],
    [
      "manual 61 s ago",
      record({
        activationMethod: ActivationMethod.manual,
        beaconName: "manual",
        mobileDateTime: secondsAgo(61),
      }),
      "reactivationYellow",
    ],
    [
      "online a day ago",
      record({ activationMethod: ActivationMethod.online, systemDateTime: secondsAgo(86_400) }),
      "reactivationGreen",
    ],
    [
      "offline a day ago",
      record({ activationMethod: ActivationMethod.offline, mobileDateTime: secondsAgo(86_400) }),
      "reactivationGreen",
    ],
    [
      "gate beacon a day ago",
      record({
        activationMethod: ActivationMethod.beacon,
        beaconType: BeaconType.gate,
        beaconName: "G-1",
        mobileDateTime: secondsAgo(86_400),
      }),
      "reactivationGreen",
    ],
  ])("already activated, earliest by %s", async (_, earliest, expected) => {
    const storage = ActivationStorage.instance;
    // Ticket 0 comes first in the payload but was activated 5 seconds ago, later than ticket 1 in
    // each row. The page must follow ticket 1, which shows that time decides and not payload
    // order.
    storage.activationInfos.set(
      tickets[0]!.apiId,
      record({ activationMethod: ActivationMethod.manual, mobileDateTime: secondsAgo(5) }),
    );
    storage.activationInfos.set(tickets[1]!.apiId, earliest);
    await started();
    post(BaseNotification.ticketAlreadyActivated, new BeaconActivationInfo(ids(0, 1), time, STEWARD));
    const page = ColorPageStore.getSnapshot()!.spec;
    expect(page.kind).toBe(expected);
    // Both ids are counted, while the channel comes from the earliest record alone: the beacon's
    // name for a beacon, the method itself otherwise.
    expect(page).toMatchObject({
      ticketCount: 2,
      channel:
        earliest.activationMethod === ActivationMethod.beacon
          ? earliest.beaconName
          : earliest.activationMethod,
    });
    // Only a signed-out record leads to check logs, so these decisions must leave the log empty.
    expect(logs.calls).toEqual([]);
  });

  it("a signed-out record wins: required checks become checked, one log each, upload with the last", async () => {
    const storage = ActivationStorage.instance;
    // Manual and 600 seconds old, this record alone would give the yellow page; the signed-out
    // record of ticket 1 must win although it is not the earliest.
    const longAgo = { activationMethod: ActivationMethod.manual, mobileDateTime: secondsAgo(600) } as const;
    storage.activationInfos.set(tickets[0]!.apiId, record({ ...longAgo, checkStatus: CheckStatus.required }));
    storage.activationInfos.set(
      tickets[1]!.apiId,
      record({
        activationMethod: ActivationMethod.beacon,
        beaconName: "C-9",
        mobileDateTime: secondsAgo(30),
        signedOut: true,
      }),
    );
    storage.activationInfos.set(
      tickets[2]!.apiId,
      record({
        activationMethod: ActivationMethod.online,
        systemDateTime: secondsAgo(20),
        checkStatus: CheckStatus.required,
      }),
    );
    await started();
    // Another page is up: the checks and logs still happen.
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, GATE));
    // The ids come as 2, 1, 0, but the logs below follow activation time: ticket 0 (600 s ago),
    // then ticket 2 (20 s ago). Ticket 1 needs no check and is left out, so ticket 2 carries the
    // true flag as the last one.
    post(BaseNotification.ticketAlreadyActivated, new BeaconActivationInfo(ids(2, 1, 0), time, STEWARD));
    expect(shown()).toBe("activationBlue");
    expect(logs.calls).toEqual([
      { operation: "ticketCheckedOnAnotherPhone", args: [false, tickets[0]!.apiId] },
      { operation: "ticketCheckedOnAnotherPhone", args: [true, tickets[2]!.apiId] },
    ]);
    // Read without an await after the post, so this relies on the storage taking over the new
    // records at once.
    expect(ids(0, 1, 2).map((id) => storage.get(id)!.checkStatus)).toEqual([
      CheckStatus.checked,
      CheckStatus.none,
      CheckStatus.checked,
    ]);
    // Marking the check must keep the activation time, since sorting and the choice between yellow
    // and green depend on it.
    expect(storage.get(tickets[0]!.apiId)!.mobileDateTime).toEqual(longAgo.mobileDateTime);

    tap();
    // The blue page is gone by now, so the red one can open; "C-9" is the beacon name in the
    // signed-out record.
    post(BaseNotification.ticketAlreadyActivated, new BeaconActivationInfo(ids(1), time, STEWARD));
    expect(ColorPageStore.getSnapshot()!.spec).toEqual({ kind: "reactivationRed", channel: "C-9" });
  });
});

describe("opening and closing", () => {
  it("prepares in order and closes in order", async () => {
    // A countdown is needed here so that there is a timer for the tap to cancel.
    await started(5);
    TooltipRegistry.add(() => trace.push("tooltip closed"));
    const onDismiss = () => trace.push("action menu dismissed");
    NotificationCenter.instance.addObserver(onDismiss, CoreNotification.dismissFloatingActionButton);
    // Records isShowing at the very moment the store changes: it must already be true when a page
    // arrives and already false when it leaves.
    const unsubscribe = ColorPageStore.subscribe(() =>
      trace.push(`host ${shown() ?? "empty"} showing=${String(ColorActivationService.instance.isShowing)}`),
    );
    try {
      post(BaseNotification.noTicket, new BeaconActivationInfo([], time, STEWARD));
      // Advancing by zero lets pending promises run, so the vibration reaches the channel, without
      // using up any of the countdown.
      await vi.advanceTimersByTimeAsync(0);
      expect(core.callsOf("vibration.run")).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(1);
      tap();
      expect(ColorActivationService.instance.currentTimer).toBeUndefined();
      // Tooltips and the action menu close before the services pause, the page comes after that,
      // and the services resume only once the page is gone.
      expect(trace).toEqual([
        "tooltip closed",
        "action menu dismissed",
        "BeaconActivationService.stop",
        "AlertService.pause",
        "host activationRed showing=true",
        "host empty showing=false",
        "BeaconActivationService.resume",
        "AlertService.resume",
      ]);
    } finally {
      // Done in finally so that a failed expectation does not leave these observers behind for
      // later tests.
      unsubscribe();
      NotificationCenter.instance.removeObserver(onDismiss, CoreNotification.dismissFloatingActionButton);
    }
  });

  it("without a countdown a page waits for a tap", async () => {
    await started(0);
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, GATE));
    // A countdown of 0 sets no timer at all, so even ten minutes change nothing.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(shown()).toBe("activationBlue");
  });

  it("with 5 s the green page closes at 5 s and the blue one 5 s later", async () => {
    await started(5);
    post(BaseNotification.ticketActivated, new ManualActivationInfo(ids(0, 1), time));
    expect(shown()).toBe("activationGreen");
    // One millisecond short of 5 seconds the green page is still up; the next millisecond closes
    // it and opens the blue one in the same timer call.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(shown()).toBe("activationGreen");
    await vi.advanceTimersByTimeAsync(1);
    expect(ColorPageStore.getSnapshot()!.spec).toEqual({ kind: "activationBlue", label: "Gate C" });
    // The blue page starts its own full countdown when it opens, so it closes 10 seconds after the
    // first post.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown()).toBeUndefined();
    // Two pages mean two complete rounds of opening and closing, so the alerts resume once between
    // them and once at the end.
    expect(trace.filter((step) => step === "AlertService.resume")).toHaveLength(2);
    expect(core.callsOf("vibration.run")).toHaveLength(2);
  });

  it("drops a request during a page and opens the next one after it", async () => {
    await started();
    post(BaseNotification.noTicket, new BeaconActivationInfo([], time, STEWARD));
    // Dropped and not queued: after the tap the screen is empty, and only a new post opens the
    // green page.
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, STEWARD));
    expect(shown()).toBe("activationRed");
    tap();
    expect(shown()).toBeUndefined();
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, STEWARD));
    expect(shown()).toBe("activationGreen");
  });

  it("stopped, it opens nothing new but the page up still closes by its countdown", async () => {
    const service = await started(3);
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, GATE));
    // Stopping removes the observers but leaves the timer, so the page still closes after its 3
    // seconds.
    await service.stop();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(shown()).toBeUndefined();
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, GATE));
    expect(shown()).toBeUndefined();
    await service.resume();
    // Resuming twice must still give one page per post. One vibration before the stop and one
    // after the resume make the two counted below.
    await service.resume();
    post(BaseNotification.ticketActivated, new BeaconActivationInfo(ids(0), time, GATE));
    await vi.advanceTimersByTimeAsync(0);
    expect(core.callsOf("vibration.run")).toHaveLength(2);
  });

  it("a failing vibration and scanner stop do not keep the page away", async () => {
    core.fail("vibration.run");
    CoreServices.register({
      BeaconActivationService: Object.assign(new TracedService("BeaconActivationService"), {
        // Assigned on the instance, so it hides the stop method of the class. It fails as a
        // rejected promise, not as a direct throw.
        stop: () => Promise.reject(new Error("scanner gone")),
      }),
    });
    await started();
    post(BaseNotification.noTicket, new BeaconActivationInfo([], time, STEWARD));
    // Gives both rejections time to arrive before the page is checked; they must end in the log
    // and not as unhandled rejections.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe("activationRed");
  });
});
