// After a full exchange of every endpoint, neither the app log nor the traces hold a secret in clear.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

import { whiteLabelConfig } from "../configurations/white_label_config";
import { ActivationApiModel, DeactivationApiModel } from "../model/activation_api_model";
import { ActivationMethod } from "../model/enums/ticket_enums";
import { TransferAction } from "../model/enums/transfer_enums";
import { HolderRequest, HoldersRequest } from "../model/holder_request";
import { Log } from "../model/log";
import { PersonalizedAppConfig } from "../model/personalized_app_config";
import { TransferApproval, TransferOrder } from "../model/transfer_order";
import { DateTime } from "../util/date_time";
import { setDeveloperConsoleEnabled } from "../util/developer_console";
import { logDatabase } from "../util/log_database";
import {
  DeleteAccountApi,
  GetSpectatorConfigApi,
  PatchSpectatorConfigApi,
  PreferenceApi,
  ProfileApi,
  PutPreferenceApi,
  PutProfileApi,
} from "./account_endpoints";
import { BaseApi } from "./base_api";
import { CheckVersionApi, ConfigApi, TranslationDownloadApi } from "./config_endpoints";
import { runEndpoint } from "./endpoint_run";
import { PutHolderApi, PutHoldersApi } from "./holder_endpoints";
import { ApiMethod } from "./json_api";
import { DeleteSecurityTokenApi, PingAPI, PutDeviceToken, SecurityTokenApi } from "./session_endpoints";
import { type ApiTestBackend, startApiTestBackend, TEST_EMAIL } from "./testing/api_test_backend";
import {
  GetATicket,
  GetAvailableTicketsApi,
  GetDeletedPrivilegesAPI,
  GetDeletedTicketApi,
  GetPastTicketApi,
  GetTicketApi,
  GetTicketStatisticApi,
} from "./ticket_endpoints";
import {
  GetDecisiveTransfers,
  GetPendingTransfersApi,
  GetTransfersHistoryApi,
  PatchTransfersApi,
  PostReturnedTicketApi,
  PostTransfersApi,
  PutTransfersApi,
} from "./transfer_endpoints";
import {
  PostActivationTicketApi,
  PostDeactivationTicketApi,
  PostLogApi,
  PostSecondaryActivationTicketApi,
} from "./upload_endpoints";

/**
 * Both tests search for this text, which is distinctive enough that no entry would contain it by
 * chance.
 */
const DEVICE_TOKEN = "fcm-device-token-7Qx9LmT2";

/** The sign-in by code belongs to the sign-in package; a stand-in shows that its code query is hidden. */
class ConfirmCodeApi extends BaseApi {
  constructor(
    private readonly user: string,
    private readonly code: string,
  ) {
    super();
  }

  get api(): string {
    // The user is escaped because characters such as "@" or "/" would otherwise change the path.
    // The code stands directly after "?code=", the form that maskUri recognises.
    return `/spectator/${encodeURIComponent(this.user)}/activation?code=${this.code}`;
  }

  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  run(): Promise<void> {
    return runEndpoint(this, [200], () => undefined, "result");
  }
}

/**
 * Asks for the sign-in code that ConfirmCodeApi hands back; the test reads the code from the
 * backend between the two calls.
 */
class SendCodeApi extends BaseApi {
  constructor(private readonly user: string) {
    super();
  }

  get api(): string {
    return `/spectator/${encodeURIComponent(this.user)}/activation?language=en`;
  }

  run(): Promise<void> {
    return runEndpoint(this, [200], () => undefined, "result");
  }
}

let backend: ApiTestBackend;
/**
 * The log callback and the console spy both push here, so one entry can appear twice.
 */
const written: string[] = [];
/**
 * Grows while the first test runs, as tokens and codes come into being, and is compared with the
 * log only at the end.
 */
const secrets = new Set<string>();

