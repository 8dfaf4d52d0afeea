// The signed-in start sequence and the periodic refresh over the local backend, under fake timers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { Feature } from "../../core/model/config/feature";
import { Profile } from "../../core/model/profile";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { systemClock, type TimerHandle } from "../../platform/time/clock";
import { BaseNotification } from "../base_notifications";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../controller/testing/controller_backend";
import { SERVER_ERROR, setFeature, setLogic } from "../controller/testing/controller_cases";
import { NotificationRecorder } from "../controller/testing/notification_recorder";
import { TicketRepository } from "../storage/ticket_repository";
import { CoreServices } from "./core_services";
import { FIRST_SERVICE_GROUP, RefreshService, SECOND_SERVICE_GROUP } from "./refresh_service";
import { RecordingService } from "./testing/recording_service";

/**
 * Runs RefreshService against the local backend with recording services registered under the names
 * of both service groups. Starts, stops, pauses and resumes go into one shared journal, which
 * shows their order across services, while downloads are read from the backend's request counts.
 * Intervals and Date are faked, so a refresh period passes at once; requests and setTimeout stay
 * real, and tests wait with settled() before they count. The suites cover the start sequence, the
 * length of the period, the refresh passes and the reaction to a profile update.
 */
let env: ControllerBackend;
let journal: string[];
let recording: Map<string, RecordingService>;
let firstFetch: NotificationRecorder;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

const TICKETS = "/spectator/available-tickets";
const CONFIG = `/spectator/config/${encodeURIComponent(TEST_EMAIL)}`;
const DECISIVE = "/spectator/transfers?direction=received";
const PENDING = "/spectator/transfers?direction=sent";
const ALL_NAMES = [...FIRST_SERVICE_GROUP, ...SECOND_SERVICE_GROUP];
const control = () => env.api.control;
const count = (path: string) => control().count(path, "GET");
const service = () => RefreshService.instance;

function postLifecycle(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("lifeCycleAppChangedNotificationName", { previous, current });
}

/** The live intervals of the refresh period (no other timer of the app has that length). */
let refreshTimers: Set<TimerHandle>;

/**
 * Wraps the clock's two interval functions so that the set holds exactly the live intervals as
 * long as the refresh period. Calls go on to globalThis, looked up at call time, and so reach the
 * fake timers installed in beforeEach.
 */
function watchRefreshTimers(): void {
  refreshTimers = new Set();
  vi.spyOn(systemClock, "setInterval").mockImplementation((callback, ms) => {
    const handle = globalThis.setInterval(callback, ms);
    // The period is read at each call rather than once, so the comparison uses the value of the
    // current instance.
    if (ms === service().period) refreshTimers.add(handle);
    return handle;
  });
  vi.spyOn(systemClock, "clearInterval").mockImplementation((handle) => {
    if (handle !== undefined) refreshTimers.delete(handle);
    globalThis.clearInterval(handle);
  });
}

async function settled(): Promise<void> {
  await service().idle();
}

beforeEach(async () => {
  await env.reset();
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
  logDatabase.reset();
  journal = [];
  // All recorders write to the same array. Tests that want a clean journal set its length to 0,
  // because assigning a new array would leave the recorders writing to the old one.
  recording = new Map(ALL_NAMES.map((name) => [name, new RecordingService(name, journal)]));
  CoreServices.reset();
  CoreServices.register(Object.fromEntries(recording));
  RefreshService.resetInstance();
  await service().initialize();
  firstFetch = new NotificationRecorder([BaseNotification.firstStartFetchTicket]);
  watchRefreshTimers();
});

