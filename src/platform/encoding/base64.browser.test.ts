import { describe, expect, it } from "vitest";

import { base64ToBytes, base64ToBytesByBinary, bytesToBase64, bytesToBase64ByBinary } from "./base64";
import { NOT_STRICT_BASE64 } from "./testing/base64_cases";

// Chromium converts with its built-in Base64; it must write and read what the binary-string forms
// of older engines write and read, or stored values would not survive a browser update.
describe("Base64 built into the browser", () => {
  it("is what this browser uses", () => {
    expect(typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64).toBe("function");
    expect(typeof (Uint8Array as { fromBase64?: unknown }).fromBase64).toBe("function");
  });

  it.each([0, 1, 2, 3, 4, 5, 0x8000 + 1, 100_003])("writes and reads %i bytes as before", (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(bytesToBase64ByBinary(bytes));
    expect(base64ToBytes(text)).toEqual(base64ToBytesByBinary(text));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it("reads bits past the last byte as atob does", () => {
    expect([...base64ToBytes("AB==")!]).toEqual([...base64ToBytesByBinary("AB==")]);
    expect([...base64ToBytes("AAF=")!]).toEqual([0, 1]);
  });

  it.each(NOT_STRICT_BASE64)("still refuses %j", (text) => {
    expect(base64ToBytes(text)).toBeUndefined();
  });
});
