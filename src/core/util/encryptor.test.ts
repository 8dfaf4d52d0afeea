/*
 * Checks the stored-value format from two sides: round trips through Encryptor, and byte-for-byte
 * comparison with `reference`, which builds the same format on Node's own cipher. One encryptor is
 * shared by most cases, so its kept key stream carries over between them; the growth test makes a
 * fresh one to start from an empty stream. Damaged input is expected to come back as null from
 * each decrypting method, never as an exception. The Util cases tie its helpers to the configured
 * key and to fixed SHA-256 results.
 */
import { createCipheriv } from "node:crypto";

import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { bytesToBase64 } from "../../platform/encoding/base64";
import { whiteLabelConfig } from "../configurations/white_label_config";
import { DEFAULT_SALT, Encryptor } from "./encryptor";
import { Util } from "./util";

const KEY = whiteLabelConfig.valueEncryptionKey;
const encryptor = new Encryptor(KEY);

/** The format built from an independent AES-CTR implementation. */
function reference(text: string, keyText = KEY): string {
  const data = Buffer.from(text, "utf8");
  // A length that is already a multiple of 16 gets a full block of padding, so fill runs from 1 to
  // 16 and is never 0.
  const fill = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(fill, fill)]);
  const iv = Buffer.alloc(16);
  // The salt fills the front of the counter block and the rest stays zero, as in the encryptor's
  // own block.
  iv.write(DEFAULT_SALT, "utf8");
  // The key's byte length picks the cipher: 16 bytes give aes-128-ctr, 24 give aes-192-ctr and 32
  // give aes-256-ctr.
  const bits = Buffer.byteLength(keyText) * 8;
  const cipher = createCipheriv(`aes-${bits}-ctr`, Buffer.from(keyText, "utf8"), iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString("base64");
}

// Lengths follow from whole blocks: 15 bytes pad to 16, which is 24 Base64 characters, while 16
// bytes pad to 32, which is 44. The mixed text counts by UTF-8 bytes, 20 of them, so it also takes
// two blocks.
describe("value encryption", () => {
  it.each([
    ["", 24],
    ["0123456789abcdef", 44],
    ["x".repeat(15), 24],
    ["Grüße, 東京 🎫", 44],
  ])("encrypts %j to %i Base64 characters and back", (text, length) => {
    const stored = encryptor.encryptString(text);
    expect(stored).toHaveLength(length);
    expect(encryptor.decryptString(stored)).toBe(text);
  });

  it("matches an independent AES-CTR with a 128-bit big-endian counter", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 100 }), (text) => {
        expect(encryptor.encryptString(text)).toBe(reference(text));
      }),
    );
    // Lengths that grow the kept key stream, pass its end, and come back under it.
    const fresh = new Encryptor(KEY);
    // 4,080 characters pad to 4,096 bytes, 4,096 to one block more.
    for (const length of [3, 40, 300, 1000, 4080, 4096, 9000, 17]) {
      // The closing ä takes two bytes, so a text of 300 characters has 301 bytes and pads to 304.
      // That exceeds the first kept stream of 256 bytes and doubles it to 512.
      const text = "a".repeat(length - 1) + "ä";
      expect(fresh.encryptString(text)).toBe(reference(text));
      expect(fresh.decryptString(reference(text))).toBe(text);
    }
    for (const key of ["0123456789abcdef", "0123456789abcdef01234567"]) {
      expect(new Encryptor(key).encryptString("short")).toBe(reference("short", key));
    }
  });

  // Stored values can be compared without decrypting them, since key, salt and padding are all
  // fixed.
  it("gives the same stored value for the same text", () => {
    expect(encryptor.encryptString("pin")).toBe(encryptor.encryptString("pin"));
  });

  // The zero block decrypts to the key stream itself, which must not happen to end in valid
  // padding under this key. The rows are built while tests are collected, which works because
  // flipLastByte is a hoisted function declaration.
  it.each([
    ["not Base64", "@@@@"],
    ["unpadded Base64", encryptor.encryptString("abc").replace(/=+$/, "")],
    ["length not whole blocks", bytesToBase64(new Uint8Array(20))],
    ["empty", ""],
    ["wrong padding", bytesToBase64(new Uint8Array(16))],
    ["tampered last block", flipLastByte(encryptor.encryptString("abc"))],
  ])("reads %s as none for every kind", (_label, stored) => {
    expect(encryptor.decryptString(stored)).toBeNull();
    expect(encryptor.decryptInt(stored)).toBeNull();
    expect(encryptor.decryptBool(stored)).toBeNull();
  });

  it("converts integers and booleans through their texts", () => {
    expect(encryptor.decryptInt(encryptor.encryptInt(12))).toBe(12);
    expect(encryptor.decryptInt(encryptor.encryptInt(-7))).toBe(-7);
    // The whole text must be digits with an optional minus; a leading number is not enough.
    expect(encryptor.decryptInt(encryptor.encryptString("12a"))).toBeNull();
    expect(encryptor.decryptBool(encryptor.encryptBool(true))).toBe(true);
    expect(encryptor.decryptBool(encryptor.encryptBool(false))).toBe(false);
    expect(encryptor.decryptBool(encryptor.encryptString("TRUE"))).toBeNull();
    expect(encryptor.decryptString(encryptor.encryptBool(true))).toBe("true");
  });

  it("usually rejects a value made under another key", () => {
    const other = new Encryptor("another key text of 32 chars!!!!");
    // Only the padding check can notice a wrong key, and random bytes pass it about once in 256
    // tries. Key and text are fixed here, so the outcome is the same on each run; changing either
    // could make it fail.
    expect(other.decryptString(encryptor.encryptString("secret holder"))).toBeNull();
  });

  it("replaces malformed UTF-8 instead of failing", () => {
    const iv = Buffer.alloc(16);
    iv.write(DEFAULT_SALT, "utf8");
    // Two data bytes and fourteen of value 14 form one valid block, so unpadding succeeds and only
    // the text decoder meets the bad 0xff.
    const padded = Buffer.concat([Buffer.from([0xff, 0x41]), Buffer.alloc(14, 14)]);
    const cipher = createCipheriv("aes-256-ctr", Buffer.from(KEY, "utf8"), iv);
    const stored = Buffer.concat([cipher.update(padded), cipher.final()]).toString("base64");
    expect(encryptor.decryptString(stored)).toBe("\uFFFDA");
  });
});

describe("Util", () => {
  it("encodes and decodes with the configured value key", () => {
    expect(Util.encodeString("holder")).toBe(reference("holder"));
    expect(Util.decodeString(Util.encodeString("holder"))).toBe("holder");
    expect(Util.decodeString("garbage")).toBeNull();
  });

  it("hashes with SHA-256 to 44 Base64 characters", () => {
    expect(Util.sha256Hash("")).toBe("47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=");
    expect(Util.sha256Hash("123456")).toBe("jZae727K08KaOmKSgOaGzww/XVqGr/PKEgIMkjrcbJI=");
  });
});

/**
 * In CTR mode a flipped stored bit flips the same plaintext bit. For "abc" the last padding byte
 * turns from 13 to 12, and the bytes before it, still 13, no longer match.
 */
function flipLastByte(stored: string): string {
  const bytes = Buffer.from(stored, "base64");
  bytes[bytes.length - 1]! ^= 0x01;
  return bytes.toString("base64");
}
