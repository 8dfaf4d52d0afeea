// The application object: runs start-up under the top-level handler, builds the one router, draws the app.
import { type ReactNode, StrictMode } from "react";
import type { Root } from "react-dom/client";
import { createBrowserRouter, type RouteObject, RouterProvider } from "react-router";

import { PageRouter } from "../base/base/page_router";
import { AppManager } from "../core/app/app_manager";
import { AppUpgrade } from "../core/app/app_upgrade";
import { InitializationException } from "../core/app/core";
import { PageResults } from "../core/app/router/page_results";
import { ZvlThemeManager } from "../core/configurations/zvl_theme_manager";
import { InitializingPage } from "../core/page/initializing_page/initializing_page";
import { initializingPageStore } from "../core/page/initializing_page/initializing_page_store";
import { PageFailedPage } from "../core/page/page_failed/page_failed_page";
import { PageManager } from "../core/page/page_manager";
import { ThemeProvider } from "../core/ui/theme_provider";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { errorNameAndMessage } from "../core/util/error_name_and_message";
import { logDatabase } from "../core/util/log_database";
import { untilFirstContentfulPaint } from "../core/util/when_idle";
import { LifeCycleWidget } from "../core/view/life_cycle_widget";
import { Preferences } from "../platform/preferences/preferences";
import { vkqRoutes } from "../vkq/souvenir_route";
import { AppBuilder } from "./app_builder";
import type { AppConfig } from "./app_config";
import { registerAppServices } from "./app_services";
import { registerCoreSeams } from "./core_seams_setup";
import { installNavigationSeams } from "./navigation_seams";
import { type ObjectDatabase, standInObjectDatabase } from "./object_database";
import { resaleRouteSet } from "./resale_setup";
import { RootErrorBoundary } from "./root_error_boundary";
import { RootLayout } from "./root_layout";
import { preloadSignInEntry, SIGN_IN_ENTRY, signInRoutes } from "./sign_in_routes";
import { firstStartLogoPath, TRANSLATION_MODULES } from "./start_assets";
import { handleTopLevelError, installTopLevelHandlers } from "./top_level_error";
import { upgradePresenter } from "./upgrade_sheet";

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** How long the start waits for its first page to be painted before it loads what may come after it. */
const FIRST_PAGE_WAIT_MS = 10_000;

export interface AppEnvironment {
  readonly root: Pick<Root, "render">;
  readonly database?: ObjectDatabase;
  /** Builds the one router at its initial location; tests give a memory router. */
  readonly createRouter?: (routes: RouteObject[], initialLocation: string) => AppRouter;
  readonly errorTarget?: Pick<Window, "addEventListener" | "removeEventListener">;
  readonly reload?: () => void;
  /** Loads the e-mail typo check's provider list once the first page is painted; not awaited. */
  readonly mailCheckInitial?: () => Promise<void>;
  /** Fetches ahead what a signed-out start needs; tests record it instead. */
  readonly preload?: StartPreloads;
  /** Puts the real managers and services in place before start-up; tests keep their own. */
  readonly registerParts?: (config: AppConfig) => void;
}

/** What a signed-out start fetches ahead of its use. */
export interface StartPreloads {
  /** The sign-in entry page's code and picture. */
  signInEntry(): void;
}

const WEB_PRELOADS: StartPreloads = { signInEntry: preloadSignInEntry };

function registerParts(config: AppConfig): void {
  registerCoreSeams(config.crowDin);
  registerAppServices();
}

function browserRouter(routes: RouteObject[], initialLocation: string): AppRouter {
  // The start location is the app's decision, whatever address the page was opened at. A reload
  // deep in the history keeps its place in it: with the router's position gone, Back at a tab's first
  // page was put back by the wrong number of steps, onto the sign-in entry and then out of the app.
  const position = (window.history.state as { idx?: unknown } | null)?.idx;
  window.history.replaceState(typeof position === "number" ? { idx: position } : null, "", initialLocation);
  return createBrowserRouter(routes);
}

/** Where a shell change leads: the signed-in start tab, or the sign-in entry. */
export function shellTarget(pageManager: Pick<PageManager, "isLogged">): string {
  return pageManager.isLogged ? PageRouter.initialRoute() : SIGN_IN_ENTRY;
}

export class App {
  private _appManager: AppManager | undefined;
  private _router: AppRouter | undefined;
  private _config: AppConfig | undefined;
  private _draws = 0;
  private readonly database: ObjectDatabase;

  constructor(private readonly env: AppEnvironment) {
    this.database = env.database ?? standInObjectDatabase;
  }

  get appManager(): AppManager | undefined {
    return this._appManager;
  }

  /** The one router, kept for the life of the process. */
  get router(): AppRouter | undefined {
    return this._router;
  }

  /** Resolves once start-up has been started; the body runs on under the top-level handler. */
  async run(config: AppConfig): Promise<void> {
    this._config = config;
    await ZvlThemeManager.shared.configure(config.theme);
    initializingPageStore.resetPercentage();
    installTopLevelHandlers(this.env.errorTarget ?? window, this.onTopLevelError);
    this.render(<InitializingPage logo={firstStartLogoPath()} />);
    this.started = this.body(config).catch((error: unknown) =>
      this.onTopLevelError(error, error instanceof Error ? error.stack : undefined),
    );
  }