afterEach(() => {
  firstFetch.dispose();
  RefreshService.resetInstance();
  CoreServices.reset();
  // Puts back the systemClock spies and the spied tickets getter, which would otherwise reach into
  // the next test; the stubbed requestIdleCallback is a global and needs the separate call below.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the start sequence", () => {
  it("starts both groups in order, syncs the configuration between them, downloads once, then arms the timer", async () => {
    const configAtSecondGroup: number[] = [];
    const startedAtLast: boolean[] = [];
    // The hook notes how many configuration requests were made by the time this service starts.
    // The expected [1] says two things: the sync came before it, and it was started once, unlike
    // the services of the first group.
    recording.get("PingService")!.onStart = () => configAtSecondGroup.push(count(CONFIG));
    // The service must not yet count as started while its services are still starting, hence the
    // expected false.
    recording.get("RatingService")!.onStart = () => startedAtLast.push(service().isStarted);

    await service().start();

    expect(service().services.map((entry) => entry.name)).toEqual(ALL_NAMES);
    // The first group is started twice: once alone, once again before the second group.
    expect(journal).toEqual([
      ...FIRST_SERVICE_GROUP.map((name) => `start ${name}`),
      ...ALL_NAMES.map((name) => `start ${name}`),
    ]);
    expect(configAtSecondGroup).toEqual([1]);
    expect(startedAtLast).toEqual([false]);
    expect(count(TICKETS)).toBe(1);
    expect(refreshTimers.size).toBe(1);
    expect(service().isStarted).toBe(true);
    // The first value announces an empty wallet, the second the end of the first download.
    expect(firstFetch.objectsOf(BaseNotification.firstStartFetchTicket)).toEqual([true, false]);
    expect(service().isFirstFetchTicket).toBe(false);
  });

  it.each([
    { wallet: "stored tickets", stored: [{}], waitsForIdle: true },
    { wallet: "a first wallet", stored: [], waitsForIdle: false },
  ])("downloads $wallet at start after the page's spare time: $waitsForIdle", async (row) => {
    // Idle callbacks are held until granted; once granted, they run as they come.
    const held: (() => void)[] = [];
    let granted = false;
    // Until granted, callbacks are only collected, which imitates a page that never becomes idle;
    // afterwards each is run through the real setTimeout.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => (granted ? setTimeout(run) : held.push(run)));
    vi.spyOn(TicketRepository.instance, "tickets", "get").mockReturnValue(row.stored as never);
    const started = service().start();
    if (row.waitsForIdle) {
      // Waiting for the last service of the second group brings the sequence to the point where
      // only the download is left.
      await vi.waitFor(() => expect(journal.at(-1)).toBe(`start ${SECOND_SERVICE_GROUP.at(-1)}`));
      // Real time, since setTimeout is not faked: 50 ms give a download that failed to wait the
      // chance to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(count(TICKETS)).toBe(0);
      // Set before the held callbacks run, so that a callback requested by one of them is not held
      // again with nobody left to release it.
      granted = true;
      for (const run of held.splice(0)) run();
    }
    // With an empty wallet nothing was granted, so the start could not finish here if its download
    // waited for an idle callback.
    await started;
    expect(count(TICKETS)).toBe(1);
  });

  it("does nothing on a second start", async () => {
    await service().start();
    // Work left over from the first start has to end before the counts are taken, or it would look
    // like the effect of the second.
    await settled();
    const before = [journal.length, count(TICKETS)];
    await service().start();
    expect([journal.length, count(TICKETS)]).toEqual(before);
  });

  it("stops every service in order and builds the list again the same way at the next sign-in", async () => {
    await service().start();
    await settled();
    // Emptied in place, because the recording services hold this very array.
    journal.length = 0;
    firstFetch.clear();
    await service().stop();
    expect(journal).toEqual(ALL_NAMES.map((name) => `stop ${name}`));
    expect(service().services).toEqual([]);
    expect(firstFetch.objectsOf(BaseNotification.firstStartFetchTicket)).toEqual([true]);

    firstFetch.clear();
    await service().start();
    expect(service().services.map((entry) => entry.name)).toEqual(ALL_NAMES);
    // The wallet is held from the first sign-in: the new start announces "not empty", then done.
    expect(firstFetch.objectsOf(BaseNotification.firstStartFetchTicket)).toEqual([false, false]);
  });

  it("passes pause and resume on in list order; the timer then does nothing until resumed", async () => {
    await service().start();
    await settled();
    journal.length = 0;
    await service().pause();
    const downloads = count(TICKETS);
    // One whole period passes, enough for a tick to fall due, and the download count must still
    // stand where it was at the pause.
    await vi.advanceTimersByTimeAsync(service().period);
    await settled();
    expect(count(TICKETS)).toBe(downloads);
    await service().resume();
    expect(journal).toEqual([
      ...ALL_NAMES.map((name) => `pause ${name}`),
      ...ALL_NAMES.map((name) => `resume ${name}`),
    ]);
  });

  it("starts the others and still refreshes when one service's start throws", async () => {
    // One failing service must not cost the user the rest: the others start, the timer is armed,
    // the error is logged, and the next period brings one more download.
    recording.get("TransferReminderService")!.failStart = new Error("reminder store unreadable");
    await service().start();
    expect(journal.filter((line) => line === "start RatingService")).toHaveLength(1);
    expect(service().isStarted).toBe(true);
    expect(refreshTimers.size).toBe(1);
    expect(logDatabase.data).toContainEqual(expect.stringContaining("base => startService: "));
    expect(logDatabase.data.join("\n")).toContain("reminder store unreadable");
    const downloads = count(TICKETS);
    await vi.advanceTimersByTimeAsync(service().period);
    await settled();
    expect(count(TICKETS)).toBe(downloads + 1);
  });

  it("fetches only the statistic at start with separate past tickets; the first tick fetches the lists", async () => {
    setFeature(Feature.separatePastTicket, true);
    await service().start();
    await settled();
    expect(control().count("/spectator/tickets/statistics")).toBe(1);
    // The zeros show that the two transfer lists and the past tickets were left out at start; one
    // period later each has been requested once.
    expect([count(DECISIVE), count(PENDING), count("/spectator/past-tickets")]).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(service().period);
    await settled();
    expect([count(DECISIVE), count(PENDING), count("/spectator/past-tickets")]).toEqual([1, 1, 1]);
  });

  it("downloads the other lists at start without separate past tickets", async () => {
    setFeature(Feature.separatePastTicket, false);
    await service().start();
    await settled();
    expect(control().count("/spectator/tickets/statistics")).toBe(0);
    expect([count(DECISIVE), count(PENDING)]).toEqual([1, 1]);
  });
});

