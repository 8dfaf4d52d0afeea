// The decrypter plug-in's entry object: forwards each decoding to the registered platform.
import { DecrypterPlatform } from "./decrypter_platform";

export class Decrypter {
  private static _instance: Decrypter | undefined;

  static get instance(): Decrypter {
    return (Decrypter._instance ??= new Decrypter());
  }

  decrypt(data: string, key: string, salt: string): Promise<string | null> {
    return DecrypterPlatform.instance.decrypt(data, key, salt);
  }
}
