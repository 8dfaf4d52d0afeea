/*
 * Drives the legal documents reminder from its start to the stored acceptance, using a local
 * backend and a recorder in place of the real sheets. A test sets the version in force and usually
 * the accepted one, starts the reminder, and advances the faked interval so that the alert queue
 * shows what was queued. Confirming the sheet then sends a PATCH whose outcome is read from the
 * requests, the stored config, the error bars and the log. The backend is started once and reset
 * before each test, while the queue, the sheets and the reminder are built anew. The version has
 * to be set before the start, because the reminder compares versions only then.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { Config } from "../../../core/model/config/config";
import { PersonalizedAppConfig } from "../../../core/model/personalized_app_config";
import { OtherStorage } from "../../../core/storage/other_storage";
import { CoreFlushBar } from "../../../core/ui/core_flushbar";
import { type ControllerBackend, startControllerBackend } from "../../controller/testing/controller_backend";
import { DROPPED, SERVER_ERROR, SIGN_IN_ENDING } from "../../controller/testing/controller_cases";
import { PersonalizedAppConfigStorage } from "../../storage/personalized_app_config_storage";
import { AlertService } from "../alert_service";
import { CoreServices } from "../core_services";
import { LegalDocsReminderService } from "./legal_docs_reminder_service";
import { setReminderSheetPresenter } from "./reminder_sheet";
import { RecordingSheets } from "./testing/reminder_world";

let env: ControllerBackend;
let alerts: AlertService;
let sheets: RecordingSheets;
let reminder: LegalDocsReminderService;
let toasts: string[];

const configPath = "/spectator/config/alice%40example.com";
/**
 * Only PATCH bodies are collected, in parsed form, so comparing the whole list also proves how
 * many were sent.
 */
const patches = () =>
  env.api.control.requests(configPath, "PATCH").map((request) => JSON.parse(request.body) as unknown);
const storedVersion = () => PersonalizedAppConfigStorage.instance.personalizedAppConfig?.legalVersion;

/** The operator's version in force; none removes it from the configuration. */
function latest(version: string | undefined): void {
  // Rebuilds the config from its own JSON with one logic value replaced, so the other settings
  // keep their values. An undefined version is written as null.
  const json = env.config.toJson() as { logic: Record<string, unknown> };
  OtherStorage.instance.config = Config.fromJson({
    ...json,
    logic: { ...json.logic, latestLegalDocumentVersion: version ?? null },
  });
}

async function accepted(version: string): Promise<void> {
  await PersonalizedAppConfigStorage.instance.setConfig(new PersonalizedAppConfig({ legalVersion: version }));
}

/** Starts the reminder and lets the queue show what it queued. */
async function startAndTick(): Promise<void> {
  // start runs its check synchronously, so the alert is already queued when it resolves; the 1000
  // ms that follow are for the queue's tick.
  await reminder.start();
  await vi.advanceTimersByTimeAsync(1000);
}

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

beforeEach(async () => {
  await env.reset();
  // Only the queue's tick is faked: the calls to the local backend run on real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  alerts = new AlertService();
  alerts.isHomeVisible = true;
  await alerts.start();
  // The reminder finds the queue through CoreServices.current, so it must be registered before the
  // first start.
  CoreServices.register({ AlertService: alerts });
  sheets = new RecordingSheets();
  setReminderSheetPresenter(sheets);
  reminder = new LegalDocsReminderService();
  toasts = [];
  // Collects the error bar messages, so a test can prove both which one appeared and that none
  // did.
  vi.spyOn(CoreFlushBar, "showErrorFlushbar").mockImplementation((message: string) => {
    toasts.push(message);
    return Promise.resolve();
  });
});

