// The bridge between the shell state, the background services and the router's redirect.
import { AppUpgrade } from "../app/app_upgrade";
import type { Base } from "../app/base";
import type { ResaleTS } from "../app/resale_ts";
import { logDatabase } from "../util/log_database";
import type { UpgradeState } from "../util/upgrade_state";
import type { PageManager } from "./page_manager";

/** What the router listens to; only one listener may listen. */
export interface ShellStream {
  listen(listener: (state: PageManager) => void): () => void;
}

export class AppPage {
  private static _shared: AppPage | undefined;

  static get shared(): AppPage {
    return (AppPage._shared ??= new AppPage());
  }

  /** Forgets the instance (tests). */
  static resetShared(): void {
    AppPage._shared = undefined;
  }

  private _pageManager: PageManager | undefined;
  private _base: Base | undefined;
  private _resaleTS: ResaleTS | undefined;
  private _shouldRedirect = false;
  private _isServiceStarted = false;
  private _listener: ((state: PageManager) => void) | undefined;

  private get pageManager(): PageManager {
    if (!this._pageManager) throw new Error("AppPage is used before initialize");
    return this._pageManager;
  }

  private get base(): Base {
    if (!this._base) throw new Error("AppPage is used before initialize");
    return this._base;
  }

  /** A shell change the redirect has not consumed yet. */
  get shouldRedirect(): boolean {
    return this._shouldRedirect;
  }

  get isServiceStarted(): boolean {
    return this._isServiceStarted;
  }

  async initialize(
    base: Base,
    pageManager: PageManager,
    resaleTS: ResaleTS | undefined,
    upgradeState: UpgradeState,
  ): Promise<void> {
    this._base = base;
    this._pageManager = pageManager;
    this._resaleTS = resaleTS;
    await AppUpgrade.shared.initialize(base, pageManager, upgradeState);
    if (pageManager.isLogged) this.startServiceIfNeed();
  }

  login(): Promise<void> {
    const pages = this.pageManager;
    pages.isLogged = true;
    pages.isChangedPool = false;
    pages.isChangeLoginMode = false;
    this.startServiceIfNeed();
    AppUpgrade.shared.rewatch();
    this._notifyToChanged();
    return Promise.resolve();
  }

  async logout(): Promise<void> {
    this.pageManager.isLogged = false;
    void this.stopServiceIfNeed();
    await AppUpgrade.shared.dispose();
    this._notifyToChanged();
  }

  /** Signed out without stopping the services (a change of login mode or pool). */
  setIsLogged(): void {
    this.pageManager.isLogged = false;
    this._notifyToChanged();
  }

  setIsChangeLoginMode(value: boolean): void {
    this.pageManager.isChangeLoginMode = value;
    if (value) this._notifyToChanged();
  }

  setIsChangedPool(value: boolean): void {
    this.pageManager.isChangedPool = value;
    if (value) this._notifyToChanged();
  }

  disposeSuccess(): void {
    this._notifyToChanged();
  }

  /** The redirect consumed the change. */
  reset(): void {
    this._shouldRedirect = false;
  }

  startServiceIfNeed(): void {
    if (this._isServiceStarted) return;
    logDatabase.add("---------service start");
    this._isServiceStarted = true;
    void this.base.startService();
    this._resaleTS?.onServiceStarted();
  }

  /** Resolves when the services have stopped; callers that must not wait drop it. */
  stopServiceIfNeed(): Promise<void> {
    if (!this._isServiceStarted) return Promise.resolve();
    logDatabase.add("---------service stop");
    this._isServiceStarted = false;
    const stopped = this.base.stopService();
    this._resaleTS?.onServiceStopped();
    return stopped;
  }

  get stream(): ShellStream {
    return {
      listen: (listener) => {
        if (this._listener) throw new Error("AppPage.stream has a listener already");
        this._listener = listener;
        return () => {
          if (this._listener === listener) this._listener = undefined;
        };
      },
    };
  }

  /** Emits after the current operation, so the redirect sees both the flag and the mark. */
  private _notifyToChanged(): void {
    this._shouldRedirect = true;
    const pages = this.pageManager;
    queueMicrotask(() => this._listener?.(pages));
  }
}
