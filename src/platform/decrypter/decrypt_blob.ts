// Decodes an encrypted PIN or barcode blob: scrypt-derived AES-128-CBC key, plain value in the last L bytes.
import { cbc } from "@noble/ciphers/aes.js";
import { scrypt, scryptAsync } from "@noble/hashes/scrypt.js";

import { base64ToBytes } from "../encoding/base64";

/** The three inputs of one decoding, as the "decrypter" channel carries them. */
export interface DecryptInput {
  data: string;
  key: string;
  salt: string;
}

/** The blob is not one this format can decode; nothing was derived. */
export class InvalidBlobError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidBlobError";
  }
}

const HEADER_LENGTH = 20;
const BLOCK = 16;
const KEY_LENGTH = 16;
/** The largest power of two that the blob's two-byte cost field can hold. */
export const MAX_COST = 2 ** 15;

/**
 * The largest blob: the header and a cipher text of whole blocks holding the largest plain length
 * the two-byte field can give. Checked on the text before it is decoded.
 */
export const MAX_BLOB_BYTES = HEADER_LENGTH + Math.ceil(0xffff / BLOCK) * BLOCK;
const MAX_BLOB_TEXT_LENGTH = 4 * Math.ceil(MAX_BLOB_BYTES / 3);

function base64Bytes(text: string): Uint8Array {
  if (text.length > MAX_BLOB_TEXT_LENGTH) {
    throw new InvalidBlobError(`data of ${text.length} characters is longer than any blob`);
  }
  const bytes = base64ToBytes(text);
  if (!bytes) throw new InvalidBlobError("data is not Base64");
  return bytes;
}

/** Big-endian unsigned value of the bytes; an empty list gives 0. */
export function bytesToInt(bytes: ArrayLike<number>): number {
  let value = 0;
  // Multiplication rather than shifts keeps values past 31 bits positive.
  for (let i = 0; i < bytes.length; i++) value = value * 256 + (bytes[i]! & 0xff);
  return value;
}

/** One byte per UTF-16 code unit, its low 8 bits; the same as ASCII for ASCII texts. */
export function codeUnitBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function latin1Text(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function isAcceptedCost(cost: number): boolean {
  return cost >= 2 && cost <= MAX_COST && (cost & (cost - 1)) === 0;
}

interface Blob {
  iv: Uint8Array;
  cost: number;
  plainLength: number;
  cipherText: Uint8Array;
}

/** Reads and checks the whole layout first, so that a bad blob never costs a key derivation. */
function readBlob(data: string): Blob {
  const bytes = base64Bytes(data);
  if (bytes.length < HEADER_LENGTH) {
    throw new InvalidBlobError(`blob has ${bytes.length} bytes, fewer than ${HEADER_LENGTH}`);
  }
  const cost = bytesToInt(bytes.subarray(16, 18));
  // A cost read from data decides memory and time; only the powers of two scrypt defines are taken.
  if (!isAcceptedCost(cost)) {
    throw new InvalidBlobError(`scrypt cost ${cost} is not a power of two from 2 to ${MAX_COST}`);
  }
  const plainLength = bytesToInt(bytes.subarray(18, 20));
  const cipherText = bytes.subarray(HEADER_LENGTH);
  if (cipherText.length % BLOCK !== 0) {
    throw new InvalidBlobError(`cipher text of ${cipherText.length} bytes is not whole blocks`);
  }
  if (plainLength > cipherText.length) {
    throw new InvalidBlobError(
      `plain length ${plainLength} exceeds the ${cipherText.length} decrypted bytes`,
    );
  }
  return { iv: bytes.subarray(0, 16), cost, plainLength, cipherText };
}

function scryptOptions(cost: number) {
  return { N: cost, r: 8, p: 1, dkLen: KEY_LENGTH };
}

function plainValue(blob: Blob, key: Uint8Array): string {
  const decrypted = cbc(key, blob.iv, { disablePadding: true }).decrypt(blob.cipherText);
  return latin1Text(decrypted.subarray(decrypted.length - blob.plainLength));
}

/** Decodes on the calling thread. Throws InvalidBlobError for data that is no valid blob. */
export function decryptBlob(data: string, key: string, salt: string): string {
  const blob = readBlob(data);
  if (blob.cipherText.length === 0) return "";
  const derived = scrypt(codeUnitBytes(key), codeUnitBytes(salt), scryptOptions(blob.cost));
  return plainValue(blob, derived);
}

/** The same decoding, yielding to the event loop during the derivation. */
export async function decryptBlobAsync(input: DecryptInput): Promise<string> {
  const blob = readBlob(input.data);
  if (blob.cipherText.length === 0) return "";
  const derived = await scryptAsync(
    codeUnitBytes(input.key),
    codeUnitBytes(input.salt),
    scryptOptions(blob.cost),
  );
  return plainValue(blob, derived);
}
