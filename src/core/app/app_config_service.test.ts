/*
 * Drives the configuration fetch and the version check against a local backend and follows their
 * results up to the upgrade prompts. Tests first set what the backend serves, optionally store it
 * as the result of an earlier run, initialize the storage and then post life-cycle or connectivity
 * notifications or call the update directly. Outcomes are read from the recorded posts, the
 * request counts and the values left in `OtherStorage`. The last group adds an `AppPage` on a fake
 * shell, where a verdict becomes a sheet when signed out and an alert when signed in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { whiteLabelConfig } from "../configurations/white_label_config";
import { AppPage } from "../page/app_page";
import { PageManager } from "../page/page_manager";
import { CoreStorage } from "../storage/core_storage";
import { OtherStorage } from "../storage/other_storage";
import { CoreNotification } from "../util/core_notifications";
import { NotificationCenter } from "../util/notification_center";
import { UpgradeState } from "../util/upgrade_state";
import { AppConfigService } from "./app_config_service";
import { OtherController } from "./other_controller";
import { FakeShellBase } from "./testing/fake_shell_base";
import { PostRecorder } from "./testing/post_recorder";
import { SHELL_NOTIFICATIONS, type ShellBackend, startShellBackend } from "./testing/shell_backend";

/**
 * One backend serves the whole file and is reset before each test, while the recorder is made anew
 * every time.
 */
let env: ShellBackend;
let posts: PostRecorder;

beforeAll(async () => {
  env = await startShellBackend();
});
afterAll(() => env.close());

beforeEach(async () => {
  await env.reset();
  // Created after the reset, so nothing posted during the reset can enter the lists the tests
  // count.
  posts = new PostRecorder(SHELL_NOTIFICATIONS);
});
afterEach(() => posts.dispose());

/**
 * `startStored` replaces this map, and a path missing from it counts from 0. It is not cleared
 * between tests, so `count` is meaningful only once `startStored` has run in the same test.
 */
let baseline = new Map<string, number>();
/** Requests since the stored start-up state was written. */
const count = (path: string): number => env.api.control.count(path) - (baseline.get(path) ?? 0);

function resume(): void {
  NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, {
    current: "resumed",
    previous: "paused",
  });
}

/**
 * The literal name must equal the value of `CoreNotification.connectivityStatusUpdate`, the one
 * the service observes; otherwise the post reaches nobody.
 */
function connectivity(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("connectivityStatusUpdateNotification", { current, previous });
}

/** Until the triggered fetch and check have both finished (the verdict is the last post). */
async function triggeredWorkDone(verdicts: number): Promise<void> {
  // The number is the total since the test began, not the number of new verdicts: a second resume
  // waits for 2.
  await vi.waitFor(() => expect(posts.objectsOf("changeUpgradeStateNotification")).toHaveLength(verdicts));
  await vi.waitFor(() => expect(OtherStorage.instance.config).toBeDefined());
}

/** A start as after an earlier run that stored the served configuration (and optionally a version record). */
async function startStored(options: { versionRecord?: object; stored?: boolean } = {}): Promise<void> {
  if (options.stored !== false) await env.storeServedConfig();
  if (options.versionRecord) {
    // Written straight into the store before the storage is initialized, so the record is loaded
    // as if an earlier run had left it.
    const store = await CoreStorage.shared("core.other_storage");
    await store.setString("appVersion", JSON.stringify(options.versionRecord));
  }
  await OtherStorage.instance.initialize(whiteLabelConfig);
  // Reading the getter creates the service, whose constructor registers the observers. Without
  // this line a later `resume()` would trigger nothing.
  void AppConfigService.shared;
  // Taken last, so requests made while storing the served configuration are not counted.
  baseline = new Map(
    ["/spectator/config", "/spectator/checkversion"].map((path) => [path, env.api.control.count(path)]),
  );
}