describe("the refresh period", () => {
  // The setting is in minutes and the period in milliseconds, so 10 becomes 10 × 60,000 = 600,000.
  // Zero, negative and absent values give 300,000, the same as 5 minutes, which leaves the row of
  // 10 to prove that the setting is read at all.
  it.each([
    ["absent", undefined, 300_000],
    ["0", 0, 300_000],
    ["5 minutes", 5, 300_000],
    ["10 minutes", 10, 600_000],
    ["negative", -3, 300_000],
  ])("%s gives %#", async (_label, minutes, expected) => {
    // `??` turns only the absent case into null; 0 is passed on as 0 and tests its own branch.
    await setLogic(env.config, { fetchFrequency: minutes ?? null });
    RefreshService.resetInstance();
    await service().initialize();
    expect(service().period).toBe(expected);
  });
});

describe("refreshes", () => {
  beforeEach(async () => {
    await service().start();
    await settled();
  });

  it("refuses a refresh while one runs", async () => {
    const downloads = count(TICKETS);
    await vi.advanceTimersByTimeAsync(60_000); // out of the throttle window
    // Both calls are made before either can finish, so the second meets a running refresh and adds
    // no download.
    await Promise.all([service().refresh(), service().refresh()]);
    expect(count(TICKETS)).toBe(downloads + 1);
  });

  it.each([
    ["after paused", "paused"],
    ["after inactive only", "inactive"],
  ])("on return %s: one new timer and a refresh at once", async (_label, previous) => {
    // Besides leaving the throttle window, this puts the old timer 60 s ahead. With a period of
    // 300 s it would fire 240 s after the return if it survived, and the check one millisecond
    // before the new period ends would catch it.
    await vi.advanceTimersByTimeAsync(60_000);
    const downloads = count(TICKETS);
    postLifecycle(previous, "resumed");
    await settled();
    expect(count(TICKETS)).toBe(downloads + 1);
    expect(refreshTimers.size).toBe(1);
    // The period starts afresh from the return.
    await vi.advanceTimersByTimeAsync(service().period - 1);
    await settled();
    expect(count(TICKETS)).toBe(downloads + 1);
    await vi.advanceTimersByTimeAsync(1);
    await settled();
    expect(count(TICKETS)).toBe(downloads + 2);
  });

  it("has no timer in the background", async () => {
    postLifecycle("inactive", "paused");
    // Checked without waiting, so the interval has to be gone as soon as the notification has been
    // delivered.
    expect(refreshTimers.size).toBe(0);
    const downloads = count(TICKETS);
    await vi.advanceTimersByTimeAsync(3 * service().period);
    await settled();
    expect(count(TICKETS)).toBe(downloads);
  });

  /** The list downloads of the requests made since `from`, in the order they reached the backend. */
  function listRequests(from: number): string[] {
    // Matched as prefixes, so added query parameters do not hide a request. Paging that starts
    // with ?limit= is cut off below, while ?direction= stays and tells the two transfer lists
    // apart.
    const lists = [TICKETS, DECISIVE, PENDING, "/spectator/transfers/history", "/spectator/tickets/deleted"];
    return control()
      .requests()
      .slice(from)
      .map((request) => request.url)
      .filter((url) => lists.some((list) => url.startsWith(list)))
      .map((url) => url.replace(/\?limit=.*$/, ""));
  }

  it("refreshes the lists in order, stops at the first failure and logs it; the next pass runs them all", async () => {
    setFeature(Feature.showDeletedTickets, true);
    // The fault applies once, so the first pass ends at the second list and the next pass gets
    // through all five.
    control().fault(DECISIVE, SERVER_ERROR, { times: 1 });
    logDatabase.reset();
    let from = control().requests().length;
    // The features were switched after the service had started, so these passes also show that the
    // flags are read at refresh time.
    await vi.advanceTimersByTimeAsync(service().period);
    await settled();
    expect(listRequests(from)).toEqual([TICKETS, DECISIVE]);
    expect(logDatabase.data.some((entry) => entry.includes("status 500"))).toBe(true);
    from = control().requests().length;
    await vi.advanceTimersByTimeAsync(service().period);
    await settled();
    expect(listRequests(from)).toEqual([
      TICKETS,
      DECISIVE,
      PENDING,
      "/spectator/transfers/history",
      "/spectator/tickets/deleted",
    ]);
  });

  it("asks for the resale lists instead of the deleted tickets when resale is on", async () => {
    setFeature(Feature.showDeletedTickets, true);
    // Deleted tickets are switched on as well, which makes the zero below meaningful: resale takes
    // precedence over them.
    env.base.isEnableResaleTS = true;
    await vi.advanceTimersByTimeAsync(service().period);
    await settled();
    expect(env.base.calls).toContain("refreshResaleTSData:true");
    expect(control().count("/spectator/tickets/deleted")).toBe(0);
  });
});

