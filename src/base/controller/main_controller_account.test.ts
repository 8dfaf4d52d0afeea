// Account and device operations over real HTTP against the local backend, and the screens' local decisions.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { ApiResult } from "../../core/api/api_result";
import { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { PersonalizedAppConfig } from "../../core/model/personalized_app_config";
import { PingResponse } from "../../core/model/ping_response";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { ActivationStorage } from "../storage/activation_storage";
import { PersonalizedAppConfigStorage } from "../storage/personalized_app_config_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend, TEST_EMAIL } from "./testing/controller_backend";
import { DROPPED, serveChangedWallet, SERVER_ERROR, SIGN_IN_ENDING } from "./testing/controller_cases";

/**
 * Runs the controller's account, device, wristband and screen decisions against one local backend,
 * started once for the file and reset before each test. A test plants a fault or a changed wallet
 * through `control()`, calls `MainController`, then checks the requests the backend received, the
 * app's storages, and the posts and calls recorded in `env`. Tests on tickets must fetch the
 * wallet first, because `held` and `startOf` read the repository and not the backend. Where the
 * clock is faked, only `Date` is replaced, so real timers and HTTP keep working.
 */
let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// The storages are shared instances, and tests such as the refused language change expect
// `stored()` to start out undefined, so they depend on this reset.
beforeEach(() => env.reset());

/**
 * A function rather than a constant, because `env` is assigned in `beforeAll`, after this line and
 * the `describe` bodies have run.
 */
const control = () => env.api.control;
const configPath = "/spectator/config/alice%40example.com";
/**
 * Parsing the bodies lets `toEqual` pin the exact fields: a patch that carried an extra
 * `legalVersion` next to the language would fail.
 */
const patches = () =>
  control()
    .requests(configPath, "PATCH")
    .map((request) => JSON.parse(request.body) as unknown);
const stored = () => PersonalizedAppConfigStorage.instance.personalizedAppConfig;
const logged = (text: string) => logDatabase.data.some((entry) => entry.includes(text));
/**
 * The `!` only quiets the compiler. An id that is not in the fetched wallet would hand undefined
 * to the operation under test.
 */
const held = (id: string) => TicketRepository.instance.getTicketWithId(id)!;

describe("the personal configuration on the backend", () => {
  it("changes the language on the backend first, then in the app, then stores it and refreshes", async () => {
    // The stored legal version "3" is there to show that a language change copies the existing
    // configuration instead of replacing it.
    await PersonalizedAppConfigStorage.instance.setConfig(
      new PersonalizedAppConfig({ appLanguage: "en", legalVersion: "3" }),
    );
    // Storing the configuration posts `personalizedAppConfigUpdate` itself, so the post from the
    // setup is dropped before the order is checked.
    env.notifications.clear();

    await MainController.changeAppLanguage("fr");

    expect(patches()).toEqual([{ appLanguage: "fr" }]);
    expect(control().state(TEST_EMAIL).personalConfig).toMatchObject({ appLanguage: "fr" });
    expect(env.localization.currentLanguage).toBe("fr");
    expect(stored()!.toJson()).toEqual({ appLanguage: "fr", legalVersion: "3" });
    // The order of the posts shows the order of the steps: the app's language is set before the
    // configuration is stored.
    expect(env.notifications.posts).toEqual([
      { name: "didChangeLanguageNotification", object: "fr" },
      { name: "personalizedAppConfigUpdate", object: null },
    ]);
    expect(env.fakes.refreshService.calls).toEqual([false]);
  });

  it("sends, stores and refreshes even for the language already in force", async () => {
    await MainController.changeAppLanguage("en");
    expect(patches()).toEqual([{ appLanguage: "en" }]);
    // Nothing was stored before, so a new configuration is built from the language alone and its
    // legal version comes out as null.
    expect(stored()!.toJson()).toEqual({ appLanguage: "en", legalVersion: null });
    expect(env.fakes.refreshService.calls).toHaveLength(1);
  });

  it("keeps the language when the backend refuses it, and passes the failure on", async () => {
    // The fault is tied to PATCH because the download of the configuration uses the same path with
    // GET.
    control().fault(configPath, SERVER_ERROR, { method: "PATCH" });
    await expect(MainController.changeAppLanguage("fr")).rejects.toMatchObject({ code: 500 });
    expect(env.localization.currentLanguage).toBe("en");
    expect(stored()).toBeUndefined();
    expect(env.fakes.refreshService.calls).toEqual([]);
  });

  // These results are answered with `signedOut`, here undefined, so the call resolves although the
  // backend refused it. An unknown user gets a post in addition; an expired token ends the sign-in
  // without one.
  it.each(SIGN_IN_ENDING)("ends the sign-in on $label and changes nothing", async ({ fault, noUser }) => {
    control().fault(configPath, fault, { method: "PATCH" });
    await expect(MainController.changeAppLanguage("fr")).resolves.toBeUndefined();
    expect(env.localization.currentLanguage).toBe("en");
    expect(env.notifications.names).toEqual(noUser ? ["noUserFoundNotification"] : []);
    expect(env.base.tokenExpiredReasons).toHaveLength(1);
  });

  it("writes a failed refresh after the language change to the app log", async () => {
    env.fakes.refreshService.refresh = () => Promise.reject(new Error("offline"));
    logDatabase.reset();
    await MainController.changeAppLanguage("de");
    // The refresh is started but not awaited, so its log entry may come after `changeAppLanguage`
    // has resolved; hence the polling.
    await vi.waitUntil(() => logged("RefreshService after changeAppLanguage() failed: Error: offline"));
  });

  it("needs a signed-in e-mail and sends nothing without one", async () => {
    env.base.profile = undefined;
    // The missing e-mail is a plain `Error` thrown before a request is made, and the mapping
    // passes it on unchanged.
    await expect(MainController.changeAppLanguage("fr")).rejects.toThrow("no signed-in profile e-mail");
    expect(patches()).toEqual([]);
  });

  it("confirms the legal version on the backend and stores it", async () => {
    await MainController.confirmLegalDocumentsVersion("4");
    expect(patches()).toEqual([{ legalVersion: "4" }]);
    expect(stored()!.legalVersion).toBe("4");
  });

  it("downloads and stores the personal configuration", async () => {
    await MainController.syncPersonalizedAppConfig();
    expect(stored()!.toJson()).toEqual({ appLanguage: "en", legalVersion: "3" });
    expect(env.notifications.names).toEqual(["personalizedAppConfigUpdate"]);
  });

  // A dropped connection also arrives as an `ApiResult`, so both rows expect the prefix without
  // "failed", which is kept for other errors.
  it.each([
    ["a server error", SERVER_ERROR, "syncPersonalizedAppConfig: {error:"],
    ["a dropped connection", DROPPED, "syncPersonalizedAppConfig: {error:"],
  ])("never fails on %s: it is logged and nothing is stored", async (_name, fault, text) => {
    control().fault(configPath, fault, { method: "GET" });
    logDatabase.reset();
    await expect(MainController.syncPersonalizedAppConfig()).resolves.toBeUndefined();
    expect(stored()).toBeUndefined();
    expect(logged(text)).toBe(true);
  });

  it("never fails without a profile, and ends the sign-in for an unknown user", async () => {
    env.base.profile = undefined;
    logDatabase.reset();
    await MainController.syncPersonalizedAppConfig();
    // The word "failed" marks the branch for errors that are no `ApiResult`, here the missing
    // e-mail.
    expect(logged("syncPersonalizedAppConfig failed: Error:")).toBe(true);

    env.base.profile = { email: TEST_EMAIL };
    // This entry must be the unknown-user case, since it is the one that posts
    // `noUserFoundNotification`; reordering the shared list would break the test.
    control().fault(configPath, SIGN_IN_ENDING[3]!.fault, { method: "GET" });
    await MainController.syncPersonalizedAppConfig();
    expect(env.notifications.names).toEqual(["noUserFoundNotification"]);
    expect(stored()).toBeUndefined();
  });
});

describe("syncPreviousAppLanguageIfNeed", () => {
  // With nothing stored, only a language other than the default "en" is sent. Stored "de" against
  // "en" without the flag makes the app take "de", which is patched again because it goes through
  // `changeAppLanguage`. With the flag, the app's "fr" wins and the flag is cleared. Equal
  // languages return before the flag is read, so it stays true in the last row.
  it.each([
    // [stored language, current language, language chosen before sign-in, sent, in force after, flag after]
    [undefined, "en", false, [], "en", false],
    [undefined, "fr", false, [{ appLanguage: "fr" }], "fr", false],
    ["de", "en", false, [{ appLanguage: "de" }], "de", false],
    ["de", "fr", true, [{ appLanguage: "fr" }], "fr", false],
    ["fr", "fr", true, [], "fr", true],
  ] as const)(
    "stored %s, current %s, chosen before sign-in %s: sends %j",
    async (storedLanguage, current, needSync, sent, after, flagAfter) => {
      if (storedLanguage !== undefined) {
        await PersonalizedAppConfigStorage.instance.setConfig(
          new PersonalizedAppConfig({ appLanguage: storedLanguage }),
        );
      }
      await env.localization.setLanguage(current);
      await env.localization.setNeedSyncLanguage(needSync);

      await MainController.syncPreviousAppLanguageIfNeed();

      expect(patches()).toEqual(sent);
      expect(env.localization.currentLanguage).toBe(after);
      expect(env.localization.isNeedSyncLanguage).toBe(flagAfter);
    },
  );

  it("never fails: a refused change is written to the app log", async () => {
    // With nothing stored, "fr" differs from the default and is sent; that is what brings the call
    // to the planted fault.
    await env.localization.setLanguage("fr");
    control().fault(configPath, SERVER_ERROR, { method: "PATCH" });
    logDatabase.reset();
    await expect(MainController.syncPreviousAppLanguageIfNeed()).resolves.toBeUndefined();
    expect(logged("syncPreviousAppLanguageIfNeed failed: {error:")).toBe(true);
  });
});

describe("device token, ping and security token", () => {
  it("sends the device token for the aws push service", async () => {
    await MainController.putDeviceToken("device-token-1");
    expect(control().state(TEST_EMAIL).deviceToken).toEqual({ token: "device-token-1", service: "aws" });
  });

  it.each(SIGN_IN_ENDING)(
    "swallows $label on the device token, starting the sign-out without a post",
    async ({ fault }) => {
      control().fault("/spectator/devicetoken*", fault);
      await expect(MainController.putDeviceToken("device-token-1")).resolves.toBeUndefined();
      // Even an unknown user gives no post here, because `putDeviceToken` starts the sign-out
      // directly and skips `mapFailure`, where that post is made.
      expect(env.notifications.names).toEqual([]);
      expect(env.base.tokenExpiredReasons).toHaveLength(1);
    },
  );

  it("passes other device-token failures on", async () => {
    control().fault("/spectator/devicetoken*", SERVER_ERROR);
    await expect(MainController.putDeviceToken("t")).rejects.toMatchObject({ code: 500 });
  });

  it("answers the ping", async () => {
    const answer = await MainController.ping();
    expect(answer).toBeInstanceOf(PingResponse);
    expect(answer.isLocked).toBe(false);
  });

  it.each(SIGN_IN_ENDING)("passes $label on from the ping after starting the sign-out", async ({ fault }) => {
    control().fault("/spectator/ping/info", fault);
    // Turning the rejection into a value allows comparing it with the recorded sign-out reason:
    // both must be the same result.
    const error = await MainController.ping().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiResult);
    expect(env.base.tokenExpiredReasons).toEqual([error]);
    expect(env.notifications.names).toEqual([]);
  });

  it("passes other ping failures on without a sign-out", async () => {
    control().fault("/spectator/ping/info", DROPPED);
    await expect(MainController.ping()).rejects.toMatchObject({ code: -1002 });
    expect(env.base.tokenExpiredReasons).toEqual([]);
  });

  it("deletes the security token, and passes its failure on", async () => {
    await MainController.deleteSecurityToken();
    expect(control().count("/spectator/securitytoken", "DELETE")).toBe(1);
    control().fault("/spectator/securitytoken", SERVER_ERROR, { method: "DELETE" });
    await expect(MainController.deleteSecurityToken()).rejects.toMatchObject({ code: 500 });
  });
});

