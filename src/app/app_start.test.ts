// App.run over the local backend: what is drawn, the one router and its start location, the database restart.
import type { ReactElement } from "react";
import { createMemoryRouter } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { Base } from "../base/base/base";
import { freshBaseStores, installRecordingServices } from "../base/base/testing/recording_services";
import { signInMechanism } from "../base/base/testing/shell_fixture";
import { BaseServices } from "../base/contracts/service_contracts";
import { CoreServices } from "../base/service/core_services";
import { AuthenticationType } from "../core/app/authentication_manager";
import { Crashlytics } from "../core/app/crashlytics";
import { FakeAuthenticationMechanism } from "../core/app/testing/fake_authentication_mechanism";
import { FakePushNotification, FakeStatistics } from "../core/app/testing/fake_plugins";
import {
  type ShellBackend,
  startShellBackend,
  waitForIdleConfigService,
} from "../core/app/testing/shell_backend";
import { QZROtherConfig } from "../core/configurations/white_label_config";
import type { Config } from "../core/model/config/config";
import { InitializingPage } from "../core/page/initializing_page/initializing_page";
import { initializingPageStore } from "../core/page/initializing_page/initializing_page_store";
import { logDatabase } from "../core/util/log_database";
import { LifeCycleWidget } from "../core/view/life_cycle_widget";
import { ResaleTS } from "../resale_ts/resale_ts";
import { App, type AppRouter } from "./app";
import type { AppConfig } from "./app_config";
import { type ObjectDatabase, ObjectDatabaseException } from "./object_database";
import { StubVKQ } from "./resale_stub";
import { QZRTheme } from "./theme/qzr_theme";

/**
 * Keeps the reported errors in order, so a case can compare the whole list and notice an extra
 * report as well as a missing one.
 */
class RecordingCrashlytics extends Crashlytics {
  readonly reported: unknown[] = [];
  initialized(): Promise<void> {
    // Turns the base class's reporting flag on without starting a real reporter.
    this._isReporting = true;
    return Promise.resolve();
  }
  reportError(error: unknown): Promise<void> {
    this.reported.push(error);
    return Promise.resolve();
  }
  /**
   * Resolves without recording, so `reported` holds just what went through reportError.
   */
  recordFrameworkError(): Promise<void> {
    return Promise.resolve();
  }
}

/** Opens like a database whose first opening meets a corrupt file. */
class FlakyDatabase implements ObjectDatabase {
  readonly calls: string[] = [];
  /**
   * The number of openings that fail before one succeeds; with the default 0 the first opening
   * works.
   */
  constructor(private failures = 0) {}
  getInstance(): Promise<void> {
    this.calls.push("open");
    // The count is compared first and lowered afterwards. With failures = 1 the first opening sees
    // 1 and rejects, leaving 0; the second sees 0 and resolves.
    if (this.failures-- > 0) return Promise.reject(new ObjectDatabaseException("file corrupt"));
    return Promise.resolve();
  }
  deleteDirectory(): Promise<void> {
    this.calls.push("delete");
    return Promise.resolve();
  }
  /**
   * Separates errors that call for deleting the database from all others: an
   * ObjectDatabaseException gives true, a TypeError false. The last two cases rest on this
   * difference.
   */
  isEngineError(error: unknown): boolean {
    return error instanceof ObjectDatabaseException;
  }
}

/** What the root was asked to draw, without the StrictMode and theme wrappers. */
function drawn(renders: ReactElement[]): ReactElement[] {
  // Goes down exactly two levels of single children. If the app wraps its drawing in one more
  // element, or one fewer, this has to follow, or the type checks below compare a wrapper or an
  // inner element.
  const unwrap = (node: ReactElement): ReactElement => {
    const outer = (node.props as { children: ReactElement }).children;
    return (outer.props as { children: ReactElement }).children;
  };
  return renders.map(unwrap);
}

let env: ShellBackend;
beforeAll(async () => {
  env = await startShellBackend();
});
afterAll(() => env.close());

let routers: AppRouter[];
let apps: App[];
let renders: ReactElement[];
let crashlytics: RecordingCrashlytics;
let otp: FakeAuthenticationMechanism;
let statistics: FakeStatistics;
/** When the sign-in entry's code was fetched: how many renders there had been by then. */
let entryPreloads: number[];