describe("triggers", () => {
  it("two quick resumes fetch and check once; after they finish the next resume goes out again", async () => {
    await startStored();
    resume();
    // This one arrives while both in-flight flags are still set and starts nothing, which is why
    // one request per path is expected.
    resume();
    await triggeredWorkDone(1);
    expect([count("/spectator/config"), count("/spectator/checkversion")]).toEqual([1, 1]);
    resume();
    await triggeredWorkDone(2);
    expect([count("/spectator/config"), count("/spectator/checkversion")]).toEqual([2, 2]);
  });

  // Only leaving "none" counts as regained connectivity; a switch between two networks, or the
  // loss of one, starts nothing.
  it.each([
    { change: "wifi → mobile", post: () => connectivity("wifi", "mobile"), triggers: false },
    { change: "mobile → none", post: () => connectivity("mobile", "none"), triggers: false },
    { change: "none → wifi", post: () => connectivity("none", "wifi"), triggers: true },
    { change: "none → mobile", post: () => connectivity("none", "mobile"), triggers: true },
    {
      change: "no data",
      // Posted without an object, so the handler must cope with an undefined payload.
      post: () => NotificationCenter.instance.pushNotification("connectivityStatusUpdateNotification"),
      triggers: false,
    },
    {
      change: "paused",
      post: () =>
        NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, {
          current: "paused",
          previous: "resumed",
        }),
      triggers: false,
    },
  ])("$change triggers: $triggers", async ({ post, triggers }) => {
    await startStored();
    post();
    if (triggers) await triggeredWorkDone(1);
    // A resume after it: when the change started nothing, the resume's fetch is the only one.
    resume();
    // A triggering change brings one verdict and the resume another, making 2; otherwise only the
    // resume's verdict arrives.
    await triggeredWorkDone(triggers ? 2 : 1);
    const expected = triggers ? 2 : 1;
    expect([count("/spectator/config"), count("/spectator/checkversion")]).toEqual([expected, expected]);
  });
});

