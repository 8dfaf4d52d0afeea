// Watches the app-version verdict and prompts for an upgrade: at once when signed out, through the alert queue when signed in.
import { CoreNotification } from "../util/core_notifications";
import { NotificationCenter } from "../util/notification_center";
import { UpgradeState } from "../util/upgrade_state";

/** Draws the upgrade sheet; the screens supply it, the logic here only decides when. */
export interface UpgradePresenter {
  /** Closes tooltips and pops the root navigator's top route when it can. */
  dismissOverlays(): void;
  /** Shows the sheet ("required": not dismissible, no cross); resolves when it closes. */
  showUpgradeSheet(required: boolean): Promise<void>;
}

/** The part that queues the prompt for a signed-in user. */
export interface UpgradeAlertHost {
  displayUpgradePage(isRequired: boolean): void;
}

const idlePresenter: UpgradePresenter = {
  dismissOverlays: () => undefined,
  showUpgradeSheet: () => Promise.resolve(),
};

function isPrompting(state: UpgradeState): boolean {
  return state === UpgradeState.mustUpgrade || state === UpgradeState.canUpgrade;
}

export class AppUpgrade {
  private static _shared: AppUpgrade | undefined;

  static get shared(): AppUpgrade {
    return (AppUpgrade._shared ??= new AppUpgrade());
  }

  /** Forgets the watcher and its observers (tests). */
  static resetShared(): void {
    void AppUpgrade._shared?.dispose();
    AppUpgrade._shared = undefined;
  }

  presenter: UpgradePresenter = idlePresenter;
  private _base: UpgradeAlertHost | undefined;
  private _pageManager: { readonly isLogged: boolean } | undefined;
  private _isShown = false;
  private _watching = false;
  private _previousState = UpgradeState.unknown;
  private _currentState = UpgradeState.unknown;

  /**
   * Keeps the base part and the shell state and starts watching. The start-up's own verdict came
   * before the watcher, so it is taken from `state`: a required upgrade found as the app opens would
   * otherwise wait for the next return to the foreground, which a phone kept open at the gate never
   * makes.
   */
  initialize(
    base: UpgradeAlertHost,
    pageManager: { readonly isLogged: boolean },
    state?: UpgradeState,
  ): Promise<void> {
    this._base = base;
    this._pageManager = pageManager;
    this.watch();
    if (state !== undefined && isPrompting(state)) this._onChangeUpgradeState(state);
    return Promise.resolve();
  }

  /**
   * Watches again at a sign-in that follows a sign-out, so that a verdict or a 426 then still
   * prompts; the new session is prompted afresh. While watching, nothing changes.
   */
  rewatch(): void {
    if (this._base === undefined || this._watching) return;
    this._isShown = false;
    this.watch();
  }

  private watch(): void {
    this._watching = true;
    const center = NotificationCenter.instance;
    center.addObserver(this._onReceiveForceUpgradeNotification, CoreNotification.forceUpgradeApp);
    center.addObserver(this._onChangeUpgradeState, CoreNotification.changeUpgradeState);
    center.addObserver(this._onCheckUpgradeNotification, CoreNotification.checkUpgrade);
  }

  dispose(): Promise<void> {
    this._watching = false;
    const center = NotificationCenter.instance;
    center.removeObserver(this._onReceiveForceUpgradeNotification, CoreNotification.forceUpgradeApp);
    center.removeObserver(this._onChangeUpgradeState, CoreNotification.changeUpgradeState);
    center.removeObserver(this._onCheckUpgradeNotification, CoreNotification.checkUpgrade);
    return Promise.resolve();
  }

  private readonly _onChangeUpgradeState = (object: unknown): void => {
    const state = object as UpgradeState;
    this._previousState = this._currentState;
    this._currentState = state;
    if (isPrompting(state)) this.showUpgradeIfNeed(state === UpgradeState.canUpgrade);
  };

  private readonly _onReceiveForceUpgradeNotification = (): void => {
    this._previousState = this._currentState;
    this._currentState = UpgradeState.mustUpgrade;
    this.showUpgradeIfNeed(false);
  };

  private readonly _onCheckUpgradeNotification = (): void => {
    if (isPrompting(this._currentState))
      this.showUpgradeIfNeed(this._currentState === UpgradeState.canUpgrade);
  };

  /** Once shown, the prompt comes again only when the verdict switches between can and must. */
  showUpgradeIfNeed(isCanUpgrade: boolean): void {
    if (this._isShown) {
      const switched = isPrompting(this._previousState) && this._previousState !== this._currentState;
      if (!switched) return;
    }
    this._isShown = true;
    this.presenter.dismissOverlays();
    NotificationCenter.instance.pushNotification(CoreNotification.dismissFloatingActionButton);
    if (this._pageManager?.isLogged === true) {
      this._base?.displayUpgradePage(!isCanUpgrade);
      return;
    }
    void this.presenter.showUpgradeSheet(!isCanUpgrade);
  }
}
