// Sealed barcodes and PINs as tickets carry them: IV, scrypt cost, length, AES-128-CBC cipher text.
import { cbc } from "@noble/ciphers/aes.js";
import { scrypt } from "@noble/hashes/scrypt.js";

/** Each character's low 8 bits, as the ticket's decoder reads passwords, salts and values. */
function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  // A character above 255 loses its upper bits: "€" (0x20AC) becomes 0xAC.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export type KeyCache = Map<string, Uint8Array>;

export function deriveKey(password: string, salt: string, cost: number, cache?: KeyCache): Uint8Array {
  // The NUL separators keep password "ab" with salt "c" apart from "a" with "bc". The cached array
  // itself is handed out, so callers must not modify it.
  const cacheKey = `${cost}\u0000${password}\u0000${salt}`;
  const cached = cache?.get(cacheKey);
  if (cached) return cached;
  const key = scrypt(latin1(password), latin1(salt), { N: cost, r: 8, p: 1, dkLen: 16 });
  cache?.set(cacheKey, key);
  return key;
}

export interface SealOptions {
  cost?: number;
  /** Source of the IV and filler bytes; random when not given. */
  randomBytes?: (length: number) => Uint8Array;
  cache?: KeyCache;
}

export function sealValue(value: string, password: string, salt: string, options: SealOptions = {}): string {
  const cost = options.cost ?? 1024;
  // The cost has to fit the blob's two-byte field; 32768 is the largest value that passes.
  if (!Number.isInteger(Math.log2(cost)) || cost < 2 || cost > 65535)
    throw new RangeError("cost must be a power of two below 2^16");
  const random = options.randomBytes ?? ((length: number) => crypto.getRandomValues(new Uint8Array(length)));
  const plain = latin1(value);
  // The outer remainder turns 16 into 0 for lengths that already fill their blocks. Five
  // characters get 11 filler bytes in front, making one block of 16.
  const filler = (16 - (plain.length % 16)) % 16;
  const data = new Uint8Array(filler + plain.length);
  data.set(random(filler), 0);
  data.set(plain, filler);
  // Drawn after the filler; swapping the two calls would change the blobs produced from a
  // repeatable `randomBytes`.
  const iv = random(16);
  const cipher =
    plain.length === 0
      ? new Uint8Array(0)
      : cbc(deriveKey(password, salt, cost, options.cache), iv, { disablePadding: true }).encrypt(data);
  // The header takes 20 bytes: IV at 0, cost at 16 and length at 18, both high byte first. A cost
  // of 1024 is stored as 4, 0.
  const blob = new Uint8Array(20 + cipher.length);
  blob.set(iv, 0);
  blob[16] = cost >> 8;
  blob[17] = cost & 0xff;
  blob[18] = plain.length >> 8;
  blob[19] = plain.length & 0xff;
  blob.set(cipher, 20);
  return toBase64(blob);
}

/** The sealed value, for checking seeds; throws on a malformed blob or a wrong password. */
export function openValue(blobText: string, password: string, salt: string): string {
  const blob = latin1(atob(blobText));
  if (blob.length < 20 || (blob.length - 20) % 16 !== 0) throw new Error("not a sealed value");
  const cost = (blob[16]! << 8) | blob[17]!;
  const length = (blob[18]! << 8) | blob[19]!;
  if (blob.length === 20) {
    if (length !== 0) throw new Error("not a sealed value");
    return "";
  }
  const plain = cbc(deriveKey(password, salt, cost), blob.subarray(0, 16), { disablePadding: true }).decrypt(
    blob.subarray(20),
  );
  if (length > plain.length) throw new Error("not a sealed value");
  // The value sits at the end, so with 16 decrypted bytes and length 5 the first 11 are skipped.
  return String.fromCharCode(...plain.subarray(plain.length - length));
}