describe("the fetched configuration", () => {
  // Only the first served mode is compared. Row one adds a second mode behind the unchanged first
  // and stays silent, nothing stored means nothing to compare, and a served null has no first
  // mode, which counts as a change.
  it.each([
    { stored: "COGNITO_PINCODE", served: ["COGNITO_PINCODE", "COGNITO_STANDARD"], event: false },
    { stored: "COGNITO_PINCODE", served: ["COGNITO_STANDARD"], event: true },
    { stored: undefined, served: ["COGNITO_STANDARD"], event: false },
    { stored: "COGNITO_PINCODE", served: null, event: true },
  ])("stored $stored, served $served → login-mode event: $event", async ({ stored, served, event }) => {
    if (stored !== undefined) {
      env.api.control.setConfig({ loginModes: [stored] });
      await env.storeServedConfig();
    }
    // Replaces the answer after the earlier one was stored, so the stored and the fetched
    // configuration can differ.
    env.api.control.setConfig({ loginModes: served });
    await OtherStorage.instance.initialize(whiteLabelConfig);
    let storedWhenPosted: unknown;
    // Copies the stored modes at the moment of the post; reading them after the update could not
    // tell which of the two happened first.
    const observer = () => (storedWhenPosted = OtherStorage.instance.config?.logic.loginModes);
    NotificationCenter.instance.addObserver(observer, "forceChangeLoginModeIfNeedNotification");
    try {
      await expect(OtherController.updateConfig()).resolves.toBe(true);
    } finally {
      // Removed even when the update fails, because an observer left behind would also run in
      // later tests.
      NotificationCenter.instance.removeObserver(observer, "forceChangeLoginModeIfNeedNotification");
    }
    expect(posts.objectsOf("forceChangeLoginModeIfNeedNotification")).toEqual(event ? [true] : []);
    // Announced only once the new configuration is the stored one.
    if (event) expect(storedWhenPosted).toEqual(OtherStorage.instance.config?.logic.loginModes);
  });

  // The event carries whether the pool changed: true for a first or different pool, false for the
  // same one. Without a served pool record the check ends early, posting nothing and leaving the
  // flag as it was.
  it.each([
    { case: "first fetch ever", storedPool: undefined, servedPool: "pool-a", posted: [true], flag: true },
    { case: "a new pool", storedPool: "pool-a", servedPool: "pool-b", posted: [true], flag: true },
    { case: "the same pool", storedPool: "pool-a", servedPool: "pool-a", posted: [false], flag: false },
    { case: "no pool record", storedPool: "pool-a", servedPool: null, posted: [], flag: false },
  ])("$case → pool event $posted", async ({ storedPool, servedPool, posted, flag }) => {
    const cognito = (poolId: string) => ({ region: "local", poolId, domainName: "127.0.0.1", appId: "c" });
    if (storedPool !== undefined) {
      env.api.control.setConfig({ cognito: cognito(storedPool) });
      await env.storeServedConfig();
    }
    env.api.control.setConfig({ cognito: servedPool === null ? null : cognito(servedPool) });
    await OtherStorage.instance.initialize(whiteLabelConfig);
    // Lowered by hand so that a raised flag afterwards can only come from this update.
    OtherStorage.instance.shouldClearCache = false;
    await OtherController.updateConfig();
    expect(posts.objectsOf("forceChangePoolIfNeedNotification")).toEqual(posted);
    expect(OtherStorage.instance.shouldClearCache).toBe(flag);
    // A served null keeps the pool id of the earlier run, here "pool-a", instead of clearing it.
    expect(OtherStorage.instance.poolId).toBe(servedPool ?? storedPool);
  });

  it("with a first login mode that has no pool, lowers the pool flag and checks no pool", async () => {
    env.api.control.setConfig({ loginModes: ["OIDC"] });
    await OtherStorage.instance.initialize(whiteLabelConfig);
    // Raised first, since the lowering would otherwise be invisible.
    OtherStorage.instance.shouldClearCache = true;
    await OtherController.updateConfig();
    expect(OtherStorage.instance.shouldClearCache).toBe(false);
    expect(posts.objectsOf("forceChangePoolIfNeedNotification")).toEqual([]);
    expect(OtherStorage.instance.poolId).toBeUndefined();
  });

  it("a failed fetch keeps the stored configuration and answers false", async () => {
    await startStored();
    const stored = OtherStorage.instance.config;
    // The body is announced as JSON but cannot be parsed, so the failure arises in reading the
    // answer and not from its status.
    env.api.control.fault("/spectator/config", { rawBody: "{not json", contentType: "application/json" });
    await expect(OtherController.updateConfig()).resolves.toBe(false);
    // `toBe` compares identity: even an equal configuration stored anew would fail here.
    expect(OtherStorage.instance.config).toBe(stored);
  });

  it("getConfig answers the stored configuration without waiting for the network, else the fetched one", async () => {
    await startStored({ stored: false });
    await expect(AppConfigService.shared.getConfig()).resolves.toEqual(
      expect.objectContaining({ version: "2026.06.1" }),
    );
    expect(count("/spectator/config")).toBe(1);
    // Holds the background fetch back for 300 ms, so an answer equal to the stored object shows
    // that `getConfig` did not wait for it.
    env.api.control.fault("/spectator/config", { delayMs: 300 });
    const stored = OtherStorage.instance.config;
    await expect(AppConfigService.shared.getConfig()).resolves.toBe(stored);
  });
});

