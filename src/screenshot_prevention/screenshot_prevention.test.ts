/*
 * Runs the screenshot protection against in-memory preferences and doubles of its two platform
 * channels, with real storage and a real notification bus between them. Calls to the native side
 * are read from the method channel double, platform events are emitted through the event channel
 * double, and whatever reaches the bus is collected in `posts`. A typical test stores a choice or
 * sets the feature first, then starts the protection, acts on it and lets outstanding channel
 * calls settle before it checks. Instances made by `started` are disposed after each test, since
 * their event subscription would otherwise live on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Config } from "../core/model/config/config";
import { Feature, FEATURE_IDENTIFIERS } from "../core/model/config/feature";
import { configJson } from "../core/model/testing/config_arbitraries";
import { OtherStorage } from "../core/storage/other_storage";
import * as developerConsole from "../core/util/developer_console";
import { NotificationCenter } from "../core/util/notification_center";
import { EventChannelDouble, MethodChannelDouble } from "../platform/channels/channel_double";
import { Preferences } from "../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../platform/preferences/preferences_backend";
import {
  SCREENSHOT_PREVENTION_CHANNEL,
  SCREENSHOT_PREVENTION_EVENT_CHANNEL,
} from "../platform/screenshot/web_screenshot_prevention";
import { ScreenshotPrevention } from "./screenshot_prevention";
import { ScreenshotPreventionStorage } from "./screenshot_prevention_storage";

/**
 * Spelled out here and not taken from CoreNotification, so a changed notification name fails these
 * tests.
 */
const NAMES = [
  "didChangeScreenshotProtectionNotification",
  "userTakesScreenshotNotification",
  "userRecordScreenNotification",
];
/**
 * The full preferences key: the storage prefix "ssp.setting", a dot, then the key "ssp.is_enable".
 */
const STORED = "ssp.setting.ssp.is_enable";

let backend: MemoryPreferencesBackend;
let native: MethodChannelDouble;
let events: EventChannelDouble;
let posts: [string, unknown][];
let printed: string[];
const live: ScreenshotPrevention[] = [];
/**
 * Built once, so that `afterEach` can remove the very functions that were added. They read the
 * variable `posts` at the time of a post, which is why a fresh array per test is enough.
 */
const observers = NAMES.map((name) => [name, (object: unknown) => posts.push([name, object])] as const);

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => backend);
  OtherStorage.resetInstance();
  ScreenshotPreventionStorage.resetInstance();
  await OtherStorage.instance.initialize({
    addBearerPrefix: false,
    isSharedPreferencesStorage: true,
    isObjectBoxStorage: false,
  });
  // Null answers let both calls complete normally; the double also records them for `calls` and
  // `callsOf`.
  native = new MethodChannelDouble(SCREENSHOT_PREVENTION_CHANNEL)
    .answer("listenEvent", null)
    .answer("setEnable", null);
  events = new EventChannelDouble(SCREENSHOT_PREVENTION_EVENT_CHANNEL);
  posts = [];
  printed = [];
  for (const [name, observer] of observers) NotificationCenter.instance.addObserver(observer, name);
  // Keeps the debug output out of the test log and makes it available for checking.
  vi.spyOn(developerConsole, "debugPrint").mockImplementation((text) => void printed.push(text));
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so no instance is disposed a second
  // time after the next test.
  for (const prevention of live.splice(0)) prevention.dispose();
  for (const [name, observer] of observers) NotificationCenter.instance.removeObserver(observer, name);
  native.dispose();
  events.dispose();
  Preferences.resetInstance();
  OtherStorage.resetInstance();
  vi.restoreAllMocks();
});

/**
 * The table pairs an identifier with its feature; the configuration JSON needs the identifier, so
 * it is looked up by the feature.
 */
const SCREENSHOT_FEATURE = FEATURE_IDENTIFIERS.find(([, f]) => f === Feature.screenshotProtection)![0];

/**
 * Checks its own effect too: a configuration that failed to switch the feature would otherwise
 * make later expectations misleading.
 */
async function withFeature(on: boolean): Promise<void> {
  await OtherStorage.instance.setConfig(Config.fromJson(configJson({}, on ? [SCREENSHOT_FEATURE] : [])));
  expect(OtherStorage.instance.isSupportScreenshotProtection).toBe(on);
}

/**
 * Flushes first, because the backend's map may lag behind what the preferences already hold.
 */
