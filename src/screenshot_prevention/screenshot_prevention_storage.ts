// The manual screenshot-protection choice, kept on the phone under "ssp.setting"; absent = no choice.
import { CoreStorage } from "../core/storage/core_storage";

const PREFIX = "ssp.setting";
const IS_ENABLE = "ssp.is_enable";

export class ScreenshotPreventionStorage {
  private static _instance: ScreenshotPreventionStorage | undefined;

  static get instance(): ScreenshotPreventionStorage {
    return (ScreenshotPreventionStorage._instance ??= new ScreenshotPreventionStorage());
  }

  /** Forgets the single instance (tests). */
  static resetInstance(): void {
    ScreenshotPreventionStorage._instance = undefined;
  }

  /**
   * Undefined until `initialize` has completed; reading or writing the choice before that throws.
   */
  private store: CoreStorage | undefined;

  async initialize(): Promise<void> {
    this.store = await CoreStorage.shared(PREFIX);
  }

  private get opened(): CoreStorage {
    if (!this.store) throw new Error("ScreenshotPreventionStorage used before initialize");
    return this.store;
  }

  /**
   * Three answers: true or false for a stored choice, undefined for none. A caller that treats
   * undefined as false would switch off the fallback to the remote feature.
   */
  get isEnable(): boolean | undefined {
    return this.opened.getBool(IS_ENABLE);
  }

  /**
   * Not an async method, so an unopened store throws at the call itself and a `catch` on the
   * returned promise doesn't see it.
   */
  setIsEnable(value: boolean): Promise<boolean> {
    return this.opened.setBool(IS_ENABLE, value);
  }
}
