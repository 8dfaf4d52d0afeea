// Account routes: profile, consents, personal settings, device token, logs, account deletion, sign-in codes.
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";

import { call } from "../testing/backend_client";
import { useBackend } from "../testing/use_backend";
import type { Json, JsonObject } from "../types";

/**
 * The fixed clock and the fixed code let the tests below name exact values instead of reading them
 * back.
 */
const backend = useBackend({ now: Date.parse("2026-06-01T12:00:00Z"), fixedSignInCode: "246810" });

/**
 * A complete valid profile; the refusal cases below each spoil one part of it. Its e-mail is the
 * address the first tests sign in with.
 */
const newProfile = {
  firstName: "Nina",
  lastName: "New",
  gender: "p",
  dateOfBirth: "2001-03-05",
  email: "new.user@example.com",
};

describe("profile and consents", () => {
  it("answers 404 NO_USER_FOUND until a profile is created, then keeps it", async () => {
    const session = backend.server.control.signIn("new.user@example.com");
    expect((await call(backend.server, "GET", "/spectator/profile", { session })).json()).toEqual({
      error: "NO_USER_FOUND",
    });
    const created = await call(backend.server, "PUT", "/spectator/profile", { session, body: newProfile });
    // The first PUT finds no stored profile and answers 201, the second one finds it and answers
    // 200.
    expect([created.status, created.json()]).toEqual([201, newProfile]);
    const updated = await call(backend.server, "PUT", "/spectator/profile", {
      session,
      body: { ...newProfile, lastName: "Newer" },
    });
    expect(updated.status).toBe(200);
    expect(backend.server.control.state("new.user@example.com").profile).toMatchObject({ lastName: "Newer" });
  });

  it("keeps the account's address as the profile's e-mail when the profile sends none", async () => {
    const session = backend.server.control.signIn("new.user@example.com");
    // Takes the e-mail out of the copy altogether. An entry set to null would be refused instead
    // of filled in.
    const { email: _omitted, ...withoutEmail } = newProfile;
    const created = await call(backend.server, "PUT", "/spectator/profile", { session, body: withoutEmail });
    expect(created.json<JsonObject>().email).toBe("new.user@example.com");
    expect(backend.server.control.state("new.user@example.com").profile?.email).toBe("new.user@example.com");
  });

  // Optional entries have to be left out when they have no value; null is refused at the top level
  // and inside the address too. The other rows break the format of one entry or leave out a
  // required one.
  it.each<[string, Json]>([
    ["a null entry", { ...newProfile, phoneNumber: null }],
    [
      "a nested null entry",
      {
        ...newProfile,
        address: { line1: "1 Road", line2: null, city: "Leeds", zip: "LS1", countryCode: "GB" },
      },
    ],
    ["an unknown gender text", { ...newProfile, gender: "M" }],
    ["a birth date with time", { ...newProfile, dateOfBirth: "2001-03-05T00:00:00Z" }],
    ["no last name", { firstName: "Nina", gender: "f" }],
  ])("refuses a profile with %s", async (_name, body) => {
    const session = backend.server.control.signIn("alice@example.com");
    const answer = await call(backend.server, "PUT", "/spectator/profile", { session, body });
    expect([answer.status, answer.json<JsonObject>().error]).toEqual([400, "INVALID_DATA"]);
  });

  it("shows a locked spectator's profile as locked and answers the ping with it", async () => {
    const session = backend.server.control.signIn("locked@example.com");
    // The lock is kept on the user and added to the answer by profileAnswer; the ping reads the
    // same flag, so the two answers have to agree.
    expect(
      (await call(backend.server, "GET", "/spectator/profile", { session })).json<JsonObject>().isLocked,
    ).toBe(true);
    expect((await call(backend.server, "GET", "/spectator/ping/info", { session })).json()).toEqual({
      existReceivedPendingTransfer: false,
      isLocked: true,
    });
  });

  it("takes consents with their three flags and merges personal settings", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    // All three flags are present, so the refusal comes from the null: each flag has to be true or
    // false.
    const consent = { allowPromoEmail: false, allowPromoThirdPartyEmail: false, allowTracking: null };
    expect(
      (await call(backend.server, "PUT", "/spectator/preference", { session, body: consent })).status,
    ).toBe(400);
    // The address in the path is percent-encoded and has to be that of the signed-in user, else
    // the route answers 403.
    const patched = await call(backend.server, "PATCH", "/spectator/config/alice%40example.com", {
      session,
      body: { legalVersion: "4" },
    });
    expect([patched.status, patched.text]).toEqual([200, ""]);
    // Only legalVersion was sent. The appLanguage "en" was there before and has to survive the
    // PATCH.
    expect(backend.server.control.state("alice@example.com").personalConfig).toEqual({
      appLanguage: "en",
      legalVersion: "4",
    });
  });

  it("deletes the account and its tokens", async () => {
    const session = backend.server.control.signIn("bob@example.com");
    expect((await call(backend.server, "DELETE", "/spectator/profile", { session })).status).toBe(202);
    // The answer is 401 and not 404, because the deletion revokes the tokens before any profile is
    // looked up. The state is therefore read through the control below.
    expect((await call(backend.server, "GET", "/spectator/profile", { session })).status).toBe(401);
    expect(backend.server.control.state("bob@example.com")).toMatchObject({
      accountDeleted: true,
      profile: null,
    });
  });
});