async function stored(): Promise<unknown> {
  await (await Preferences.getInstance()).flush();
  return backend.values.get(STORED);
}

async function started(): Promise<ScreenshotPrevention> {
  const prevention = new ScreenshotPrevention();
  live.push(prevention);
  await prevention.initialize();
  return prevention;
}

/** Lets the channel calls, which are not awaited, reach the double. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ScreenshotPrevention start", () => {
  it("asks for events once, listens, and leaves the state alone", async () => {
    const prevention = await started();
    await settle();
    expect(native.calls).toEqual([{ method: "listenEvent", args: null }]);
    expect(events.listening).toBe(true);
    expect(prevention.isEnable).toBe(false);
    expect(posts).toEqual([]);
  });

  it("works on unprotected when the native side is missing", async () => {
    // With the double gone the channel calls have nobody to answer them. The test shows that the
    // state and the notification don't depend on an answer.
    native.dispose();
    const prevention = await started();
    prevention.setEnable(true);
    await settle();
    expect(prevention.isEnable).toBe(true);
    expect(posts).toEqual([["didChangeScreenshotProtectionNotification", true]]);
  });
});

describe("ScreenshotPrevention.onConfigUpdated", () => {
  // The columns are the stored choice, the remote feature and the expected state. Only an absent
  // choice lets the feature decide: a stored false with the feature on still gives false.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ["no stored choice, feature on", undefined, true, true],
    ["no stored choice, feature off", undefined, false, false],
    ["stored false, feature on", false, true, false],
    ["stored true, feature off", true, false, true],
  ])("with %s sends the state it decides", async (_name, manual, feature, expected) => {
    if (manual !== undefined) await (await Preferences.getInstance()).setBool(STORED, manual);
    await withFeature(feature);
    const prevention = await started();
    await prevention.onConfigUpdated();
    await settle();
    expect(native.callsOf("setEnable")).toEqual([expected]);
    expect(posts).toEqual([["didChangeScreenshotProtectionNotification", expected]]);
    expect(prevention.isEnable).toBe(expected);
    // Applying a configuration must not record a choice, otherwise the first update would freeze
    // the remote switch's value as if the user had picked it.
    expect(await stored()).toBe(manual);
  });

  it("keeps a manual choice over a later update with the feature off", async () => {
    await withFeature(true);
    const prevention = await started();
    prevention.setEnable(true, { isManual: true });
    expect(await stored()).toBe(true);
    await withFeature(false);
    await prevention.onConfigUpdated();
    await settle();
    // The first true is the manual call, the second the update sending the stored choice again
    // although the feature is now off.
    expect(native.callsOf("setEnable")).toEqual([true, true]);
    expect(prevention.isEnable).toBe(true);
  });

  it("reads the choice of an earlier run, after a restart", async () => {
    const first = await started();
    first.setEnable(false, { isManual: true });
    // Called for its flush alone; the value it returns isn't needed.
    await stored();
    ScreenshotPreventionStorage.resetInstance();
    await withFeature(true);
    const second = await started();
    await second.onConfigUpdated();
    expect(second.isEnable).toBe(false);
  });
});

describe("ScreenshotPrevention events", () => {
  // "constructor" guards the lookup: a plain object would find an inherited member under that
  // name, a Map finds nothing. The bare string has the right text but no `action` entry, so it
  // posts nothing either.
  it.each<[string, unknown, string[]]>([
    ["a screenshot", { action: "take_screen_shot" }, ["userTakesScreenshotNotification"]],
    ["a recording", { action: "start_screen_record" }, ["userRecordScreenNotification"]],
    ["another action", { action: "stop_screen_record" }, []],
    ["an inherited name", { action: "constructor" }, []],
    ["no map", "take_screen_shot", []],
  ])("turns %s into its notification only", async (_name, event, expected) => {
    await started();
    events.emit(event);
    expect(posts.map(([name]) => name)).toEqual(expected);
    // The event is printed before it is examined, so ignored events show up in the debug output as
    // well.
    expect(printed).toEqual([`Events ===> ${JSON.stringify(event)}`]);
  });

  it("subscribes once however often it starts", async () => {
    const prevention = await started();
    // The second start asks the native side for events again but keeps the existing subscription;
    // two subscriptions would post each screenshot twice.
    await prevention.initialize();
    events.emit({ action: "take_screen_shot" });
    expect(posts).toHaveLength(1);
  });
});
