/*
 * Checks the two PIN decoders against real encrypted blobs and the rule that decides whether a
 * ticket's PIN needs decoding at all. Both decoders take the same DecodePinParam and agree on good
 * data, but differ on bad data: the one on the calling thread throws, the background one answers
 * the stored text. A decrypter has to be installed before the first decoding, and spies and log
 * entries are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { Decryption } from "../../decrypter/decryption";
import { bytesOf, makeBlob, rawBlob } from "../../platform/decrypter/testing/blob_fixture";
import { installWebDecrypter } from "../../platform/decrypter/web_decrypter";
import {
  decodePin,
  decodePinInBackgroundThread,
  DecodePinParam,
  isEncryptedTicketPin,
  ticketPinParam,
} from "./decode_pin_param";

const PIN_KEY = "KPmQRstVW4XYZ8GBQTWKRM2LMN6pT1UV";
const SALT = "b2ab61f0";
/**
 * Built with the same key and salt that the tests pass to the decoders; a different value on
 * either side would make the decoding cases fail.
 */
const encryptedPin = makeBlob({
  cost: 512,
  plain: bytesOf("84213"),
  password: bytesOf(PIN_KEY),
  salt: bytesOf(SALT),
});
const iv = new Uint8Array(16);

beforeAll(() => installWebDecrypter());
// The bad-data cases expect exactly one matching log entry, so entries left by an earlier case
// would break the count.
afterEach(() => {
  vi.restoreAllMocks();
  logDatabase.reset();
});

// decodePin answers directly, so its result is wrapped in a promise and both decoders can share
// the same awaiting tests.
describe.each([
  ["decodePin", (p: DecodePinParam) => Promise.resolve(decodePin(p))],
  ["decodePinInBackgroundThread", decodePinInBackgroundThread],
])("%s", (_name, decoder) => {
  it("returns the stored text unchanged, touching neither decoder, when asked not to decode", async () => {
    const inPlace = vi.spyOn(Decryption, "decode");
    const background = vi.spyOn(Decryption, "decodeInBackgroundThread");
    await expect(decoder(new DecodePinParam(false, encryptedPin, PIN_KEY, SALT))).resolves.toBe(encryptedPin);
    expect(inPlace).not.toHaveBeenCalled();
    expect(background).not.toHaveBeenCalled();
  });

  it("decodes a blob with the key and salt", async () => {
    await expect(decoder(new DecodePinParam(true, encryptedPin, PIN_KEY, SALT))).resolves.toBe("84213");
  });
});

describe("bad data", () => {
  // Each row breaks one condition: 24 bytes are one and a half 16-byte blocks, and an L of 17
  // exceeds the 16 bytes present.
  it.each([
    ["a blob shorter than 20 bytes", Buffer.alloc(12).toString("base64")],
    ["a 20-byte blob whose L is not 0", rawBlob(iv, 16, 2)],
    ["partial blocks", rawBlob(iv, 16, 0, new Uint8Array(24))],
    ["an L past the decrypted data", rawBlob(iv, 16, 17, new Uint8Array(16))],
    ["a plain 5-digit PIN", "12345"],
  ])("with %s fails in place, and comes back as stored from the background", async (_name, data) => {
    const param = new DecodePinParam(true, data, PIN_KEY, SALT);
    expect(() => decodePin(param)).toThrow();
    await expect(decodePinInBackgroundThread(param)).resolves.toBe(data);
    expect(logDatabase.data.filter((e) => e.includes("decodeInBackgroundThread => "))).toHaveLength(1);
  });

  it("decodes a 20-byte blob with L = 0 to the empty text", () => {
    expect(decodePin(new DecodePinParam(true, rawBlob(iv, 16, 0), PIN_KEY, SALT))).toBe("");
  });
});

describe("ticket PINs", () => {
  // Only the length and the feature count, not the content: "12345" has 5 characters and the empty
  // PIN 0, so both pass as encrypted.
  it.each([
    ["123456", true, false],
    ["12345", true, true],
    [encryptedPin, true, true],
    [encryptedPin, false, false],
    ["", true, true],
  ])("%j with the feature %s is encrypted: %s", (pin, enabled, encrypted) => {
    expect(isEncryptedTicketPin(pin, enabled)).toBe(encrypted);
  });

  it("decode with the ticket PIN key and the ticket's salt, a plain PIN passing unchanged", async () => {
    const security = { pin: encryptedPin, salt: SALT, pinKey: PIN_KEY, encryptedBarcode: "unused" };
    expect(ticketPinParam(security, true)).toEqual(new DecodePinParam(true, encryptedPin, PIN_KEY, SALT));
    await expect(decodePinInBackgroundThread(ticketPinParam(security, true))).resolves.toBe("84213");
    await expect(decodePinInBackgroundThread(ticketPinParam(security, false))).resolves.toBe(encryptedPin);
    // Six characters make ticketPinParam set decode to false, so even decodePin, which throws on
    // bad blobs, returns this PIN untouched.
    const plain = { ...security, pin: "654321" };
    expect(decodePin(ticketPinParam(plain, true))).toBe("654321");
  });
});
