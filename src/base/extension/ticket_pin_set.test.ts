/*
 * Checks which stored PINs and screen-protection codes get a decoder and what plain text comes
 * out, using blobs encrypted on the spot. A test sets the features with `configure` before it
 * builds a set, because the features in force at that moment decide whether the set has a decoder;
 * the decoder itself runs later, when `pin` is needed. Attempt counters and the log are shared
 * module state, so the hooks clear them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { Feature } from "../../core/model/config/feature";
import { trackingMap } from "../../core/util/counter";
import { logDatabase } from "../../core/util/log_database";
import { compareTicketPin } from "../../core/util/pin_attempt_lock";
import { bytesOf, makeBlob } from "../../platform/decrypter/testing/blob_fixture";
import { configure, type RuleWorld, ruleWorld, ticket } from "./testing/rule_fixtures";
import { OtherStorageExtension, pinSet } from "./ticket_pin_set";

// The build configuration is frozen; this copy lets a test take the screen-protection key away.
vi.mock("../../core/configurations/white_label_config", async (importOriginal) => {
  // The rest of the build configuration, `ticketPinKey` included, stays as it is. The replaced key
  // equals `key` further down, so blobs encrypted there can be decoded by the code under test.
  const actual: { whiteLabelConfig: object } = await importOriginal();
  return { whiteLabelConfig: { ...actual.whiteLabelConfig, screenProtectCodeKey: "Q2xvc2VkU2NyZWVuS2V" } };
});

const SALT = "b2ab61f0";
/**
 * Password and salt must be the pair the decoder will use: `ticketPinKey` with the ticket's own
 * salt, or the screen-protection key in both places.
 */
const blob = (plain: string, password: string, salt: string) =>
  makeBlob({ cost: 16, plain: bytesOf(plain), password: bytesOf(password), salt: bytesOf(salt) });
const ticketWithPin = (pin: string, index = 0) =>
  ticket({ index, json: { security: { encryptedBarcode: "b", pin, salt: SALT } } });

let world: RuleWorld;
beforeEach(() => {
  world = ruleWorld();
  logDatabase.reset();
  trackingMap.clear();
});
afterEach(() => {
  world.reset();
  // Cancel comes before `clear`: once the map is empty, nothing here could reach a counter that is
  // still running.
  for (const counter of trackingMap.values()) counter.cancel();
  trackingMap.clear();
});

describe("pinSet of a ticket", () => {
  const encrypted = blob("7305", whiteLabelConfig.ticketPinKey, SALT);

  it.each([
    ["a 6-character PIN with encryptedPin on", "123456", [Feature.encryptedPin], false, "123456"],
    ["a longer PIN with encryptedPin off", encrypted, [], false, encrypted],
    ["an encrypted PIN with encryptedPin on", encrypted, [Feature.encryptedPin], true, "7305"],
  ])("%s", (_name, stored, features, hasDecoder, pin) => {
    configure(features);
    const set = pinSet(ticketWithPin(stored));
    expect(set.rawPin).toBe(stored);
    expect(set.decoder !== undefined).toBe(hasDecoder);
    expect(set.pin).toBe(pin);
  });

  it("gives the stored text when the feature is switched off after the set was built", () => {
    configure([Feature.encryptedPin]);
    const set = pinSet(ticketWithPin(encrypted));
    // The set already has its decoder. That decoder asks for the feature again when `pin` is read,
    // finds it off and gives back the blob unchanged.
    configure([]);
    expect(set.pin).toBe(encrypted);
  });

  it("logs a PIN that is no valid blob and lets it match nothing, not even its stored text", () => {
    configure([Feature.encryptedPin]);
    const set = pinSet(ticketWithPin("12345"));
    expect(set.pin).toBeUndefined();
    expect(compareTicketPin(set, "12345")).toBe(false);
    expect(compareTicketPin(set, "")).toBe(false);
    expect(logDatabase.data.some((line) => line.includes("\nPinSet => pin: "))).toBe(true);
    expect(logDatabase.data.join("\n")).not.toContain("12345");
  });

  it("shares one lock between two tickets with the same plain PIN", () => {
    const first = pinSet(ticketWithPin("246810", 1));
    const second = pinSet(ticketWithPin("246810", 2));
    // Three wrong tries through the first ticket use up the attempts for 246810. The second ticket
    // then gets undefined, the locked answer, even for the right PIN, while 135790 has its own
    // count and still matches.
    expect([1, 2, 3].map(() => compareTicketPin(first, "000000"))).toEqual([false, false, false]);
    expect(compareTicketPin(second, "000000")).toBeUndefined();
    expect(compareTicketPin(second, "246810")).toBeUndefined();
    expect(compareTicketPin(pinSet(ticketWithPin("135790", 3)), "135790")).toBe(true);
  });
});

describe("OtherStorageExtension.screenProtectPinSet", () => {
  const key = "Q2xvc2VkU2NyZWVuS2V";

  // Lengths 4 to 6 count as plain, so 3 and 7 are the nearest lengths that get a decoder. `pin`
  // isn't read here, as none of these codes is a real blob.
  it.each([
    ["4 characters", "1234", false],
    ["5 characters", "12345", false],
    ["6 characters", "123456", false],
    ["3 characters", "123", true],
    ["7 characters", "1234567", true],
  ])("a code of %s has a decoder: %s", (_name, code, hasDecoder) => {
    configure([Feature.screenProtectCodeEncryption], { screenProtectSecretCode: code });
    expect(OtherStorageExtension.screenProtectPinSet().decoder !== undefined).toBe(hasDecoder);
  });

  it("decodes an encrypted code with the build's key as key and salt", () => {
    const code = blob("9911", key, key);
    configure([Feature.screenProtectCodeEncryption], { screenProtectSecretCode: code });
    expect(OtherStorageExtension.screenProtectPinSet().pin).toBe("9911");
  });

  it("is the empty text without decoder when no configuration is stored", () => {
    const set = OtherStorageExtension.screenProtectPinSet();
    expect([set.rawPin, set.decoder, set.pin]).toEqual(["", undefined, ""]);
  });

  it("matches nothing when the encryption is on and the code is empty", () => {
    configure([Feature.screenProtectCodeEncryption], {});
    const set = OtherStorageExtension.screenProtectPinSet();
    expect(set.decoder).toBeDefined();
    expect(set.pin).toBeUndefined();
  });

  it("matches nothing when the build has no screen-protection key", () => {
    // This is the mocked copy that `screenProtectCodeKey()` reads when the decoder runs. The
    // optional type is what lets `delete` compile, and `finally` puts the key back even if the
    // expectation fails.
    const config = whiteLabelConfig as { screenProtectCodeKey?: string };
    const saved = config.screenProtectCodeKey;
    delete config.screenProtectCodeKey;
    try {
      configure([Feature.screenProtectCodeEncryption], { screenProtectSecretCode: blob("9911", key, key) });
      expect(OtherStorageExtension.screenProtectPinSet().pin).toBeUndefined();
    } finally {
      config.screenProtectCodeKey = saved;
    }
  });
});
