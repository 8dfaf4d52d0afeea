/*
 * Runs the channel's decrypt call end to end under Node: a valid argument record goes through the
 * installed handler to a worker thread, and the plain text or the refusal comes back through the
 * channel. The blobs are built with Node's crypto, so a mistake in the decoder cannot cancel
 * itself out. The handler is installed once for the suite, and this thread's scrypt spies must
 * stay untouched until the first test has checked them.
 */
import * as scryptModule from "@noble/hashes/scrypt.js";
import { beforeAll, describe, expect, it, vi } from "vitest";

import { MethodChannel, MissingPluginException, PlatformException } from "../channels/method_channel";
import { decryptBlob } from "./decrypt_blob";
import { bytesOf, makeBlob, rawBlob } from "./testing/blob_fixture";
import { DECRYPTER_CHANNEL, installWebDecrypter } from "./web_decrypter";

// Spy mode keeps the real functions and records calls made in this thread only; a worker thread
// loads its own copy of the module.
vi.mock("@noble/hashes/scrypt.js", { spy: true });

const channel = new MethodChannel(DECRYPTER_CHANNEL);
const SECRET_PIN = "80931";

function decrypt(args: unknown): Promise<unknown> {
  return channel.invokeMethod("decrypt", args);
}

describe("the web decrypter", () => {
  beforeAll(() => {
    installWebDecrypter();
  });

  it("decodes in a worker thread, several calls in flight, as the in-place decoding does", async () => {
    const blobs = ["EAN-4006381333931", "", "Ä-ticket"].map((plain, i) =>
      makeBlob({
        cost: 1024 << i,
        plain: bytesOf(plain),
        password: bytesOf(SECRET_PIN),
        salt: bytesOf("salt"),
      }),
    );
    const answers = await Promise.all(blobs.map((data) => decrypt({ data, key: SECRET_PIN, salt: "salt" })));
    expect(answers).toEqual(["EAN-4006381333931", "", "Ä-ticket"]);
    // The derivations ran elsewhere: this thread's scrypt was never used.
    expect(scryptModule.scrypt).not.toHaveBeenCalled();
    expect(scryptModule.scryptAsync).not.toHaveBeenCalled();
    // Must come after the spy checks, since this decoding derives its key in this thread.
    expect(decryptBlob(blobs[0]!, SECRET_PIN, "salt")).toBe(answers[0]);
  });

  it("refuses a bad cost and bad blobs with the reason only, never the inputs", async () => {
    const badCost = rawBlob(new Uint8Array(16), 3, 0, new Uint8Array(16));
    const failure = await decrypt({ data: badCost, key: SECRET_PIN, salt: "salt" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "DECRYPT_FAILED" });
    expect((failure as Error).message).toContain("scrypt cost 3");
    expect(String(failure)).not.toContain(SECRET_PIN);
    await expect(decrypt({ data: "%%%", key: "k", salt: "s" })).rejects.toThrow("not Base64");
  });

  // These rows fail in `readInput`, outside the handler's `try`, so their code is not turned into
  // DECRYPT_FAILED. Null is first replaced by an empty map and then fails on its absent texts.
  it.each([
    ["no map", null],
    ["a missing salt", { data: "AAAA", key: "k" }],
    ["a key that is no text", { data: "AAAA", key: 5, salt: "s" }],
  ])("answers an invalid argument for %s", async (_name, args) => {
    await expect(decrypt(args)).rejects.toMatchObject({ code: "INVALID_ARGUMENT" });
  });

  it("does not implement other methods", async () => {
    await expect(channel.invokeMethod("encrypt", {})).rejects.toBeInstanceOf(MissingPluginException);
  });
});
