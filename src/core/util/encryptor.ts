// The encrypted value format of stored values: AES-CTR over PKCS#7-padded UTF-8, as Base64.
import { ctr } from "@noble/ciphers/aes.js";

import { base64ToBytes, bytesToBase64 } from "../../platform/encoding/base64";
import { intText } from "./int_text";

export { intText };

export const DEFAULT_SALT = "io.zarvel";
const BLOCK = 16;

const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder("utf-8", { fatal: false });

function counterBlock(salt: string): Uint8Array {
  if (salt === DEFAULT_SALT) return defaultCounter.slice();
  const block = new Uint8Array(BLOCK);
  block.set(utf8.encode(salt).subarray(0, BLOCK));
  return block;
}

// Nearly every value uses the default salt; its block is encoded once and copied for each use, so that
// a cipher that advances its counter in place can't change it.
const defaultCounter = (() => {
  const block = new Uint8Array(BLOCK);
  block.set(utf8.encode(DEFAULT_SALT).subarray(0, BLOCK));
  return block;
})();

function pad(data: Uint8Array): Uint8Array {
  const fill = BLOCK - (data.length % BLOCK);
  const padded = new Uint8Array(data.length + fill);
  padded.set(data);
  padded.fill(fill, data.length);
  return padded;
}

function unpad(data: Uint8Array): Uint8Array | undefined {
  if (data.length === 0 || data.length % BLOCK !== 0) return undefined;
  const fill = data[data.length - 1]!;
  if (fill < 1 || fill > BLOCK) return undefined;
  for (let i = data.length - fill; i < data.length; i++) if (data[i] !== fill) return undefined;
  return data.subarray(0, data.length - fill);
}

/** An encrypter over one key text; holds nothing else, so it is cheap to make and safe to share. */
export class Encryptor {
  private readonly key: Uint8Array;

  constructor(keyText: string) {
    this.key = utf8.encode(keyText);
  }

  encryptString(text: string, salt: string = DEFAULT_SALT): string {
    const cipher = ctr(this.key, counterBlock(salt));
    return bytesToBase64(cipher.encrypt(pad(utf8.encode(text))));
  }

  decryptString(stored: string): string | null {
    try {
      const bytes = base64ToBytes(stored);
      if (!bytes || bytes.length === 0 || bytes.length % BLOCK !== 0) return null;
      const plain = unpad(ctr(this.key, counterBlock(DEFAULT_SALT)).decrypt(bytes));
      return plain ? lenientUtf8.decode(plain) : null;
    } catch {
      return null;
    }
  }

  encryptInt(value: number): string {
    return this.encryptString(intText(value));
  }

  decryptInt(stored: string): number | null {
    const text = this.decryptString(stored);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  }

  encryptBool(value: boolean): string {
    return this.encryptString(value ? "true" : "false");
  }

  decryptBool(stored: string): boolean | null {
    const text = this.decryptString(stored);
    if (text === "true") return true;
    if (text === "false") return false;
    return null;
  }
}