/**
 * Skips undefined and empty values: every text contains the empty string, so remembering one would
 * report a leak that isn't there.
 */
function remember(...values: (string | undefined)[]): void {
  for (const value of values) if (value) secrets.add(value);
}

/**
 * Takes the PINs from the backend's own state, so the list doesn't depend on what the client
 * downloaded or decoded. Tickets without a PIN add nothing.
 */
function walletPins(): string[] {
  const pins: string[] = [];
  for (const group of backend.control.state(TEST_EMAIL).wallet.groups) {
    for (const event of group.events as { tickets: { security?: { pin?: string } }[] }[]) {
      for (const ticket of event.tickets) if (ticket.security?.pin) pins.push(ticket.security.pin);
    }
  }
  return pins;
}

beforeAll(async () => {
  backend = await startApiTestBackend();
  // Both outlets are connected before the first request, so nothing written during the calls
  // escapes the search. The spy also keeps the entries off the real console.
  logDatabase.setCallback((entry) => written.push(entry));
  setDeveloperConsoleEnabled(true);
  vi.spyOn(console, "debug").mockImplementation((text: string) => {
    written.push(text);
  });
});
afterAll(async () => {
  // The spy, the console switch and the log callback outlive a single test, so each is put back
  // here.
  vi.restoreAllMocks();
  setDeveloperConsoleEnabled(false);
  logDatabase.setCallback(undefined);
  await backend.close();
});

