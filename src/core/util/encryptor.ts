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

/**
 * The longest value whose key stream an encrypter keeps: the holders and settings a wallet stores
 * are far shorter, and a long value is rare enough to go through the cipher itself.
 */
const KEPT_STREAM_BYTES = 4096;

/**
 * The data with the stream laid over it, in place: a stored wallet's start decrypts a holder per
 * ticket, and a new array for each took a slow phone about 10 ms of 2,000 of them.
 */
function xorInPlace(data: Uint8Array, stream: Uint8Array): Uint8Array {
  for (let i = 0; i < data.length; i++) data[i]! ^= stream[i]!;
  return data;
}

/** An encrypter over one key text and the key stream of its default salt; safe to share. */
export class Encryptor {
  private readonly key: Uint8Array;
  /**
   * Every value under the default salt starts its counter at the same block, so they all share one
   * key stream: kept, a stored wallet's thousand holders cost one run of the cipher instead of one
   * each (with its key schedule).
   */
  private defaultStream = new Uint8Array(0);

  constructor(keyText: string) {
    this.key = utf8.encode(keyText);
  }

  encryptString(text: string, salt: string = DEFAULT_SALT): string {
    return bytesToBase64(this.crypt(pad(utf8.encode(text)), salt));
  }

  decryptString(stored: string): string | null {
    try {
      const bytes = base64ToBytes(stored);
      if (!bytes || bytes.length === 0 || bytes.length % BLOCK !== 0) return null;
      const plain = unpad(this.crypt(bytes, DEFAULT_SALT));
      return plain ? lenientUtf8.decode(plain) : null;
    } catch {
      return null;
    }
  }

  /**
   * CTR mode both ways: the data with the key stream of the salt's counter block. The data is the
   * caller's own new array (decoded or padded for this call), which the kept stream's path overwrites.
   */
  private crypt(data: Uint8Array, salt: string): Uint8Array {
    if (salt !== DEFAULT_SALT || data.length > KEPT_STREAM_BYTES) {
      return ctr(this.key, counterBlock(salt)).encrypt(data);
    }
    if (this.defaultStream.length < data.length) {
      const length = Math.min(KEPT_STREAM_BYTES, Math.max(data.length, this.defaultStream.length * 2, 256));
      this.defaultStream = ctr(this.key, counterBlock(DEFAULT_SALT)).encrypt(new Uint8Array(length));
    }
    return xorInPlace(data, this.defaultStream);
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