  /** Resolves when the start-up body is over, drawn or failed (tests wait for it). */
  started: Promise<void> = Promise.resolve();

  /** Resolves when the top-level handling of the error is over (tests wait for it). */
  lastHandling: Promise<void> = Promise.resolve();

  readonly onTopLevelError = (error: unknown, stack: string | undefined): void => {
    const config = this._config;
    if (!config) return;
    this.lastHandling = handleTopLevelError(error, stack, {
      crashlytics: config.crashlytics,
      database: this.database,
      redraw: () => this.drawApp(),
    });
  };

  /** The start-up body; a start without any remote configuration ends on the failure page. */
  async body(config: AppConfig): Promise<void> {
    const preload = this.env.preload ?? WEB_PRELOADS;
    // A first start has stored nothing yet and always opens signed out: the entry page comes down at
    // once, on the network the start leaves idle while it runs its own code. (The files the start reads
    // before its first page were asked for by the page's entry already.)
    void Preferences.getInstance().then(
      (stored) => {
        if (stored.getKeys().length === 0) preload.signInEntry();
      },
      () => undefined,
    );
    ConnectivityStatus.instance.initialize();
    const pageManager = new PageManager();
    const appManager = new AppManager(
      config.base,
      pageManager,
      config.pushNotification,
      config.resaleTS,
      config.vkq,
      config.statistics,
    );
    this._appManager = appManager;
    (this.env.registerParts ?? registerParts)(config);
    AppUpgrade.shared.presenter = upgradePresenter;
    try {
      await appManager.initialize({
        apiKey: config.apiKey,
        modules: TRANSLATION_MODULES,
        mechanisms: config.authenticationMechanisms,
        crowDin: config.crowDin,
        otherConfig: config.otherConfig,
        screenshotProtection: config.screenshotPrevention,
        languages: config.languages,
        // A signed-out start draws the sign-in entry: its chunks come down while the start ends.
        onSignedInStateKnown: (isLogged) => {
          if (!isLogged) preload.signInEntry();
        },
      });
    } catch (error) {
      if (error instanceof InitializationException) {
        logDatabase.add(`App manager initialized failed => ${error.name}`);
        this.render(
          <InitializingPage failed onReload={this.env.reload ?? (() => window.location.reload())} />,
        );
        throw error;
      }
      logDatabase.add(`App manager initialized failed; ${errorNameAndMessage(error)}`);
    }
    lockPortrait();
    void config.crashlytics.initialized().catch(() => undefined);
    const initialLocation = shellTarget(pageManager);
    const resale = resaleRouteSet(appManager.resaleTS);
    const routes: RouteObject[] = [
      {
        id: "root",
        element: (
          <RootLayout shellTarget={() => shellTarget(pageManager)} isSignedIn={() => pageManager.isLogged} />
        ),
        // Errors of the pages' drawing stop here (a route catches them before any boundary above it).
        errorElement: (
          <PageFailedPage
            onError={this.onTopLevelError}
            onReload={this.env.reload ?? (() => window.location.reload())}
            startAddress={() => shellTarget(pageManager)}
          />
        ),
        children: [
          ...signInRoutes(),
          ...PageRouter.goRoutes(resale.branches),
          ...resale.routes,
          ...vkqRoutes,
        ],
      },
    ];
    this._router = (this.env.createRouter ?? browserRouter)(routes, initialLocation);
    installNavigationSeams(this._router);
    PageResults.attach(this._router);
    await this.database.getInstance();
    this.drawApp();
    // After the first page is painted: the provider list is some 40 KB, which on a phone's first visit
    // would share the network with what that page still loads (its chunk, fonts and pictures). Until
    // it is read the check knows the built-in domains.
    const loadMailCheck = this.env.mailCheckInitial;
    if (loadMailCheck) void untilFirstContentfulPaint(FIRST_PAGE_WAIT_MS).then(loadMailCheck);
  }

  /** Draws the app; after a database restart again, with the same router and a fresh tree. */
  drawApp(): void {
    const router = this._router;
    if (!router) return;
    const draw = ++this._draws;
    this.render(
      <LifeCycleWidget key={draw}>
        <AppBuilder
          builder={() => (
            <RootErrorBoundary onError={this.onTopLevelError}>
              <RouterProvider router={router} />
            </RootErrorBoundary>
          )}
        />
      </LifeCycleWidget>,
    );
  }

  private render(node: ReactNode): void {
    this.env.root.render(
      <StrictMode>
        <ThemeProvider>{node}</ThemeProvider>
      </StrictMode>,
    );
  }
}

/** Portrait only, where the browser lets a page lock it (installed apps); elsewhere nothing happens. */
function lockPortrait(): void {
  const orientation = (globalThis.screen as { orientation?: { lock?: (kind: string) => Promise<void> } })
    ?.orientation;
  orientation?.lock?.("portrait-primary").catch(() => undefined);
}
