// Test blobs made with Node's own crypto module, independent of the decoder under test.
import { createCipheriv, scryptSync } from "node:crypto";

export interface BlobParts {
  iv?: Uint8Array;
  cost: number;
  /** The plain length field; the byte count of `plain` when not given. */
  plainLength?: number;
  /** Bytes to encrypt in front of the plain value (the filler). */
  filler?: Uint8Array;
  plain: Uint8Array;
  /** Password and salt bytes as given to scrypt. */
  password: Uint8Array;
  salt: Uint8Array;
}

const BLOCK = 16;

/** The bytes of a text as its low code-unit bytes would be, for texts of 8-bit characters. */
export function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** Encrypts filler + plain (zero-filled in front up to whole blocks) into the blob's Base64 text. */
export function makeBlob(parts: BlobParts): string {
  const iv = parts.iv ?? new Uint8Array(BLOCK).fill(7);
  const body = new Uint8Array([...(parts.filler ?? []), ...parts.plain]);
  const padded = new Uint8Array(Math.ceil(body.length / BLOCK) * BLOCK);
  padded.set(body, padded.length - body.length);
  const key = scryptSync(parts.password, parts.salt, 16, {
    N: parts.cost,
    r: 8,
    p: 1,
    maxmem: 256 * 1024 * 1024,
  });
  const cipher = createCipheriv("aes-128-cbc", key, iv).setAutoPadding(false);
  const cipherText = Buffer.concat([cipher.update(padded), cipher.final()]);
  return rawBlob(iv, parts.cost, parts.plainLength ?? parts.plain.length, cipherText);
}

/** A blob of the given header fields and cipher bytes, encrypted or not. */
export function rawBlob(
  iv: Uint8Array,
  cost: number,
  plainLength: number,
  cipherText: Uint8Array = new Uint8Array(0),
): string {
  const header = Buffer.alloc(4);
  header.writeUInt16BE(cost, 0);
  header.writeUInt16BE(plainLength, 2);
  return Buffer.concat([iv, header, cipherText]).toString("base64");
}