describe("request log", () => {
  it("holds no token, key, PIN, code or device token in clear after every endpoint", async () => {
    const { mechanism, control } = backend;
    // The tokens are taken now because a renewal later replaces them in the mechanism; reading
    // them only at the end would miss the first pair.
    remember(
      whiteLabelConfig.apiKey,
      mechanism.jwtToken,
      mechanism.securityToken,
      DEVICE_TOKEN,
      ...walletPins(),
    );
    const time = DateTime.now();

    await new ConfigApi().run();
    await new CheckVersionApi().run();
    await new TranslationDownloadApi().run();
    const jwt = control.issueIdentityToken(TEST_EMAIL);
    // The arguments are evaluated first, so the call has finished by the time its returned token
    // is remembered along with the identity token.
    remember(jwt, await new SecurityTokenApi(jwt, false).run());
    const profile = await new ProfileApi().run();
    // What was just read is sent straight back, so the upload carries the backend's own data; the
    // preference below does the same.
    await new PutProfileApi(profile).run();
    const preference = await new PreferenceApi().run();
    await new PutPreferenceApi(preference).run();
    await new GetSpectatorConfigApi(TEST_EMAIL).run();
    await new PatchSpectatorConfigApi(TEST_EMAIL, new PersonalizedAppConfig({ legalVersion: "3" })).run();
    await new PingAPI().run();
    await new PutDeviceToken(DEVICE_TOKEN).run();
    await new PostLogApi([
      Log.create({ category: "app.start", message: { pin: "pin-in-a-log-8406" } }),
    ]).run();
    remember("pin-in-a-log-8406");

    // Tokens renewed in the middle of the run must not leak either.
    control.expireTokens();
    await new GetTicketApi().run();
    // Read after the first call on expired tokens, because that call sets off the renewal. Any
    // earlier, the mechanism would still hold the old pair.
    remember(mechanism.jwtToken, mechanism.securityToken);
    await new GetAvailableTicketsApi().run();
    await new GetATicket("t-1017-002").run();
    await new GetPastTicketApi().run();
    await new GetTicketStatisticApi().run();
    await new GetDeletedTicketApi().run();
    await new GetDeletedPrivilegesAPI().run();

    const pending = await new GetPendingTransfersApi().run();
    // Relies on the backend offering at least one pending transfer. With an empty list, reading
    // ticketId of undefined throws and the test ends before the log is searched; the received
    // transfers below need an entry too.
    await new PutTransfersApi([pending[0]!.ticketId]).run();
    const received = await new GetDecisiveTransfers().run();
    await new PatchTransfersApi(
      TransferApproval.forTickets([received[0]!.ticketId], TransferAction.reject),
    ).run();
    await new GetTransfersHistoryApi(50, 0).run();
    const order = TransferOrder.forTransfer({
      to: "dana@example.com",
      ticketId: "t-1017-003",
      withAccept: false,
    });
    await new PostTransfersApi([order]).run();
    await new PostReturnedTicketApi("t-1017-002", "bob@example.com").run();
    // One holder request serves both the single and the list endpoint, so the same content is
    // logged in two body shapes.
    const hold = new HolderRequest({ hold: true });
    await new PutHolderApi("t-1024-001", hold).run();
    await new PutHoldersApi([
      new HoldersRequest({ ticketId: "t-1024-001", ticketHolderRequest: hold }),
    ]).run();

    const activation = new ActivationApiModel({
      ticketId: "t-1024-001",
      method: ActivationMethod.manual,
      by: "manual",
      time,
    });
    await new PostActivationTicketApi([activation]).run();
    await new PostSecondaryActivationTicketApi([activation]).run();
    await new PostDeactivationTicketApi([
      new DeactivationApiModel({ ticketId: "t-lyon-001", pin: "730142", time }),
    ]).run();

    await new SendCodeApi(TEST_EMAIL).run();
    // The code exists only once SendCodeApi has run, and ConfirmCodeApi needs it in its path. Were
    // it missing, the path would carry the word "undefined" and remember would skip it.
    const code = control.lastSignInCode(TEST_EMAIL);
    remember(code);
    await new ConfirmCodeApi(TEST_EMAIL, code!).run();

    // The two deletions come last because they take away the security token and the account that
    // the calls above work with.
    await new DeleteSecurityTokenApi().run();
    await new DeleteAccountApi().run();

    // Every exchange left its entry, and bodies with PINs were written (masked).
    expect(written.filter((entry) => entry.includes("*** Request ***")).length).toBeGreaterThanOrEqual(36);
    // These checks give the search below its weight: a log that left out bodies or addresses, or a
    // run without a renewal, would otherwise pass with nothing to find.
    expect(written.some((entry) => entry.includes('"pin":"********"'))).toBe(true);
    expect(written.some((entry) => entry.includes("?code=********"))).toBe(true);
    expect(written.some((entry) => entry.includes("AuthInterceptor - Triggering Request with"))).toBe(true);
    const text = written.join("\n");
    // Comparing the list of leaked values with an empty one makes a failure show which secret got
    // out.
    expect([...secrets].filter((secret) => text.includes(secret))).toEqual([]);
  });

  it("keeps the device token out of the log and the traces when its upload is renewed and retried", async () => {
    // The first test ended by deleting the account, so this one needs a fresh backend state.
    await backend.reset();
    // Emptied in place, because both outlets push into this same array. Entries left from the
    // first test would otherwise be counted as uploads below.
    written.length = 0;
    backend.control.expireTokens();
    await new PutDeviceToken(DEVICE_TOKEN).run();

    // Shows that the upload arrived with the real token, so its absence from the log comes from
    // masking and not from a request that never went out.
    expect(backend.control.state(TEST_EMAIL).deviceToken?.token).toBe(DEVICE_TOKEN);
    expect(written.some((entry) => entry.includes("AuthInterceptor - Triggering Request with"))).toBe(true);
    // The first attempt leaves no entry; the retry leaves one (written to the log and the console).
    const uploads = written.filter((entry) => entry.includes("uri: ") && entry.includes("/devicetoken"));
    // The set folds identical copies into one, so a second, different entry for the refused
    // attempt would raise the size to 2.
    expect(new Set(uploads).size).toBe(1);
    expect(written.filter((entry) => entry.includes(DEVICE_TOKEN))).toEqual([]);
  });
});