afterEach(async () => {
  await reminder.stop();
  // The queue stops while the interval functions are still faked, so its timer is cleared by the
  // same fake that created it.
  await alerts.stop();
  CoreServices.reset();
  setReminderSheetPresenter(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("legal documents reminder", () => {
  // In the first row "-1" differs from "2.0", so a plain comparison of versions would ask; only
  // the switched-off value prevents it. The third row does the same for a missing version.
  it.each([
    ["switched off by the operator", "-1", "2.0"],
    ["already accepted", "2.0", "2.0"],
    ["no version in force", undefined, "2.0"],
  ])("%s: no sheet", async (_name, version, stored) => {
    latest(version);
    await accepted(stored);
    await startAndTick();
    expect(sheets.ids).toEqual([]);
    // isPending would be true had an alert been queued and not yet shown, so this rules out a
    // sheet that is merely late.
    expect(reminder.isPending).toBe(false);
  });

  it('"2.1" against stored "2.0": the sheet with priority 1; accepting stores it and the next start shows nothing', async () => {
    latest("2.1");
    await accepted("2.0");
    await reminder.start();
    // Checked before the timer advances: the alert waits in the queue and the sheet is not up yet.
    expect(alerts.queuedIds).toEqual(["LegalDocsAlertModel"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheets.open?.enableCross).toBe(false);
    await expect(sheets.confirm()).resolves.toBe(true);
    expect(patches()).toEqual([{ legalVersion: "2.1" }]);
    expect(storedVersion()).toBe("2.1");
    expect(sheets.open).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    // Closing the sheet resumed the reminder, and start does nothing while isRunning is true.
    // Without this stop the second start would check nothing and the last expectation would prove
    // little.
    await reminder.stop();
    await startAndTick();
    expect(sheets.ids).toEqual(["LegalDocsAlertModel"]);
  });

  // The transfer alert is added first with priority 2, yet the legal sheet with priority 1 is
  // shown: the lower number wins over the order of arrival. Nobody closes that sheet, so the
  // transfer action has not run by the end.
  it("comes before a reminder queued in the same second", async () => {
    latest("2.1");
    const shown: string[] = [];
    alerts.addAlert({
      id: "alert_reminder.transfer event-0",
      priority: 2,
      delayMs: 0,
      action: () => Promise.resolve(void shown.push("transfer")),
    });
    await startAndTick();
    expect(sheets.ids).toEqual(["LegalDocsAlertModel"]);
    expect(shown).toEqual([]);
  });

  it.each([
    ["offline", DROPPED, "offline_message"],
    ["a server error", SERVER_ERROR, "error_unknown_msg"],
  ])(
    "%s: the error bar, the failure logged with the version as label, and the sheet stays",
    async (_name, fault, message) => {
      latest("2.1");
      await accepted("2.0");
      env.api.control.fault(configPath, fault, { method: "PATCH" });
      await startAndTick();
      // A false result means the acceptance failed; the sheet must stay open so that the user can
      // try again.
      await expect(sheets.confirm()).resolves.toBe(false);
      expect(toasts).toEqual([message]);
      expect(sheets.open?.id).toBe("LegalDocsAlertModel");
      expect(storedVersion()).toBe("2.0");
      // The fake log service records other operations too, so the list is narrowed to logError
      // before it is compared.
      const logged = env.fakes.logService.calls.filter((call) => call.operation === "logError");
      expect(logged.map((call) => [call.args[0], call.args[2]])).toEqual([
        ["legal.document.confirmation", "2.1"],
      ]);
    },
  );

  // An ended sign-in takes its own path in confirmLegalDocs: it reports the expired token and
  // returns false before the error bar and the log are reached.
  it("an expired token signs the user out and shows no error", async () => {
    latest("2.1");
    const expired = SIGN_IN_ENDING.find((entry) => entry.label === "an expired token")!;
    env.api.control.fault(configPath, expired.fault, { method: "PATCH" });
    await startAndTick();
    await sheets.confirm();
    expect(env.base.tokenExpiredReasons).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(storedVersion()).not.toBe("2.1");
  });

  // The after-callback remembers the generation it was created under, here 0. The stop raises it
  // to 1, so the callback returns without resuming; otherwise isRunning would turn true again
  // after the sheet closes.
  it("stopped while its sheet is up: closing it does not start the reminder again", async () => {
    latest("2.1");
    await startAndTick();
    await reminder.stop();
    await sheets.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reminder.isRunning).toBe(false);
    expect(reminder.isPending).toBe(false);
  });
});
