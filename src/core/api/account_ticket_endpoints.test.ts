// Account, session and ticket endpoints over real HTTP against the local backend.
import { describe, expect, it } from "vitest";

import { Config } from "../model/config/config";
import { DeletedPrivilegeInstance } from "../model/deleted_privilege_instance";
import { DeletedTicket } from "../model/deleted_ticket";
import { PersonalizedAppConfig } from "../model/personalized_app_config";
import { PingResponse } from "../model/ping_response";
import { Preference } from "../model/preference";
import { Profile } from "../model/profile";
import { Ticket } from "../model/ticket";
import { TicketPreview } from "../model/ticket_preview";
import { TicketResponse } from "../model/ticket_response";
import { TicketStatistic } from "../model/ticket_statistic";
import {
  DeleteAccountApi,
  GetSpectatorConfigApi,
  PatchSpectatorConfigApi,
  PreferenceApi,
  ProfileApi,
  PutPreferenceApi,
  PutProfileApi,
} from "./account_endpoints";
import { ApiResult } from "./api_result";
import { CheckVersionApi, ConfigApi } from "./config_endpoints";
import { DeleteSecurityTokenApi, PingAPI, PutDeviceToken, SecurityTokenApi } from "./session_endpoints";
import { TEST_EMAIL } from "./testing/api_test_backend";
import { withApiTestBackend } from "./testing/with_api_test_backend";
import {
  GetATicket,
  GetAvailableTicketsApi,
  GetDeletedPrivilegesAPI,
  GetDeletedTicketApi,
  GetPastTicketApi,
  GetTicketApi,
  GetTicketStatisticApi,
} from "./ticket_endpoints";

const backend = withApiTestBackend();

const lastRequest = (path: string) => backend.lastRequest(path);

async function failureOf(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => expect.unreachable("the call succeeded"),
    (error: unknown) => error,
  );
}

describe("session endpoints", () => {
  it("obtains a security token with an identity token, and deletes the current one", async () => {
    const token = await new SecurityTokenApi(backend.control.issueIdentityToken(TEST_EMAIL), false).run();
    expect(token).toEqual(expect.any(String));
    await expect(new DeleteSecurityTokenApi().run()).resolves.toBeUndefined();
    expect(lastRequest("/spectator/securitytoken").method).toBe("DELETE");
    // The deleted token is refused from now on.
    const next = await new PingAPI().getResult();
    expect(backend.mechanism.refreshTokenCalls).toBe(1);
    expect(next.code).toBe(200);
  });

  it("reads the ping answer", async () => {
    const ping = await new PingAPI().run();
    expect(ping).toBeInstanceOf(PingResponse);
    expect(ping.isLocked).toBe(false);
  });

  it("sends the device token as a JSON string, and succeeds on 201 only", async () => {
    await new PutDeviceToken("fcm:abc/123").run();
    const request = lastRequest("/spectator/devicetoken");
    expect([request.method, request.url, request.body]).toEqual([
      "PUT",
      "/spectator/devicetoken?service=aws",
      '"fcm:abc/123"',
    ]);
    expect(backend.control.state(TEST_EMAIL).deviceToken).toEqual({ token: "fcm:abc/123", service: "aws" });
    backend.control.fault("/spectator/devicetoken", { status: 200, body: {} });
    const failure = await failureOf(new PutDeviceToken("x").run());
    expect(failure).toBeInstanceOf(ApiResult);
    expect((failure as ApiResult).code).toBe(200);
  });

  it("reads the remote configuration, and fails with the bare code", async () => {
    await expect(new ConfigApi().run()).resolves.toBeInstanceOf(Config);
    backend.control.fault("/spectator/config", { status: 503, body: { error: "DOWN" } });
    await expect(failureOf(new ConfigApi().run())).resolves.toBe(503);
  });

  it("yields the version answer as text, for 201 too", async () => {
    backend.control.fault("/spectator/checkversion", {
      status: 201,
      body: { minVersion: "2.0.0", forceUpgrade: true },
    });
    await expect(new CheckVersionApi().run()).resolves.toBe('{"minVersion":"2.0.0","forceUpgrade":true}');
  });
});

