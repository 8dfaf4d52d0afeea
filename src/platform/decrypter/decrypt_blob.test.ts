/*
 * Checks the blob decoder from three sides: fixed examples, random blobs compared with Node's own
 * crypto, and malformed input. Blobs come from the fixture helpers, and the real scrypt runs under
 * a spy. That lets a test assert both the decoded text and whether a key derivation took place,
 * since bad or empty blobs must be settled before that costly step.
 */
import { scryptSync } from "node:crypto";

import * as scryptModule from "@noble/hashes/scrypt.js";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";

import { bytesToInt, codeUnitBytes, decryptBlob, decryptBlobAsync, InvalidBlobError } from "./decrypt_blob";
import { bytesOf, makeBlob, rawBlob } from "./testing/blob_fixture";

// With spy set, the module keeps its real functions and only records their calls, so decoding
// still works.
vi.mock("@noble/hashes/scrypt.js", { spy: true });

const IV = Uint8Array.from({ length: 16 }, (_, i) => i * 3);

// Clears the recorded calls; otherwise the checks that scrypt was not called would see derivations
// from earlier tests.
afterEach(() => {
  vi.clearAllMocks();
});

describe("decryptBlob", () => {
  it("gives the empty text for a 20-byte blob with L = 0, without deriving a key", () => {
    // The 20 bytes are all header: 16 of IV, 2 of cost, 2 of length. The cost must still be valid,
    // because it is checked before the empty cipher text returns early.
    expect(decryptBlob(rawBlob(IV, 16, 0), "key", "salt")).toBe("");
    expect(scryptModule.scrypt).not.toHaveBeenCalled();
  });

  it("gives the last four decrypted bytes as text when L = 4, whatever the filler", () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 12, maxLength: 12 }), (filler) => {
        // With the 12 filler bytes this fills one 16-byte block, and the slice starts at 16 - 4 =
        // 12. Zero and bytes above 0x7f show that each byte becomes the character of the same
        // code.
        const plain = Uint8Array.of(0x41, 0xe9, 0x00, 0xff);
        const blob = makeBlob({ cost: 4, filler, plain, password: bytesOf("pw"), salt: bytesOf("s") });
        expect(decryptBlob(blob, "pw", "s")).toBe("A\u00e9\u0000\u00ff");
      }),
      { numRuns: 25 },
    );
  });

  it("uses N as the cost itself, not as an exponent", () => {
    const plain = bytesOf("4711");
    const blob = makeBlob({ cost: 16384, plain, password: bytesOf("1234"), salt: bytesOf("NaCl") });
    expect(decryptBlob(blob, "1234", "NaCl")).toBe("4711");
    expect(scryptModule.scrypt).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
      N: 16384,
      r: 8,
      p: 1,
      dkLen: 16,
    });
  });

  it("takes the low 8 bits of each UTF-16 code unit of key and salt", () => {
    const key = "Grüße€🎫";
    const salt = "sälz";
    // ü 0xFC, ß 0xDF, € 0x20AC -> 0xAC, 🎫 is the pair 0xD83C 0xDFAB -> 0x3C 0xAB.
    const password = Uint8Array.of(0x47, 0x72, 0xfc, 0xdf, 0x65, 0xac, 0x3c, 0xab);
    expect(codeUnitBytes(key)).toEqual(password);
    const blob = makeBlob({ cost: 8, plain: bytesOf("CODE"), password, salt: bytesOf(salt) });
    expect(decryptBlob(blob, key, salt)).toBe("CODE");
    // The UTF-8 bytes of the same key give another key, so the plain value is not found.
    const utf8Blob = makeBlob({
      cost: 8,
      plain: bytesOf("CODE"),
      password: new TextEncoder().encode(key),
      salt: bytesOf(salt),
    });
    // Padding is disabled, so a wrong key raises no error and just yields other bytes; the test
    // can only compare values.
    expect(decryptBlob(utf8Blob, key, salt)).not.toBe("CODE");
  });

  it("agrees with Node's scrypt and AES on random inputs, in place and asynchronously", async () => {
    // Without the await the test would end before the asynchronous property could report a
    // failure.
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ minLength: 16, maxLength: 16 }),
        fc.constantFrom(2, 4, 16, 64),
        fc.string({ unit: "binary", maxLength: 12 }),
        fc.string({ unit: "binary", maxLength: 12 }),
        fc.uint8Array({ maxLength: 40 }),
        fc.uint8Array({ maxLength: 20 }),
        async (iv, cost, key, salt, plain, filler) => {
          const blob = makeBlob({
            iv,
            cost,
            plain,
            filler,
            password: codeUnitBytes(key),
            salt: codeUnitBytes(salt),
          });
          // One character per byte, built independently of the decoder's chunked conversion.
          const expected = String.fromCharCode(...plain);
          expect(decryptBlob(blob, key, salt)).toBe(expected);
          await expect(decryptBlobAsync({ data: blob, key, salt })).resolves.toBe(expected);
        },
      ),
      { numRuns: 60 },
    );
  });

  it("derives the same key as Node's scrypt", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 24 }), fc.uint8Array({ maxLength: 24 }), (pw, salt) => {
        // The same r, p and key length as the decoder uses, with a small N to keep the runs quick.
        const ours = scryptModule.scrypt(pw, salt, { N: 16, r: 8, p: 1, dkLen: 16 });
        expect(Buffer.from(ours)).toEqual(scryptSync(pw, salt, 16, { N: 16, r: 8, p: 1 }));
      }),
      { numRuns: 30 },
    );
  });

  // 0 and 1 pass the single-bit test (1 & 0 is 0), so only the lower bound of 2 stops them. 49152
  // is 0xC000, with two bits set.
  it.each([0, 1, 3, 12, 1000, 49152, 65535])("refuses the cost %i before any derivation", (cost) => {
    const blob = rawBlob(IV, cost, 4, new Uint8Array(16));
    expect(() => decryptBlob(blob, "k", "s")).toThrow(InvalidBlobError);
    expect(() => decryptBlob(blob, "k", "s")).toThrow(`scrypt cost ${cost} is not a power of two`);
    expect(scryptModule.scrypt).not.toHaveBeenCalled();
  });

  // Each row passes the checks that run before the one it targets. The length limit comes first,
  // so ten million non-Base64 characters are reported as too long. The last row has 65572 bytes,
  // which is 87432 characters against a limit of 87408.
  it.each([
    ["text that is not Base64", "not a blob!", "not Base64"],
    ["unpadded Base64", rawBlob(IV, 16, 0).slice(0, -1), "not Base64"],
    ["a 19-byte blob", Buffer.alloc(19).toString("base64"), "fewer than 20"],
    ["a 20-byte blob with L = 1", rawBlob(IV, 16, 1), "exceeds the 0 decrypted bytes"],
    ["partial blocks", rawBlob(IV, 16, 0, new Uint8Array(17)), "not whole blocks"],
    ["L past the data", rawBlob(IV, 16, 33, new Uint8Array(32)), "exceeds the 32"],
    ["10 M characters of Base64", "A".repeat(10_000_000), "longer than any blob"],
    ["10 M characters of other text", "é".repeat(10_000_000), "longer than any blob"],
    [
      "one block more than the largest plain length needs",
      rawBlob(IV, 16, 0xffff, new Uint8Array(65536 + 16)),
      "longer than any blob",
    ],
  ])("fails on %s", async (_name, blob, message) => {
    expect(() => decryptBlob(blob, "k", "s")).toThrow(message);
    await expect(decryptBlobAsync({ data: blob, key: "k", salt: "s" })).rejects.toThrow(message);
    expect(scryptModule.scrypt).not.toHaveBeenCalled();
  });
});

it("decodes the largest blob the length field allows", () => {
  // 65536 is the first multiple of 16 that holds 65535 bytes, so the text drops just the first
  // decrypted byte. The encoded blob is exactly as long as the limit allows.
  const blob = rawBlob(IV, 2, 0xffff, new Uint8Array(65536));
  expect(decryptBlob(blob, "k", "s")).toHaveLength(0xffff);
});

describe("bytesToInt", () => {
  // The empty list leaves the starting 0, and [0x40, 0x00] is 64 * 256 = 16384. In the last row,
  // 32-bit shifts would give a negative number.
  it.each([
    [[], 0],
    [[0x01], 1],
    [[0x40, 0x00], 16384],
    [[0xff, 0xff], 65535],
    [[0x80, 0, 0, 0], 2 ** 31],
  ])("reads %j big-endian as %i", (bytes, value) => {
    expect(bytesToInt(bytes)).toBe(value);
  });
});