// The backend is reset before the fakes are given env.journal, so they write into the journal as
// the reset leaves it. Everything that config() and run() collect is made anew, since the cases
// compare whole lists.
beforeEach(async () => {
  await env.reset();
  freshBaseStores();
  installRecordingServices(env.journal);
  routers = [];
  apps = [];
  renders = [];
  entryPreloads = [];
  crashlytics = new RecordingCrashlytics();
  otp = new FakeAuthenticationMechanism(AuthenticationType.otp);
  statistics = new FakeStatistics(env.journal);
});

// Config work still under way is waited for before the managers are disposed and the mocks and
// service slots put back, so that it ends against the set-up of its own case.
afterEach(async () => {
  for (const router of routers) router.dispose();
  await waitForIdleConfigService();
  // The app never removes its manager's observers; a case must not hear the next one's posts.
  for (const app of apps) app.appManager?.dispose();
  vi.restoreAllMocks();
  CoreServices.reset();
  BaseServices.reset();
});

/**
 * Called inside run(), and it passes on the current otp, statistics and crashlytics objects. A
 * case can therefore change them beforehand, by signing in or by making initialize fail, and the
 * app gets the changed object.
 */
function config(): AppConfig {
  return {
    authenticationMechanisms: [otp, new FakeAuthenticationMechanism(AuthenticationType.aws)],
    base: new Base(() => env.journal.push("stores loaded")),
    pushNotification: new FakePushNotification(env.journal),
    statistics,
    resaleTS: new ResaleTS(),
    languages: ["de", "en"],
    defaultEnv: "PROD",
    theme: new QZRTheme(),
    otherConfig: new QZROtherConfig(),
    crashlytics,
    screenshotPrevention: env.screenshot,
    apiKey: env.apiKey,
    crowDin: {
      loadNewTranslation: () => Promise.resolve(),
      crowDinDirectory: () => Promise.resolve(undefined),
      // Called without a configuration it has nothing to do and resolves; with one it goes on to
      // the backend's double.
      updateCrowDinConfig: (next?: Config) =>
        next === undefined ? Promise.resolve() : env.crowDin.updateCrowDinConfig(next),
    },
    vkq: new StubVKQ(),
  };
}

/**
 * Returns when the start has settled: run() alone is not enough, so the start's own promise and
 * the handling of the last error are awaited too. Without them the checks could read the lists
 * while the app is still drawing or reopening the database.
 */
async function run(database: ObjectDatabase = new FlakyDatabase()): Promise<App> {
  const app = new App({
    root: { render: (node) => renders.push(node as ReactElement) },
    database,
    errorTarget: new EventTarget(),
    // Left empty so that the recording services installed in beforeEach keep their slots; the
    // journal's order checks depend on them.
    registerParts: () => undefined,
    preload: {
      signInEntry: () => {
        // Stores the number of renders so far: 1 means that just the progress page had been drawn,
        // 2 would mean the fetch came after the app itself. The journal line places the same
        // moment among the start-up steps.
        entryPreloads.push(renders.length);
        env.journal.push("entry page fetched");
      },
    },
    createRouter: (routes, initialLocation) => {
      // Starts at the location the app has worked out, so the pathname shows its decision without
      // touching the browser's history. Each router made is kept, which lets a case prove that a
      // redraw didn't make another.
      const router = createMemoryRouter(routes, { initialEntries: [initialLocation] });
      routers.push(router);
      return router;
    },
  });
  // Added before run() is awaited, so afterEach can dispose of the manager even when the start
  // throws.
  apps.push(app);
  await app.run(config());
  await app.started;
  await app.lastHandling;
  return app;
}

