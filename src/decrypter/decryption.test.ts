/*
 * Checks the two ways of decoding a blob: directly, and in the background through the decrypter
 * channel. The first group puts a double on the channel to script the native answer; the second
 * installs the web decrypter and compares both ways on the same input. The direct call throws on
 * bad data, while the background call resolves to undefined and leaves a log line.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { logDatabase } from "../core/util/log_database";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { PlatformException } from "../platform/channels/method_channel";
import { InvalidBlobError } from "../platform/decrypter/decrypt_blob";
import { bytesOf, makeBlob } from "../platform/decrypter/testing/blob_fixture";
import { DECRYPTER_CHANNEL, installWebDecrypter } from "../platform/decrypter/web_decrypter";
import { DecrypterPlatform } from "./decrypter_platform";
import { Decryption } from "./decryption";

const PIN_KEY = "KPmQRstVW4XYZ8GBQTWKRM2LMN6pT1UV";
const SALT = "c2FsdA==";
/**
 * Built with the key and salt that the tests pass, so real decoding must return "739215".
 */
const blob = makeBlob({
  cost: 256,
  plain: bytesOf("739215"),
  password: bytesOf(PIN_KEY),
  salt: bytesOf(SALT),
});

/**
 * Picks out the background decoder's entries, so other log output can't disturb the counts.
 */
function logLines(): string[] {
  return logDatabase.data.filter((entry) => entry.includes("decodeInBackgroundThread => "));
}

describe("Decryption.decodeInBackgroundThread", () => {
  let native: MethodChannelDouble;
  beforeEach(() => {
    logDatabase.reset();
    native = new MethodChannelDouble(DECRYPTER_CHANNEL);
  });
  afterEach(() => native.dispose());

  it('sends the three texts as the map of "decrypt" and answers the native text', async () => {
    native.answer("decrypt", "739215");
    await expect(Decryption.decodeInBackgroundThread(blob, PIN_KEY, SALT)).resolves.toBe("739215");
    expect(native.calls).toEqual([{ method: "decrypt", args: { data: blob, key: PIN_KEY, salt: SALT } }]);
  });

  // Null is a valid answer meaning no text, so it must not be logged as a failure.
  it("answers nothing, without a log line, when the native side has no text", async () => {
    native.answer("decrypt", null);
    await expect(Decryption.decodeInBackgroundThread(blob, PIN_KEY, SALT)).resolves.toBeUndefined();
    expect(logLines()).toEqual([]);
  });

  // The scripts are functions because the table is built before beforeEach creates the double. The
  // answer 42 reaches the channel platform's type check, which throws a TypeError.
  it.each([
    ["a platform failure", () => native.fail("decrypt", new PlatformException("DECRYPT_FAILED", "bad blob"))],
    ["an answer that is no text", () => native.answer("decrypt", 42)],
    ["a missing native side", () => native.dispose()],
  ])("turns %s into nothing and one log line", async (_name, script) => {
    script();
    await expect(Decryption.decodeInBackgroundThread(blob, PIN_KEY, SALT)).resolves.toBeUndefined();
    expect(logLines()).toHaveLength(1);
    // The message must begin a new line within the entry.
    expect(logLines()[0]).toMatch(/\ndecodeInBackgroundThread => \w+/);
  });
});

describe("both decoders", () => {
  it("give the same text for the same inputs, the background one through the web decrypter", async () => {
    installWebDecrypter();
    expect(Decryption.decode(blob, PIN_KEY, SALT)).toBe("739215");
    await expect(Decryption.decodeInBackgroundThread(blob, PIN_KEY, SALT)).resolves.toBe("739215");
  });

  it("fail alike on data that is no blob: decode throws, the background one logs", async () => {
    installWebDecrypter();
    logDatabase.reset();
    // "AAAA" is Base64 for three bytes, short of the 20 named in the message.
    expect(() => Decryption.decode("AAAA", PIN_KEY, SALT)).toThrow("fewer than 20");
    await expect(Decryption.decodeInBackgroundThread("AAAA", PIN_KEY, SALT)).resolves.toBeUndefined();
    expect(logLines()[0]).toContain("fewer than 20");
  });

  // The second text is wrong in its last character alone, so the fault shows only at the very end.
  it.each([
    ["Base64", "A".repeat(10_000_000)],
    ["Base64 with a bad character at the end", `${"A".repeat(9_999_999)}!`],
  ])("refuse a text of 10 M characters of %s as no blob", (_, data) => {
    expect(() => Decryption.decode(data, PIN_KEY, SALT)).toThrow(InvalidBlobError);
  });
});

describe("the decrypter platform", () => {
  it("takes only platforms that extend its interface", () => {
    // It has the right method but not the base class, so the setter's instanceof check rejects it
    // before anything is registered.
    const impostor = { decrypt: () => Promise.resolve("x") } as unknown as DecrypterPlatform;
    expect(() => {
      DecrypterPlatform.instance = impostor;
    }).toThrow(TypeError);
  });

  it("reads two-byte header fields big-endian", () => {
    // The first byte is the high one: 0x40 is 64, and 64 * 256 + 0 = 16384.
    expect(Decryption._bytesToInt([0x40, 0x00])).toBe(16384);
    expect(Decryption._bytesToInt([])).toBe(0);
  });
});
