// The decrypter's web layer in chromium: the decoding runs in a module Web Worker.
import { cbc } from "@noble/ciphers/aes.js";
import { scrypt } from "@noble/hashes/scrypt.js";
import { describe, expect, it, vi } from "vitest";

import { MethodChannel } from "../channels/method_channel";
import { codeUnitBytes } from "./decrypt_blob";
import { DECRYPTER_CHANNEL, installWebDecrypter } from "./web_decrypter";

/**
 * The plain text sits at the end of one zero-filled 16-byte block, so it may have at most 16
 * characters; a longer one makes the offset negative and `set` throws. Padding is off because the
 * block is already full and the cipher would otherwise add another.
 */
function blob(plain: string, password: string, salt: string, cost: number): string {
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const body = new Uint8Array(16);
  body.set(codeUnitBytes(plain), 16 - plain.length);
  const key = scrypt(codeUnitBytes(password), codeUnitBytes(salt), { N: cost, r: 8, p: 1, dkLen: 16 });
  const cipherText = cbc(key, iv, { disablePadding: true }).encrypt(body);
  // Cost and plain length take two big-endian bytes each: 4096 becomes 16, 0, and the 11
  // characters of "TICKET-0042" become 0, 11.
  const bytes = new Uint8Array([...iv, cost >> 8, cost & 0xff, 0, plain.length, ...cipherText]);
  return btoa(String.fromCharCode(...bytes));
}

describe("the web decrypter in a browser", () => {
  it("starts a module worker and answers the plain text through it", async () => {
    // The spy still calls the real constructor, and must be in place before the first decrypt,
    // since the worker is not created at install time.
    const started = vi.spyOn(globalThis, "Worker");
    installWebDecrypter();
    const channel = new MethodChannel(DECRYPTER_CHANNEL);
    const data = blob("TICKET-0042", "739215", "pepper", 4096);
    await expect(channel.invokeMethod("decrypt", { data, key: "739215", salt: "pepper" })).resolves.toBe(
      "TICKET-0042",
    );
    expect(started).toHaveBeenCalledTimes(1);
    expect(started.mock.calls[0]![1]).toEqual({ type: "module" });
    // The worker's refusal comes back as the channel's failure.
    const badCost = btoa(String.fromCharCode(...new Uint8Array(16), 0, 3, 0, 0));
    await expect(channel.invokeMethod("decrypt", { data: badCost, key: "k", salt: "s" })).rejects.toThrow(
      "scrypt cost 3",
    );
  });
});