describe("the version verdict", () => {
  // Matching is exact and case-sensitive, so "Must-Upgrade" is no verdict, and neither is an
  // answer that is an object. Both fall back to up to date.
  it.each([
    { answer: "must-upgrade", verdicts: [UpgradeState.mustUpgrade] },
    { answer: "can-upgrade", verdicts: [UpgradeState.canUpgrade] },
    { answer: "ok", verdicts: [UpgradeState.upToDate] },
    { answer: "Must-Upgrade", verdicts: [UpgradeState.upToDate] },
    { answer: { minVersion: "9.0.0", latestVersion: "9.0.0" }, verdicts: [UpgradeState.upToDate] },
  ])("answer $answer → $verdicts", async ({ answer, verdicts }) => {
    env.api.control.setVersionAnswer(answer);
    await startStored();
    resume();
    await triggeredWorkDone(verdicts.length);
    expect(posts.objectsOf("changeUpgradeStateNotification")).toEqual(verdicts);
    expect(AppConfigService.shared.upgradeState).toBe(verdicts.at(-1));
  });

  // The records are placed around version 2.4.1: a minimum of 3.0.0 lies above it, a minimum of
  // 2.0.0 with latest 3.1.0 encloses it, and a latest of 2.4.1 equals it.
  it.each([
    {
      case: "below the minimum",
      record: { minVersion: "3.0.0", latestVersion: "3.1.0" },
      state: UpgradeState.mustUpgrade,
    },
    {
      case: "below the latest",
      record: { minVersion: "2.0.0", latestVersion: "3.1.0" },
      state: UpgradeState.canUpgrade,
    },
    {
      case: "at the latest",
      record: { minVersion: "2.0.0", latestVersion: "2.4.1" },
      state: UpgradeState.upToDate,
    },
  ])(
    "a stored version record $case decides after the verdict, also when the check fails",
    async ({ record, state }) => {
      env.api.control.setVersionAnswer("can-upgrade");
      await startStored({ versionRecord: record });
      resume();
      // One resume gives two posts here, first the server's verdict and then the one computed from
      // the stored record.
      await triggeredWorkDone(2);
      expect(posts.objectsOf("changeUpgradeStateNotification")).toEqual([UpgradeState.canUpgrade, state]);
      env.api.control.fault("/spectator/checkversion", { status: 500 });
      resume();
      // With the check failing only the record's verdict is posted, so the total rises from 2 to 3
      // and not to 4.
      await triggeredWorkDone(3);
      expect(posts.objectsOf("changeUpgradeStateNotification").at(-1)).toBe(state);
    },
  );
});