describe("the holder name check", () => {
  beforeEach(async () => {
    await service().start();
    await settled();
    // Moves past the throttle window left by the start; otherwise a missing download could be due
    // to the throttle and not to the name check.
    await vi.advanceTimersByTimeAsync(60_000);
  });

  // Lists the holder names of kept tickets, with missing parts as empty text. It is used for its
  // length: without a kept ticket in the wallet, the rename would have nothing to differ from.
  function keptNames(): string[] {
    return TicketRepository.instance.tickets
      .filter((ticket) => ticket.hold === true)
      .map((ticket) =>
        `${ticket.holder?.identity?.firstName ?? ""} ${ticket.holder?.identity?.lastName ?? ""}`.trim(),
      );
  }

  it("downloads the tickets when a kept ticket's holder differs from the profile name", async () => {
    // Everything but the first name is copied from the current profile, so the name is the one
    // difference that can cause the download.
    env.base.profile = new Profile({
      ...(env.base.profile as Profile).toJson(),
      firstName: "Renamed",
    } as never);
    const downloads = count(TICKETS);
    NotificationCenter.instance.pushNotification("profileUpdateNotification");
    await settled();
    expect(keptNames().length).toBeGreaterThan(0);
    expect(count(TICKETS)).toBe(downloads + 1);
  });

  // Counterpart to the rename: the same notification with an unchanged profile shows that the
  // update alone does not trigger a download.
  it("downloads nothing when every kept ticket already names the profile's holder", async () => {
    const downloads = count(TICKETS);
    NotificationCenter.instance.pushNotification("profileUpdateNotification");
    await settled();
    expect(count(TICKETS)).toBe(downloads);
  });
});
