/*
 * Checks the strict reader on small known values, refused texts and one very large text, through
 * whichever conversion the engine has.
 */
import { describe, expect, it } from "vitest";

import { base64ToBytes, bytesToBase64 } from "./base64";
import { NOT_STRICT_BASE64 } from "./testing/base64_cases";

describe("base64ToBytes", () => {
  // The characters of "/+8A" stand for 63, 62, 60 and 0, whose 24 bits split into 255, 239 and 0.
  it.each([
    ["", []],
    ["AA==", [0]],
    ["AAE=", [0, 1]],
    ["/+8A", [255, 239, 0]],
  ])("reads %j", (text, bytes) => {
    expect([...base64ToBytes(text)!]).toEqual(bytes);
  });

  it.each(NOT_STRICT_BASE64)("refuses %j", (text) => {
    expect(base64ToBytes(text)).toBeUndefined();
  });

  it("reads a text of millions of characters without exhausting the stack", () => {
    const bytes = new Uint8Array(3_000_000).fill(7);
    const read = base64ToBytes(bytesToBase64(bytes))!;
    expect(read.length).toBe(bytes.length);
    expect(read.every((byte) => byte === 7)).toBe(true);
  });
});
