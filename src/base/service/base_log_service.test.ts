// The event logs: their wording, the errors left out, and the logs of queued activation requests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import type { JsonObject } from "../../../devserver/server";
import { ApiResult, TIMEOUT_CODE } from "../../core/api/api_result";
import { PostLogApi } from "../../core/api/upload_endpoints";
import type { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { OtherStorage } from "../../core/storage/other_storage";
import { DateTime } from "../../core/util/date_time";
import { BaseServices } from "../contracts/service_contracts";
import { setLogic } from "../controller/testing/controller_cases";
import { BaseLogService } from "./base_log_service";
import {
  activation,
  deactivation,
  LOGS,
  type OutboxBackend,
  restartedService,
  startOutboxBackend,
  TEST_EMAIL,
} from "./testing/outbox_backend";

let env: OutboxBackend;
/**
 * Fetched again before each test rather than once per file, so a test works on whatever instance
 * is current after the reset.
 */
let service: BaseLogService;

beforeAll(async () => {
  env = await startOutboxBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  service = BaseLogService.instance;
  // Registers the service and its life-cycle observer but does not start it. Immediate uploads
  // work all the same, because recording does not look at isStarted.
  await service.initialize();
});

/**
 * A function rather than a constant, because env is assigned in beforeAll, after this line has
 * run.
 */
const control = () => env.api.control;
const uploaded = (): JsonObject[] => control().state(TEST_EMAIL).logs;

/**
 * Blanks at both ends and after the "@" exercise the shortening: the wording must show "T-1",
 * while the record's ticketId keeps this string unchanged.
 */
const ID = " EV-42@ T-1 ";
/**
 * In UTC, so the expected text ends in "Z" and does not depend on the time zone of the machine
 * running the tests.
 */
const SETTING = DateTime.utc({ year: 2026, month: 5, day: 9, hour: 18 });
/**
 * An answer from the backend with a code other than the time-out, so logError must record it and
 * not skip it.
 */
const failure400 = new ApiResult(400, "bad", { error: "INVALID_TRANSFER_RETURN" });

describe("the catalogue", () => {
  // One row per wording. A row with now set expects the record at the backend when the call
  // returns; otherwise it must still wait in memory. A missing ticketId means the event concerns
  // no ticket, and a missing level means "i".
  it.each<{
    call: (s: BaseLogService) => Promise<void>;
    category: string;
    message: string;
    ticketId?: string;
    now: boolean;
    level?: string;
  }>([
    {
      call: (s) => s.ticketBeaconActivated("gate-1", ID),
      category: "ticket.activation.bluetooth",
      message: "Ticket T-1 activated by bluetooth beacon gate-1",
      ticketId: ID,
      now: false,
    },
    {
      // An empty beacon name is falsy and counts as no name, so the text must end after
      // "bluetooth" without a dangling "beacon".
      call: (s) => s.ticketBeaconActivated("", ID),
      category: "ticket.activation.bluetooth",
      message: "Ticket T-1 activated by bluetooth",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.ticketBeaconChecked("steward-2", ID),
      category: "ticket.secondary-activation.bluetooth",
      message: "Ticket T-1 checked by bluetooth beacon steward-2",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.ticketBeaconChecked(undefined, ID),
      category: "ticket.secondary-activation.bluetooth",
      message: "Ticket T-1 checked by bluetooth",
      ticketId: ID,
      now: false,
    },
    {
      // The ISO form 2026-05-09T18:00:00.000Z has its "T" replaced by a blank in the message.
      call: (s) => s.ticketOfflineActivated(SETTING, ID),
      category: "ticket.activation.offline",
      message: "Ticket T-1, activated offline with activation setting: 2026-05-09 18:00:00.000Z",
      ticketId: ID,
      now: false,
    },
    {
      // Without a setting the whole "with activation setting" part drops out, not just the date.
      call: (s) => s.ticketOfflineActivated(undefined, ID),
      category: "ticket.activation.offline",
      message: "Ticket T-1, activated offline",
      ticketId: ID,
      now: false,
    },
    {
      // An id without an "@" is merely trimmed for the text: "  T-9 " reads as "T-9", and the
      // record again keeps the blanks.
      call: (s) => s.ticketOnlineActivated("  T-9 "),
      category: "ticket.activation.online",
      message: "Ticket T-9, activated online",
      ticketId: "  T-9 ",
      now: false,
    },
    {
      call: (s) => s.ticketManuallyActivated(ID),
      category: "ticket.activation.manual",
      message: "Ticket T-1, manually activated",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.ticketManuallyChecked(ID),
      category: "ticket.secondary-activation.manual",
      message: "Ticket T-1, manually checked",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.ticketManuallyDeactivated(ID),
      category: "ticket.deactivation.manual",
      message: "Ticket T-1, manually deactivated",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.noTicketActivated(),
      category: "ticket.activation.failed",
      message: "No tickets for this match",
      now: true,
    },
    {
      // The caller's flag decides between an immediate upload and waiting; this row and the next
      // must differ in nothing but that.
      call: (s) => s.ticketCheckedOnAnotherPhone(true, ID),
      category: "ticket.already.checked",
      message: "Red screen - Ticket T-1 checked on another phone",
      ticketId: ID,
      now: true,
    },
    {
      call: (s) => s.ticketCheckedOnAnotherPhone(false, ID),
      category: "ticket.already.checked",
      message: "Red screen - Ticket T-1 checked on another phone",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.wristbandActivated(true, ID),
      category: "ticket.wristband.activation",
      message: "Ticket T-1, wristband activated",
      ticketId: ID,
      now: true,
    },
    {
      call: (s) => s.wristbandActivated(false, ID),
      category: "ticket.wristband.activation",
      message: "Ticket T-1, wristband activated",
      ticketId: ID,
      now: false,
    },
    {
      call: (s) => s.wristbandDeactivated(ID),
      category: "ticket.wristband.deactivation",
      message: "Ticket T-1, wristband deactivated",
      ticketId: ID,
      now: true,
    },
    {
      call: (s) => s.ticketAddedToWallet(ID),
      category: "ticket.external-wallet.exported",
      message: "Ticket T-1 has been exported to an external wallet",
      ticketId: ID,
      now: true,
    },
    {
      call: (s) => s.userRecordScreen(),
      category: "spectator.screen.recording",
      message: "Spectator recorded a video",
      now: true,
    },
    {
      call: (s) => s.userTakeScreenshot(),
      category: "spectator.screen.screenshot",
      message: "Spectator took a screenshot",
      now: true,
    },
    {
      // Shares its category with the unexpected logout below, so the two can be told apart by the
      // message alone.
      call: (s) => s.registrationFieldsChangedRecord(),
      category: "spectator.signed.out",
      message: "Registration field(s) updated",
      now: true,
    },
    {
      call: (s) => s.unexpectedLogoutRecord(),
      category: "spectator.signed.out",
      message: "Logout unExpected on phone 5f0c7f8e-device-uuid",
      now: true,
    },
    {
      call: (s) => s.reportIssue("The QR code is blurry"),
      category: "user.report",
      message: "The QR code is blurry",
      now: true,
    },
    {
      // A label takes the place of the word "Error" in front of the failure text; the next row
      // shows the default.
      call: (s) => s.logError("ticket.assign", failure400, { label: "[t-1, t-2]" }),
      category: "ticket.assign",
      message: `[t-1, t-2]: ${failure400.toString()}`,
      now: true,
      level: "e",
    },
    {
      call: (s) => s.logError("return.transfer", failure400),
      category: "return.transfer",
      message: `Error: ${failure400.toString()}`,
      now: true,
      level: "e",
    },
    {
      // The first "Error" is the default label, the second comes from the toString of the Error
      // itself.
      call: (s) => s.logError("manual.action", new Error("wrong state")),
      category: "manual.action",
      message: "Error: Error: wrong state",
      now: true,
      level: "e",
    },
  ])("$category: $message", async ({ call, category, message, ticketId, now, level }) => {
    // For an uploading event the returned promise covers the upload pass too, so the checks below
    // need no polling.
    await call(service);

    const expected: Record<string, unknown> = { level: level ?? "i", category, message };
    if (ticketId !== undefined) expected.ticketId = ticketId;
    if (now) {
      // An accepted record must have left the queue; if it stayed, the next pass would send it a
      // second time.
      expect(service.logs).toEqual([]);
      expect(uploaded()).toHaveLength(1);
      const [record] = uploaded();
      expect(record).toMatchObject(expected);
      // Comparing the key list fixes the order of the keys as well, and shows that a record
      // without a ticket is sent with no ticketId key at all. The toMatchObject check above would
      // let an extra key pass.
      expect(Object.keys(record!)).toEqual(
        ticketId === undefined
          ? ["level", "category", "message", "timestamp"]
          : ["level", "category", "message", "timestamp", "ticketId"],
      );
      expect(record!.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    } else {
      // Events without the upload flag must cause no request; they stay queued until some later
      // pass takes them along.
      expect(control().count(LOGS)).toBe(0);
      expect(service.logs.map((log) => log.toJson())).toEqual([
        expect.objectContaining({ ...expected, ticketId: ticketId ?? null }),
      ]);
    }
  });

  // Other code reaches the log through BaseServices, so the slot filled by initialize must hold
  // this very instance and not a second queue.
  it("is what the registered slot records", async () => {
    expect(BaseServices.current.logService).toBe(service);
    await BaseServices.current.logService.userTakeScreenshot();
    expect(uploaded().map((log) => log.category)).toEqual(["spectator.screen.screenshot"]);
  });
});

describe("skipped errors", () => {
  // Obtains a genuine ApiResult by sending an empty upload into a fault. The fault is limited to
  // one use because logError later posts to the same endpoint, and that upload has to succeed for
  // the record to be seen.
  async function failureOf(fault: Parameters<ReturnType<typeof control>["fault"]>[1]): Promise<ApiResult> {
    control().fault(LOGS, fault, { times: 1 });
    return new PostLogApi([]).getResult();
  }

  it.each<{ name: string; error: () => Promise<unknown>; recorded: boolean }>([
    { name: "a dropped connection", error: () => failureOf({ drop: true }), recorded: false },
    {
      name: "a time-out",
      // Built by hand, so the test need not wait for a real time-out; the code alone is enough to
      // have it skipped.
      error: () => Promise.resolve(new ApiResult(TIMEOUT_CODE, new Error("late"))),
      recorded: false,
    },
    {
      name: "a backend answer 400",
      error: () => failureOf({ status: 400, body: { error: "INVALID_TRANSFER_RETURN" } }),
      recorded: true,
    },
    {
      name: "a failure of another kind",
      // Guards against skipping too much: an ApiResult whose code is not the time-out and whose
      // error is no connection failure must still be recorded.
      error: () => Promise.resolve(new ApiResult(-1002, new Error("bad certificate"))),
      recorded: true,
    },
    { name: "no ApiResult", error: () => Promise.resolve(new TypeError("oops")), recorded: true },
  ])("$name: recorded $recorded", async ({ error, recorded }) => {
    // The rows hold functions because the backend does not exist yet when the table is built; the
    // failure is made here, before logError runs.
    const failure = await error();
    await service.logError("ticket.transfer", failure);
    // The empty upload made by failureOf adds no record of its own, so whatever is found here
    // comes from logError.
    expect(uploaded().map((log) => log.category)).toEqual(recorded ? ["ticket.transfer"] : []);
    // Holds in both outcomes: a skipped error is not queued for later either, and a recorded one
    // has been uploaded and removed.
    expect(service.logs).toEqual([]);
  });
});

describe("event logs of queued activation requests", () => {
  // Differs from the time used in the catalogue; it may appear in a message just for offline
  // activations with the forced setting on.
  const SET = DateTime.utc({ year: 2026, month: 5, day: 9, hour: 17, minute: 45 });

  // Rows without a category expect no log at all. The secondary flag changes the wording for
  // manual and beacon activations, while online and offline ones read the same either way.
  it.each<{
    method: ActivationMethod;
    secondary: boolean;
    force?: boolean;
    category?: string;
    message?: string;
  }>([
    {
      method: "manual",
      secondary: false,
      category: "ticket.activation.manual",
      message: "Ticket t-1, manually activated",
    },
    {
      method: "manual",
      secondary: true,
      category: "ticket.secondary-activation.manual",
      message: "Ticket t-1, manually checked",
    },
    {
      method: "online",
      secondary: false,
      category: "ticket.activation.online",
      message: "Ticket t-1, activated online",
    },
    {
      method: "online",
      secondary: true,
      category: "ticket.activation.online",
      message: "Ticket t-1, activated online",
    },
    {
      method: "offline",
      secondary: false,
      force: true,
      category: "ticket.activation.offline",
      message: "Ticket t-1, activated offline with activation setting: 2026-05-09 17:45:00.000Z",
    },
    {
      method: "offline",
      secondary: false,
      force: false,
      category: "ticket.activation.offline",
      message: "Ticket t-1, activated offline",
    },
    {
      method: "offline",
      secondary: true,
      force: true,
      category: "ticket.activation.offline",
      message: "Ticket t-1, activated offline with activation setting: 2026-05-09 17:45:00.000Z",
    },
    {
      method: "beacon",
      secondary: false,
      category: "ticket.activation.bluetooth",
      message: "Ticket t-1 activated by bluetooth beacon gate-1",
    },
    {
      method: "beacon",
      secondary: true,
      category: "ticket.secondary-activation.bluetooth",
      message: "Ticket t-1 checked by bluetooth beacon gate-1",
    },
    { method: "deactivate", secondary: false },
    { method: "deactivate", secondary: true },
  ])(
    "$method, secondary $secondary, forced setting $force",
    async ({ method, secondary, force, category, message }) => {
      // The configuration is written before the sync service is restarted, so the service finds
      // the wanted value from its beginning. An absent force counts as false.
      await setLogic(OtherStorage.instance.config!, { forceSyncLatestActivationTime: force ?? false });
      const sync = await restartedService();
      // The setting is passed for every method, which shows that the online, manual and beacon
      // texts ignore it.
      await sync.addActivationLogs([activation("t-1", { method, activationTimeSetting: SET })], {
        isSecondaryActivation: secondary,
      });
      // Reads the log service fetched in beforeEach, so the sync service must write into that same
      // instance. The records are still queued here because none of these events asks for an
      // immediate upload.
      expect(service.logs.map((log) => [log.category, log.message, log.ticketId])).toEqual(
        category ? [[category, message, "t-1"]] : [],
      );
    },
  );

  it("records one deactivation log per queued deactivation", async () => {
    const sync = await restartedService();
    // Deactivations are logged through this call; the "deactivate" rows above show that
    // addActivationLogs records nothing for them, so one deactivation does not yield two logs.
    await sync.addDeactivationLogs(deactivation("t-2"));
    expect(service.logs.map((log) => log.category)).toEqual(["ticket.deactivation.manual"]);
  });
});