describe("account endpoints", () => {
  it("reads the profile and writes it back without its empty fields", async () => {
    const profile = await new ProfileApi().run();
    expect(profile).toBeInstanceOf(Profile);
    const changed = Profile.fromJson({
      ...profile.toJson(),
      nationality: null,
      phoneNumber: null,
      lastName: "Martin-Roe",
    });
    const saved = await new PutProfileApi(changed).run();
    expect(saved.lastName).toBe("Martin-Roe");
    const sent = JSON.parse(lastRequest("/spectator/profile").body) as Record<string, unknown>;
    expect(Object.values(sent)).not.toContain(null);
    expect(sent).not.toHaveProperty("nationality");
    expect(sent.lastName).toBe("Martin-Roe");
  });

  it("fails with the result when the user has no profile yet", async () => {
    backend.control.fault("/spectator/profile", { status: 404, body: { error: "NO_USER_FOUND" } });
    const failure = await failureOf(new ProfileApi().run());
    expect((failure as ApiResult).userNotFound).toBe(true);
  });

  it("reads and writes the consents with every key", async () => {
    const preference = await new PreferenceApi().run();
    expect(preference).toBeInstanceOf(Preference);
    const flipped = new Preference({ ...preference, allowTracking: !preference.allowTracking });
    await expect(new PutPreferenceApi(flipped).run()).resolves.toEqual(flipped);
    expect(JSON.parse(lastRequest("/spectator/preference").body)).toEqual(flipped.toJson());
  });

  it("reads and patches the per-user settings under the e-mail's path, sending only what is set", async () => {
    const settings = await new GetSpectatorConfigApi(TEST_EMAIL).run();
    expect(settings).toBeInstanceOf(PersonalizedAppConfig);
    await new PatchSpectatorConfigApi(TEST_EMAIL, new PersonalizedAppConfig({ appLanguage: "de" })).run();
    const request = lastRequest("/spectator/config/*");
    expect([request.method, request.url, request.body]).toEqual([
      "PATCH",
      "/spectator/config/alice%40example.com",
      '{"appLanguage":"de"}',
    ]);
    await expect(new GetSpectatorConfigApi(TEST_EMAIL).run()).resolves.toMatchObject({ appLanguage: "de" });
  });

  it("percent-encodes an e-mail that would change the path", async () => {
    const result = await new GetSpectatorConfigApi("a/b?c=d@example.com").getResult();
    expect(lastRequest("/spectator/config/*").url).toBe("/spectator/config/a%2Fb%3Fc%3Dd%40example.com");
    expect(result.code).toBe(403);
  });

  it("deletes the account, failing with the bare code otherwise", async () => {
    await expect(new DeleteAccountApi().run()).resolves.toBeUndefined();
    expect(backend.control.state(TEST_EMAIL).accountDeleted).toBe(true);
    backend.control.fault(
      "/spectator/profile",
      { status: 423, body: { error: "Locked" } },
      { method: "DELETE" },
    );
    await expect(failureOf(new DeleteAccountApi().run())).resolves.toBe(423);
  });
});

describe("ticket endpoints", () => {
  it("flattens the nested wallet into groups, events and tickets in nesting order", async () => {
    const wallet = backend.control.state(TEST_EMAIL).wallet;
    const response = await new GetTicketApi().run();
    expect(response).toBeInstanceOf(TicketResponse);
    expect(response.groups.map((group) => group.id)).toEqual(wallet.groups.map((group) => group.id));
    const events = wallet.groups.flatMap(
      (group) => group.events as { id: string; tickets: { id: string }[] }[],
    );
    expect(response.events.map((event) => event.id)).toEqual(events.map((event) => event.id));
    const ids = new Set(response.tickets.map((ticket) => ticket.apiId));
    expect(ids.size).toBeGreaterThan(0);
    for (const id of ids)
      expect(events.some((event) => event.tickets.some((ticket) => ticket.id === id))).toBe(true);
    await expect(new GetAvailableTicketsApi().run()).resolves.toBeInstanceOf(TicketResponse);
  });

  it.each([
    ["a group without events", { groups: [{ id: "g", externalId: "g", name: "G", numberOfTickets: 0 }] }],
    ["an answer without groups", {}],
  ])("fails the decoding for %s, not with a result", async (_, body) => {
    backend.control.fault("/spectator/tickets", { status: 200, body });
    const failure = await failureOf(new GetTicketApi().run());
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiResult);
  });

  it("fails the decoding of a body that is no JSON although it says so", async () => {
    backend.control.fault("/spectator/tickets/statistics", { rawBody: "{not json" });
    const failure = await failureOf(new GetTicketStatisticApi().run());
    expect(failure).toBeInstanceOf(Error);
  });

  it("reads one ticket under its percent-encoded id", async () => {
    const ticket = await new GetATicket("t-1017-002").run();
    expect(ticket).toBeInstanceOf(Ticket);
    expect(ticket.apiId).toBe("t-1017-002");
    const missing = await new GetATicket("t 1/2").getResult();
    expect(lastRequest("/spectator/available-tickets/*").url).toBe("/spectator/available-tickets/t%201%2F2");
    expect(missing.code).toBe(404);
  });

  it("reads past tickets, statistics, deleted tickets and privileges from their keys", async () => {
    const past = await new GetPastTicketApi().run();
    expect(past.length).toBeGreaterThan(0);
    expect(past.every((preview) => preview instanceof TicketPreview)).toBe(true);
    await expect(new GetTicketStatisticApi().run()).resolves.toBeInstanceOf(TicketStatistic);
    const deleted = await new GetDeletedTicketApi().run();
    expect(deleted.length).toBeGreaterThan(0);
    expect(deleted.every((entry) => entry instanceof DeletedTicket)).toBe(true);
    const privileges = await new GetDeletedPrivilegesAPI().run();
    expect(privileges.length).toBeGreaterThan(0);
    expect(privileges.every((entry) => entry instanceof DeletedPrivilegeInstance)).toBe(true);
  });

  it("fails with the result, not a decoding failure, when deleted privileges are answered 500", async () => {
    backend.control.fault("/spectator/privileges/deleted", { status: 500, body: { error: "BOOM" } });
    const failure = await failureOf(new GetDeletedPrivilegesAPI().run());
    expect(failure).toBeInstanceOf(ApiResult);
    expect((failure as ApiResult).code).toBe(500);
  });
});