describe("device token and logs", () => {
  it("keeps the device token sent as a JSON string with 201", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    // The bare text device-1 is not JSON. The body has to carry the quotes, as in the second
    // request, and the token is then kept without them.
    const plain = await call(backend.server, "PUT", "/spectator/devicetoken?service=aws", {
      session,
      rawBody: "device-1",
    });
    expect(plain.status).toBe(400);
    const quoted = await call(backend.server, "PUT", "/spectator/devicetoken?service=aws", {
      session,
      rawBody: '"device-1"',
    });
    expect(quoted.status).toBe(201);
    expect(backend.server.control.state("alice@example.com").deviceToken).toEqual({
      token: "device-1",
      service: "aws",
    });
  });

  it("records logs and refuses a null ticket id or a timestamp without milliseconds", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    // Valid as it stands: ticketId is optional, message may be an object, and the timestamp needs
    // exactly three decimals and a Z.
    const log = {
      level: "i",
      category: "ticket.transfer",
      message: { count: 2 },
      timestamp: "2026-06-01T11:59:58.120Z",
    };
    // Each faulty log is sent alone, so every 400 belongs to one rule.
    for (const bad of [
      { ...log, ticketId: null },
      { ...log, timestamp: "2026-06-01T11:59:58Z" },
      { ...log, level: "info" },
    ]) {
      expect((await call(backend.server, "POST", "/spectator/logs", { session, body: [bad] })).status).toBe(
        400,
      );
    }
    const answer = await call(backend.server, "POST", "/spectator/logs", {
      session,
      body: [log, { ...log, ticketId: ["t-1017-001"] }],
    });
    expect(answer.status).toBe(202);
    // The list holds just the two good logs, so the refused uploads left nothing behind. The two
    // differ only in ticketId, which is enough to count as separate records.
    expect(backend.server.control.state("alice@example.com").logs).toEqual([
      log,
      { ...log, ticketId: ["t-1017-001"] },
    ]);
  });
});

describe("sign-in codes and the app's start-up downloads", () => {
  it("sends a code, accepts it once and counts wrong codes up to 429", async () => {
    const { server } = backend;
    const send = () =>
      call(server, "GET", `/spectator/${encodeURIComponent("dana@example.com")}/activation?language=fr`);
    const check = (code: string) =>
      call(server, "POST", `/spectator/dana%40example.com/activation?code=${code}`);
    expect((await send()).status).toBe(200);
    expect(server.control.lastSignInCode("dana@example.com")).toBe("246810");
    expect((await check("246810")).status).toBe(200);
    // The right code is used up by the first check, so sending it again is refused like a wrong
    // one.
    expect((await check("246810")).json<JsonObject>().error).toBe("INVALID_DATA");

    // A new code is needed here, since the one before has been spent.
    await send();
    const answers = [];
    // The checks run one after another, as the result depends on how many wrong codes came before:
    // four answer 400 and the fifth 429.
    for (let i = 0; i < 5; i++) answers.push((await check("000000")).status);
    expect(answers).toEqual([400, 400, 400, 400, 429]);
    // After the fifth wrong code even the right one no longer helps.
    expect((await check("246810")).status).toBe(400);
  });

  it("serves the configuration and version without tokens and the translations as a ZIP of language folders", async () => {
    const config = (await call(backend.server, "GET", "/spectator/config")).json<JsonObject>();
    // Names the sections that have to be there; further ones are allowed.
    expect(Object.keys(config)).toEqual(
      expect.arrayContaining(["version", "features", "bluetooth", "profile", "logic"]),
    );
    expect((await call(backend.server, "GET", "/spectator/checkversion")).json()).toMatchObject({
      minVersion: "1.0.0",
      forceUpgrade: false,
    });
    // Fetched directly, because the body is a binary ZIP that has to be read as bytes.
    const response = await fetch(`${backend.server.url}/v3/spectator/translation/download`);
    expect(response.headers.get("content-type")).toBe("application/zip");
    const files = Object.keys(unzipSync(new Uint8Array(await response.arrayBuffer())));
    expect(files).toContain("de-DE/release/strings-core.json");
    // The part before the first slash is the language: "de-DE/release/strings-core.json" gives
    // "de-DE". Comparing sets demands at least one file for each of the three languages and none
    // outside them.
    expect(new Set(files.map((name) => name.split("/")[0]))).toEqual(new Set(["de-DE", "en-GB", "fr-FR"]));
  });
});
