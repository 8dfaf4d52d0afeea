// The decrypter plug-in's platform interface and its implementation over the "decrypter" channel.
import { MethodChannel } from "../platform/channels/method_channel";
import { DECRYPTER_CHANNEL } from "../platform/decrypter/web_decrypter";

/** What a platform provides to decode a blob off the UI thread. */
export abstract class DecrypterPlatform {
  private static _instance: DecrypterPlatform | undefined;

  static get instance(): DecrypterPlatform {
    return (DecrypterPlatform._instance ??= new MethodChannelDecrypter());
  }

  /** Registers another platform; only subclasses are taken, so none can skip the shared behaviour. */
  static set instance(platform: DecrypterPlatform) {
    if (!(platform instanceof DecrypterPlatform)) {
      throw new TypeError("A decrypter platform must extend DecrypterPlatform");
    }
    DecrypterPlatform._instance = platform;
  }

  /** The plain text of the blob, or null when the platform has none. */
  abstract decrypt(data: string, key: string, salt: string): Promise<string | null>;
}

export class MethodChannelDecrypter extends DecrypterPlatform {
  readonly methodChannel = new MethodChannel(DECRYPTER_CHANNEL);

  async decrypt(data: string, key: string, salt: string): Promise<string | null> {
    const answer = await this.methodChannel.invokeMethod<unknown>("decrypt", { data, key, salt });
    if (answer === null || typeof answer === "string") return answer;
    throw new TypeError(`${DECRYPTER_CHANNEL}: decrypt gave a ${typeof answer}, not a text`);
  }
}
