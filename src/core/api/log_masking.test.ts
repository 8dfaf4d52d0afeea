/*
 * These tests check the log masking with fixed examples and with generated values. maskJson, which
 * builds a masked copy, serves as the reference: maskedJsonText has to give the same text as the
 * serialized copy, and maskedJsonPrefix a slice of that text. bodyText is tested on top of them,
 * because it joins the masking with the length limit. The cases share no state and can run in any
 * order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import {
  bodyText,
  DEEPER_MARK,
  MASK,
  maskedJsonPrefix,
  maskedJsonText,
  maskHeaders,
  maskJson,
  maskUri,
  MAX_LOGGED_BODY_LENGTH,
  MAX_MASKED_DEPTH,
} from "./log_masking";

describe("log masking", () => {
  it("hides the token and key headers whatever their case, and nothing else", () => {
    expect(
      maskHeaders({ Authorization: "jwt", "X-Security-Token": "st", "x-api-key": "k", "x-device-id": "d" }),
    ).toEqual({ Authorization: MASK, "X-Security-Token": MASK, "x-api-key": MASK, "x-device-id": "d" });
  });

  it("hides code query values only", () => {
    expect(maskUri("https://h/v3/spectator/a?code=123456&user=x&Code=9")).toBe(
      `https://h/v3/spectator/a?code=${MASK}&user=x&Code=${MASK}`,
    );
    // The pattern needs "?" or "&" directly before "code=", so a longer key that merely ends in
    // "code" keeps its value.
    expect(maskUri("https://h/v3/spectator/a?zipcode=8000")).toBe("https://h/v3/spectator/a?zipcode=8000");
  });

  it("hides pin, token, securityToken and password at any depth, whatever the value", () => {
    const masked = maskJson({
      groups: [{ events: [{ tickets: [{ security: { pin: "1234", salt: "s" } }] }] }],
      securityToken: "st",
      nested: { token: { deep: 1 }, Password: null },
      pinned: "kept",
    });
    // The whole object under "token" gives way to the mask, and even a null password is hidden.
    // Field names are compared whole and without case, so "pinned" stays although it begins with
    // "pin".
    expect(masked).toEqual({
      groups: [{ events: [{ tickets: [{ security: { pin: MASK, salt: "s" } }] }] }],
      securityToken: MASK,
      nested: { token: MASK, Password: MASK },
      pinned: "kept",
    });
  });

  it("never shows a secret value, however it is nested (property)", () => {
    // The fixed beginning lets one search find any of the generated secrets.
    const secret = fc.stringMatching(/^[A-Za-z0-9]{12,20}$/).map((s) => `S3CR3T${s}`);
    const tree = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: "small" },
        fc.record({ pin: secret, other: fc.string() }),
        fc.array(tie("node"), { maxLength: 3 }),
        fc.dictionary(fc.constantFrom("a", "b", "data"), tie("node"), { maxKeys: 3 }),
      ),
    }));
    fc.assert(
      fc.property(tree.node, (value) => {
        // Each value goes in as a structure and again as JSON text, because bodyText has to parse
        // a text before it can mask its fields.
        expect(bodyText(value)).not.toContain("S3CR3T");
        expect(bodyText(JSON.stringify(value))).not.toContain("S3CR3T");
      }),
    );
  });

  it("writes the same text as the masked copy would, for any JSON value", () => {
    const withSecrets = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: "small" },
        fc.jsonValue(),
        fc.array(tie("node"), { maxLength: 3 }),
        fc.dictionary(fc.constantFrom("pin", "Token", "data", "securityToken", "x"), tie("node"), {
          maxKeys: 4,
        }),
      ),
    }));
    fc.assert(
      fc.property(withSecrets.node, fc.nat(300), (value, limit) => {
        const full = JSON.stringify(maskJson(value));
        expect(maskedJsonText(value)).toBe(full);
        // A text exactly as long as the limit still counts as complete. For null, limit 4 gives
        // "null" and true, while limit 3 gives "nul" and false.
        expect(maskedJsonPrefix(value, limit)).toEqual({
          text: full.slice(0, limit),
          complete: full.length <= limit,
        });
      }),
    );
  });

  it("writes a prefix of what is not plain data as the serializer writes it", () => {
    const value = { at: new Date(Date.UTC(2026, 0, 2)), token: "t", list: [undefined, () => 1] };
    const full = JSON.stringify(value, (key, field: unknown) => (key === "token" ? MASK : field));
    expect(maskedJsonPrefix(value, 1000)).toEqual({ text: full, complete: true });
    // The writer has put only the 6 characters {"at": when it meets the Date, so it gives up
    // before reaching limit 10. The full serializer then writes the text, which is cut afterwards.
    expect(maskedJsonPrefix(value, 10)).toEqual({ text: full.slice(0, 10), complete: false });
  });

  it("writes what lies deeper than the walk goes as the mark, also for an answer thousands deep", () => {
    const nest = (levels: number): unknown => {
      let value: unknown = { pin: "1234", leaf: 1 };
      // Wrapping in a loop keeps the helper itself off the stack, even for 20,000 levels. Objects
      // and arrays alternate, so both branches of the walk count depth.
      for (let level = 0; level < levels; level++) value = level % 2 === 0 ? { a: value } : [value];
      return value;
    };
    expect(maskedJsonText(nest(MAX_MASKED_DEPTH + 1))).toBe(
      JSON.stringify(maskJson(nest(MAX_MASKED_DEPTH + 1))),
    );
    const deep = bodyText(nest(20_000));
    expect(deep).toContain(`"${DEEPER_MARK}"`);
    expect(deep).not.toContain("1234");
  });

  it("writes bodies: none as null, JSON texts masked, bytes by count, a whole secret body as the mask", () => {
    expect(bodyText(undefined)).toBe("null");
    expect(bodyText('[{"ticketId":"t1","pin":"9999"}]')).toBe(`[{"ticketId":"t1","pin":"${MASK}"}]`);
    expect(bodyText("plain text")).toBe("plain text");
    expect(bodyText(new Uint8Array(3))).toBe("<3 bytes>");
    // Quoted text parses to a string, not to an object, so no field name could mark it as secret;
    // only the second argument hides it.
    expect(bodyText('"device-token"', true)).toBe(MASK);
  });

  it("bounds a long body", () => {
    const text = bodyText("x".repeat(MAX_LOGGED_BODY_LENGTH + 10));
    expect(text.startsWith("x".repeat(MAX_LOGGED_BODY_LENGTH))).toBe(true);
    expect(text).toContain("10 more characters");
    const tickets = Array.from({ length: 2_000 }, (_, index) => ({ id: `t${index}`, pin: "1234" }));
    const answer = bodyText({ tickets });
    // The writer stops soon after the limit and never learns the full length, so a structure's
    // ending gives no count, unlike the plain text above.
    expect(answer).toBe(
      `${JSON.stringify(maskJson({ tickets })).slice(0, MAX_LOGGED_BODY_LENGTH)}… [more characters]`,
    );
    expect(bodyText(JSON.stringify({ tickets }))).toBe(answer);
  });
});
