// The screenshot plug-in's platform interface and its implementation over the method channel.
import { MethodChannel } from "../platform/channels/method_channel";
import { SCREENSHOT_PREVENTION_CHANNEL } from "../platform/screenshot/web_screenshot_prevention";

export abstract class ScreenshotPreventionPlatform {
  private static _instance: ScreenshotPreventionPlatform | undefined;

  static get instance(): ScreenshotPreventionPlatform {
    return (ScreenshotPreventionPlatform._instance ??= new MethodChannelScreenshotPrevention());
  }

  /** Registers another platform; only subclasses are taken, so none can skip the shared behaviour. */
  static set instance(platform: ScreenshotPreventionPlatform) {
    if (!(platform instanceof ScreenshotPreventionPlatform)) {
      throw new TypeError("A screenshot platform must extend ScreenshotPreventionPlatform");
    }
    ScreenshotPreventionPlatform._instance = platform;
  }

  /** Asks the platform to send its screenshot and recording events. */
  abstract listenEvent(): Promise<void>;

  /** True protects the screens from screenshots and recordings. */
  abstract setEnable(value: boolean): Promise<void>;
}

export class MethodChannelScreenshotPrevention extends ScreenshotPreventionPlatform {
  readonly methodChannel = new MethodChannel(SCREENSHOT_PREVENTION_CHANNEL);

  async listenEvent(): Promise<void> {
    await this.methodChannel.invokeMethod("listenEvent");
  }

  async setEnable(value: boolean): Promise<void> {
    await this.methodChannel.invokeMethod("setEnable", value);
  }
}