describe("App.run", () => {
  it.each([
    ["signed out", false, "/welcome"],
    ["signed in", true, "/myTickets"],
  ])("%s: the progress reaches 1, then the app is drawn once at %s", async (_case, signedIn, location) => {
    await env.storeServedConfig();
    // Must come before run(), where the start location is chosen from the mechanism's state.
    if (signedIn) signInMechanism(otp);
    const app = await run();
    expect(initializingPageStore.percentage).toBe(1);
    // The whole list is compared, so a second drawing of either page would fail the case too.
    expect(drawn(renders).map((node) => node.type)).toEqual([InitializingPage, LifeCycleWidget]);
    expect(routers).toHaveLength(1);
    expect(app.router?.state.location.pathname).toBe(location);
    // Signed out, the entry page's code is fetched while only the progress page is drawn.
    expect(entryPreloads).toEqual(signedIn ? [] : [1]);
    // What is read from the stores is registered before the first service starts from it.
    const first = env.journal.indexOf("TimeCheatingPreventionService.initialize");
    // indexOf gives -1 for a line that isn't there, and -1 would pass as "before" any found index.
    // This check rules that out; if the service's line were absent instead, the next check would
    // fail, as no index is below -1.
    expect(env.journal.indexOf("stores loaded")).toBeGreaterThanOrEqual(0);
    expect(env.journal.indexOf("stores loaded")).toBeLessThan(first);
  });

  it("a first start, nothing stored yet, fetches the entry page before the core starts", async () => {
    await run();
    const journal = env.journal;
    const coreStart = journal.findIndex((line) => line.startsWith("localization.initialize"));
    expect(journal.slice(0, coreStart)).toContain("entry page fetched");
    expect(routers[0]?.state.location.pathname).toBe("/welcome");
  });

  it("without any configuration logs the failure, reports it and stays on the failure page", async () => {
    // Nothing is stored in this case, and the fault takes away the served configuration as well,
    // so the start has none to go on with.
    env.api.control.fault("/spectator/config", { status: 503, body: { error: "MAINTENANCE" } });
    await run();
    expect(
      logDatabase.data.some((line) =>
        line.endsWith("App manager initialized failed => InitializationException"),
      ),
    ).toBe(true);
    const last = drawn(renders).at(-1)!;
    expect(last.type).toBe(InitializingPage);
    expect((last.props as { failed?: boolean }).failed).toBe(true);
    // No configuration, no router: it isn't made until there is an app to show.
    expect(routers).toHaveLength(0);
    expect(crashlytics.reported).toEqual([expect.objectContaining({ name: "InitializationException" })]);
  });

  it("another start-up error is logged with its text and the app is still drawn", async () => {
    await env.storeServedConfig();
    // Replaces the method on the object that config() hands over. Unlike an
    // InitializationException, this failure doesn't end on the failure page.
    statistics.initialize = () => Promise.reject(new Error("analytics down"));
    await run();
    expect(
      logDatabase.data.some((line) => line.endsWith("App manager initialized failed; Error: analytics down")),
    ).toBe(true);
    expect(drawn(renders).at(-1)!.type).toBe(LifeCycleWidget);
    expect(routers[0]?.state.location.pathname).toBe("/welcome");
  });

  it("a database engine error deletes the database, opens it again and redraws with the same router", async () => {
    await env.storeServedConfig();
    const database = new FlakyDatabase(1);
    const app = await run(database);
    // One failure was set, so the first opening is refused, the directory deleted and the second
    // opening works. The error is reported although the start recovers from it.
    expect(database.calls).toEqual(["open", "delete", "open"]);
    expect(crashlytics.reported).toEqual([expect.any(ObjectDatabaseException)]);
    expect(routers).toHaveLength(1);
    const before = renders.length;
    // Handed in directly, as if it had escaped from a running screen. The handling runs on after
    // the call returns, so lastHandling is awaited before anything is checked.
    app.onTopLevelError(new ObjectDatabaseException("pages corrupt"), undefined);
    await app.lastHandling;
    // The calls add up over the case: the first three entries are the start's, the last two this
    // error's delete and reopening.
    expect(database.calls).toEqual(["open", "delete", "open", "delete", "open"]);
    expect(renders.length).toBe(before + 1);
    expect(drawn(renders).at(-1)!.type).toBe(LifeCycleWidget);
    expect(routers).toHaveLength(1);
  });

  it("other escaped errors are only reported", async () => {
    await env.storeServedConfig();
    const database = new FlakyDatabase();
    const app = await run(database);
    const before = renders.length;
    app.onTopLevelError(new TypeError("a screen's bug"), undefined);
    await app.lastHandling;
    // The report is the only trace: no second opening, no deletion and no new drawing, so the user
    // stays on the screen as it was.
    expect(crashlytics.reported).toEqual([expect.any(TypeError)]);
    expect(database.calls).toEqual(["open"]);
    expect(renders.length).toBe(before);
  });
});