describe("updateSpectatorStatus", () => {
  // The state starts unlocked, so of the calls false, true, true, false only the second and the
  // fourth change it, giving two posts.
  it("announces only a change of the restricted state", async () => {
    await MainController.updateSpectatorStatus(false);
    await MainController.updateSpectatorStatus(true);
    await MainController.updateSpectatorStatus(true);
    await MainController.updateSpectatorStatus(false);
    expect(env.notifications.posts).toEqual([
      { name: "spectatorStatusChangedNotification", object: true },
      { name: "spectatorStatusChangedNotification", object: false },
    ]);
    expect(env.fakes.spectatorStatus.isLock).toBe(false);
  });
});

describe("wristbands", () => {
  beforeEach(async () => {
    // Both Lyon tickets have a hospitality room in this wallet.
    serveChangedWallet(control(), TEST_EMAIL, (tickets) => {
      const second = tickets.get("t-lyon-002")!;
      second.details = { hidden: [{ key: "hosp_room", value: "Salon Saône" }] };
    });
    await MainController.fetchTickets();
    // Drops whatever the download posted, so the names checked below come from the wristband calls
    // alone.
    env.notifications.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("marks every unmarked ticket of the event with a room, uploading the log with the last one", async () => {
    // Only `Date` is faked, which fixes the activation time while promises and timers run on as
    // usual.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.parse("2026-06-01T10:00:00Z") });

    await MainController.activateWristband(held("t-lyon-002"));

    const dates = WristbandActivationStorage.instance.activationDates;
    expect([...dates.keys()]).toEqual(["t-lyon-001", "t-lyon-002"]);
    // Of two chosen tickets, index 0 is not the last and is logged without upload; index 1 equals
    // length minus one and uploads the batch.
    expect(env.fakes.logService.entries).toEqual([
      { category: "ticket.wristband.activation", ticketId: "t-lyon-001", uploaded: false },
      { category: "ticket.wristband.activation", ticketId: "t-lyon-002", uploaded: true },
    ]);
    // Both marks are stored in a single `add`, so the change is announced once and not per ticket.
    expect(env.notifications.names).toEqual(["ticketWristbandActivationChangedNotification"]);

    // A ticket already marked keeps its first time.
    const first = dates.get("t-lyon-001")!;
    vi.setSystemTime(Date.parse("2026-06-01T11:00:00Z"));
    await MainController.deactivateWristband(held("t-lyon-002"));
    // The given ticket is still marked and is skipped; its sibling, unmarked a moment ago, is
    // marked anew at 11:00, while the given one keeps 10:00.
    await MainController.activateWristband(held("t-lyon-001"));
    expect(WristbandActivationStorage.instance.activationDates.get("t-lyon-001")).toEqual(first);
    expect(WristbandActivationStorage.instance.activationDates.get("t-lyon-002")!.isAfter(first)).toBe(true);
  });

  it("marks the other tickets of the event although the given one has no room, and goes on past a failed log", async () => {
    // Serves the wallet without the room added in `beforeEach`, and the fetch after it replaces
    // the tickets already held.
    serveChangedWallet(control(), TEST_EMAIL, () => undefined);
    await MainController.fetchTickets();
    env.fakes.logService.wristbandActivated = () => Promise.reject(new Error("log queue full"));
    logDatabase.reset();

    await MainController.activateWristband(held("t-lyon-002"));

    // The marks are stored before the log is called, so a rejected log entry cannot undo them.
    expect([...WristbandActivationStorage.instance.activationDates.keys()]).toEqual(["t-lyon-001"]);
    expect(logged("MainController => activateWristband: Error: log queue full")).toBe(true);
  });

  it("removes the mark and logs the deactivation", async () => {
    await MainController.activateWristband(held("t-lyon-001"));
    await MainController.deactivateWristband(held("t-lyon-001"));
    expect(WristbandActivationStorage.instance.activationDates.has("t-lyon-001")).toBe(false);
    // The log call is started before `deactivateWristband` resolves, though not awaited, so its
    // entry is already the last one here.
    expect(env.fakes.logService.entries.at(-1)).toEqual({
      category: "ticket.wristband.deactivation",
      ticketId: "t-lyon-001",
      uploaded: true,
    });
  });
});

describe("decisions for screens and reminders", () => {
  beforeEach(async () => {
    await MainController.fetchTickets();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the start from the fetched events, so the shifts stay right whatever date the backend
  // gives. An unknown event id would throw.
  const startOf = (eventId: string) =>
    DateTime.parse(TicketRepository.instance.events.find((event) => event.id === eventId)!.startTime)
      .millisecondsSinceEpoch;
  const DAY = 86_400_000;

  // The ticket is not activated, so the middle row is stopped by the past-event check, while the
  // other two are decided by the match-day rule.
  it.each([
    ["at the start of its event", 0, true],
    ["the day after the start", DAY, false],
    ["two days before", -2 * DAY, false],
  ])("offers the manual activation of a ticket not activated %s: %s", (_when, shift, expected) => {
    // The day after its start the event is over, and nothing is offered for a past event.
    vi.useFakeTimers({ toFake: ["Date"], now: startOf("e-1024") + shift });
    expect(MainController.canManualActivationDialog(held("t-1024-001"))).toBe(expected);
  });

  it("offers it for an activated ticket whatever the day, and never for a past event", async () => {
    await ActivationStorage.instance.add(
      new Map([["t-1024-001", new TicketActivationInfo({ activationMethod: ActivationMethod.manual })]]),
    );
    // The same moment was refused in the table above; the stored activation alone turns the answer
    // to true, as the match-day rule is no longer asked.
    vi.useFakeTimers({ toFake: ["Date"], now: startOf("e-1024") - 2 * DAY });
    expect(MainController.canManualActivationDialog(held("t-1024-001"))).toBe(true);
    // Now the event is past, and that check comes before the activation, so even the activated
    // ticket is refused.
    vi.setSystemTime(startOf("e-1024") + 2 * DAY);
    expect(MainController.canManualActivationDialog(held("t-1024-001"))).toBe(false);
  });

  it("finds the event starting within the alert window whose tickets disagree on a flagged detail", async () => {
    serveChangedWallet(control(), TEST_EMAIL, (tickets) => {
      for (const [id, gate] of [
        ["t-1017-001", "North"],
        ["t-1017-002", "South"],
      ] as const) {
        // Both tickets belong to one event and get the same key with different values, "North" and
        // "South", which is the disagreement the search looks for.
        const details = tickets.get(id)!.details as { main: { key: string; value: string }[] };
        details.main.push({ key: "transfer_alert_matchday", value: gate });
      }
    });
    await MainController.fetchTickets();
    const start = startOf("e-1017");

    // Three moments probe the window: 30 minutes before the start lies inside, two hours before is
    // too early, and one minute after fails because the start must still lie ahead.
    vi.useFakeTimers({ toFake: ["Date"], now: start - 30 * 60_000 });
    expect(MainController.findFirstDiffLocationEvent()?.id).toBe("e-1017");
    vi.setSystemTime(start - 2 * 3_600_000);
    expect(MainController.findFirstDiffLocationEvent()).toBeUndefined();
    vi.setSystemTime(start + 60_000);
    expect(MainController.findFirstDiffLocationEvent()).toBeUndefined();
  });

  it("finds none among events whose tickets agree", () => {
    // This is the moment at which the test above finds the event, so the undefined answer comes
    // from the agreeing tickets and not from the window.
    vi.useFakeTimers({ toFake: ["Date"], now: startOf("e-1017") - 30 * 60_000 });
    expect(MainController.findFirstDiffLocationEvent()).toBeUndefined();
  });

  it("identifies this phone and user by the device id followed by the e-mail, none without an e-mail", async () => {
    // The two parts are joined without a separator, device id first; swapping them or adding one
    // would change the identifier.
    await expect(MainController.getCurrentSessionIdentifier()).resolves.toBe(
      `5f0c7f8e-device-uuid${TEST_EMAIL}`,
    );
    // A profile without an e-mail is treated like no profile: the device id alone is not given out
    // as an identifier.
    env.base.profile = { email: undefined };
    await expect(MainController.getCurrentSessionIdentifier()).resolves.toBeUndefined();
  });
});
