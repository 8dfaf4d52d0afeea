// Decoding of encrypted PINs and barcodes: in-process, or through the native decrypter off the UI thread.
import { logDatabase } from "../core/util/log_database";
import { bytesToInt, decryptBlob } from "../platform/decrypter/decrypt_blob";
import { Decrypter } from "./decrypter";

export class Decryption {
  private constructor() {}

  /**
   * The plain text of a blob, derived and decrypted on the calling thread. Throws for data that is
   * not a valid blob (not Base64, too short, partial blocks, a plain length past the data, or a cost
   * that is not a power of two from 2 to 2^15).
   */
  static decode(data: string, key: string, salt: string): string {
    return decryptBlob(data, key, salt);
  }

  /** The native decrypter's plain text, or undefined (and a log line) when it fails or has none. */
  static async decodeInBackgroundThread(
    data: string,
    key: string,
    salt: string,
  ): Promise<string | undefined> {
    try {
      return (await Decrypter.instance.decrypt(data, key, salt)) ?? undefined;
    } catch (error) {
      logDatabase.add(`decodeInBackgroundThread => ${String(error)}`);
      return undefined;
    }
  }

  static _bytesToInt(bytes: ArrayLike<number>): number {
    return bytesToInt(bytes);
  }
}
