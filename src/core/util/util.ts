// Small static helpers shared across the app.
import { sha256 } from "@noble/hashes/sha2.js";
import { whiteLabelConfig } from "../app/white_label_config";
import { bytesToBase64 } from "./base64";
import { Encryptor } from "./encryptor";

export class Util {
  /** The app's own encrypter; its key text comes from the white-label build configuration. */
  private static get _encryptor(): Encryptor {
    return new Encryptor(whiteLabelConfig.valueEncryptionKey);
  }

  static encodeString(text: string): string {
    return Util._encryptor.encryptString(text);
  }

  static decodeString(text: string): string | null {
    return Util._encryptor.decryptString(text);
  }

  /** SHA-256 of the UTF-8 bytes, as standard Base64. */
  static sha256Hash(text: string): string {
    return bytesToBase64(sha256(new TextEncoder().encode(text)));
  }
}
