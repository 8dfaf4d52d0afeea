// Screenshot protection: the manual choice or the remote switch, and the platform's events on the bus.
import { ScreenshotProtection } from "../core/app/screenshot_protection";
import { OtherStorage } from "../core/storage/other_storage";
import { CoreNotification } from "../core/util/core_notifications";
import { debugPrint } from "../core/util/developer_console";
import { errorName } from "../core/util/error_name";
import { logDatabase } from "../core/util/log_database";
import { NotificationCenter } from "../core/util/notification_center";
import { EventChannel, type Subscription } from "../platform/channels/event_channel";
import { SCREENSHOT_PREVENTION_EVENT_CHANNEL } from "../platform/screenshot/web_screenshot_prevention";
import { ScreenshotPreventionPlatform } from "./screenshot_prevention_platform";
import { ScreenshotPreventionStorage } from "./screenshot_prevention_storage";

/**
 * Actions not listed here give undefined and are dropped in `onEvent`. The key type is unknown
 * because the action comes unchecked from the platform.
 */
const NOTIFICATION_OF_ACTION: ReadonlyMap<unknown, string> = new Map([
  ["take_screen_shot", CoreNotification.userTakesScreenshot],
  ["start_screen_record", CoreNotification.userRecordScreen],
]);

/**
 * Must not throw, since it runs before the event is handled. JSON.stringify returns undefined for
 * undefined itself, and throws on a cycle or a BigInt; in these cases String gives the text.
 */
function eventText(event: unknown): string {
  try {
    return JSON.stringify(event) ?? String(event);
  } catch {
    return String(event);
  }
}

/** A missing or failing native side leaves the app working without protection. */
function ignore(): void {}

/**
 * `initialize` has to complete before `onConfigUpdated` or a manual `setEnable`, because both use
 * the opened storage, which throws until then.
 */
export class ScreenshotPrevention extends ScreenshotProtection {
  readonly eventChannel = new EventChannel<unknown>(SCREENSHOT_PREVENTION_EVENT_CHANNEL);
  /**
   * The value last asked for, not one confirmed by the platform: a failed native call leaves it
   * unchanged.
   */
  private state = false;
  private platform: ScreenshotPreventionPlatform | undefined;
  private subscription: Subscription | undefined;

  get isEnable(): boolean {
    return this.state;
  }

  async initialize(): Promise<void> {
    const platform = ScreenshotPreventionPlatform.instance;
    this.platform = platform;
    // Not awaited, so a slow or absent native side can't hold up the start.
    platform.listenEvent().catch(ignore);
    await ScreenshotPreventionStorage.instance.initialize();
    // `??=` keeps one subscription over repeated starts; after `dispose` has cleared the field,
    // another start subscribes again.
    this.subscription ??= this.eventChannel
      .receiveBroadcastStream()
      .listen((event) => this.onEvent(event), ignore);
  }

  /** Ends the event subscription, which otherwise lasts for the app's life (tests, a full restart). */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /**
   * The state changes before the notification goes out, so an observer reading `isEnable` sees the
   * new value. Only a manual call is stored; its write isn't awaited, and a rejected write is
   * logged while the new state stays in force.
   */
  setEnable(value: boolean, options: { isManual?: boolean } = {}): void {
    this.state = value;
    this.platform?.setEnable(value).catch(ignore);
    if (options.isManual === true) {
      ScreenshotPreventionStorage.instance.setIsEnable(value).catch((error: unknown) => {
        logDatabase.add(`ScreenshotPreventionStorage => setIsEnable: ${errorName(error)}`);
      });
    }
    NotificationCenter.instance.pushNotification(CoreNotification.didChangeScreenshotProtection, value);
  }

  onConfigUpdated(): Promise<void> {
    const manual = ScreenshotPreventionStorage.instance.isEnable;
    // `??` and not `||`: a stored false is a choice and must win over a feature that is on.
    this.setEnable(manual ?? OtherStorage.instance.isSupportScreenshotProtection);
    return Promise.resolve();
  }

  private onEvent(event: unknown): void {
    debugPrint(`Events ===> ${eventText(event)}`);
    if (typeof event !== "object" || event === null) return;
    // The cast checks nothing; an object without `action` looks up undefined, which is not in the
    // map.
    const name = NOTIFICATION_OF_ACTION.get((event as { action?: unknown }).action);
    if (name !== undefined) NotificationCenter.instance.pushNotification(name);
  }
}