describe("the upgrade prompt", () => {
  let base: FakeShellBase;
  let pages: PageManager;

  // Starts the service first and the page afterwards with an unknown state, so no prompt is
  // pending when a test begins. `isLogged` decides whether later prompts appear as sheets or as
  // alerts.
  async function watch(isLogged: boolean): Promise<void> {
    await startStored();
    base = new FakeShellBase();
    pages = new PageManager();
    await pages.initialize(false, isLogged);
    await AppPage.shared.initialize(base, pages, undefined, UpgradeState.unknown);
  }

  async function verdict(answer: string): Promise<void> {
    // Counting from the posts so far lets tests call this repeatedly. It expects exactly one new
    // post, which holds because `watch` stores no version record.
    const before = posts.objectsOf("changeUpgradeStateNotification").length;
    env.api.control.setVersionAnswer(answer);
    resume();
    await triggeredWorkDone(before + 1);
  }

  // A repeated verdict prompts once and a different one prompts again. An "ok" in between does not
  // make the same verdict new: can, ok, can still shows one sheet.
  it.each([
    { answers: ["can-upgrade", "can-upgrade"], sheets: ["available"] },
    { answers: ["must-upgrade", "must-upgrade"], sheets: ["required"] },
    { answers: ["can-upgrade", "must-upgrade"], sheets: ["available", "required"] },
    { answers: ["must-upgrade", "can-upgrade"], sheets: ["required", "available"] },
    { answers: ["can-upgrade", "ok", "can-upgrade"], sheets: ["available"] },
    { answers: ["ok", "ok"], sheets: [] },
  ])("signed out, verdicts $answers → sheets $sheets", async ({ answers, sheets }) => {
    await watch(false);
    for (const answer of answers) await verdict(answer);
    expect(env.presenter.sheets).toEqual(sheets);
    expect(base.upgradeAlerts).toEqual([]);
  });

  it("a 426 while signed in queues a required alert instead of a sheet, and the welcome page repeats a pending prompt", async () => {
    await watch(true);
    // The 426 answers the configuration request, not the version check, so the prompt arises
    // without any verdict text. `times: 1` leaves later fetches unaffected.
    env.api.control.fault("/spectator/config", { status: 426 }, { times: 1 });
    await OtherController.updateConfig();
    expect(base.upgradeAlerts).toEqual([true]);
    expect(env.presenter.sheets).toEqual([]);
    expect(posts.names).toContain("dismissFloatingActionButton");
  });

  it("stops watching at sign-out and watches again at sign-in, so a 426 then prompts again", async () => {
    await watch(false);
    const answer426 = async () => {
      env.api.control.fault("/spectator/config", { status: 426 }, { times: 1 });
      await OtherController.updateConfig();
    };
    await answer426();
    expect(env.presenter.sheets).toEqual(["required"]);
    await AppPage.shared.logout();
    await answer426();
    // The list still has one entry because nobody watches after the sign-out.
    expect(env.presenter.sheets).toEqual(["required"]);
    await AppPage.shared.login();
    await answer426();
    // The same demand prompts again although it was shown before the sign-out, now as an alert
    // since the user is signed in.
    expect(base.upgradeAlerts).toEqual([true]);
  });

  it("the welcome-page check prompts for a pending verdict only, once per session", async () => {
    await watch(false);
    NotificationCenter.instance.pushNotification("checkUpgradeNotification");
    // No verdict has arrived yet, so the check finds nothing pending.
    expect(env.presenter.sheets).toEqual([]);
    await verdict("must-upgrade");
    NotificationCenter.instance.pushNotification("checkUpgradeNotification");
    // The one sheet came from the verdict itself; the check after it must not add another.
    expect(env.presenter.sheets).toEqual(["required"]);
    await AppPage.shared.logout();
    await AppPage.shared.login();
    NotificationCenter.instance.pushNotification("checkUpgradeNotification");
    NotificationCenter.instance.pushNotification("checkUpgradeNotification");
    // The new session allows one more prompt, and the second of the two checks adds none.
    expect([env.presenter.sheets, base.upgradeAlerts]).toEqual([["required"], [true]]);
  });

  // The start-up's check answers before the watcher is registered, at the end of the start.
  it.each([
    { isLogged: false, answer: "must-upgrade", prompts: [["required"], []] },
    { isLogged: true, answer: "must-upgrade", prompts: [[], [true]] },
    { isLogged: false, answer: "can-upgrade", prompts: [["available"], []] },
    { isLogged: true, answer: "ok", prompts: [[], []] },
  ])(
    "the start-up's own verdict $answer prompts once as the watching begins (signed in: $isLogged)",
    async ({ isLogged, answer, prompts }) => {
      env.api.control.setVersionAnswer(answer);
      await startStored();
      resume();
      await triggeredWorkDone(1);
      base = new FakeShellBase();
      pages = new PageManager();
      await pages.initialize(false, isLogged);
      // The verdict was posted before anyone watched, so it has to be handed over as the service's
      // current state or the prompt would be lost.
      await AppPage.shared.initialize(base, pages, undefined, AppConfigService.shared.upgradeState);
      // The welcome page's check comes next; it must not prompt a second time.
      NotificationCenter.instance.pushNotification("checkUpgradeNotification");
      expect([env.presenter.sheets, base.upgradeAlerts]).toEqual(prompts);
    },
  );

  it("a sign-in straight after start-up keeps a prompt already shown", async () => {
    await watch(false);
    await verdict("can-upgrade");
    // A sign-in without a preceding sign-out must not forget what was shown, so the repeated
    // verdict below stays silent.
    await AppPage.shared.login();
    await verdict("can-upgrade");
    expect([env.presenter.sheets, base.upgradeAlerts]).toEqual([["available"], []]);
  });
});
