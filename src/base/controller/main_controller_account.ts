// Account and device operations: language and legal version on the backend, device token, ping, lock state, wristbands.
import { GetSpectatorConfigApi, PatchSpectatorConfigApi } from "../../core/api/account_endpoints";
import { ApiResult } from "../../core/api/api_result";
import {
  DeleteSecurityTokenApi,
  PingAPI,
  PushService,
  PutDeviceToken,
} from "../../core/api/session_endpoints";
import { InternalBase } from "../../core/app/internal_base";
import { localization } from "../../core/localization/localization";
import type { IEvent, ITicket } from "../../core/model/abstract";
import { PersonalizedAppConfig } from "../../core/model/personalized_app_config";
import type { PingResponse } from "../../core/model/ping_response";
import { OtherStorage } from "../../core/storage/other_storage";
import { DateTime } from "../../core/util/date_time";
import { debugPrint } from "../../core/util/developer_console";
import { DeviceInfo } from "../../core/util/device_info";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock } from "../../platform/time/clock";
import { BaseServices } from "../contracts/service_contracts";
import { PersonalizedAppConfigStorage } from "../storage/personalized_app_config_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";
import { ControllerNotification } from "./controller_notifications";
import {
  eventStartTime,
  getHospRoom,
  hasDiffLocation,
  isEventPast,
  isTicketActivated,
  isWristbandActivated,
  manualMatchDayRuleCheck,
  ticketEvent,
} from "./controller_rules";
import { endsSignIn, guarded, mapFailure, startTokenExpired } from "./failure_mapping";
import { failureText } from "./failure_text";

const HOUR_MS = 3_600_000;

function profileEmail(operation: string): string {
  const email = InternalBase.getProfile()?.email;
  if (email === undefined || email === null || email === "") {
    throw new Error(`${operation}: no signed-in profile e-mail`);
  }
  return email;
}

export async function patchPersonalizedAppConfig(config: PersonalizedAppConfig): Promise<void> {
  await new PatchSpectatorConfigApi(profileEmail("patchPersonalizedAppConfig"), config).run();
}

/** The backend refused the change: the debug console gets the result, the caller the failure. */
const debugResult = (error: unknown) => debugPrint(String(error));

function storedConfigWith(changes: { appLanguage?: string; legalVersion?: string }): PersonalizedAppConfig {
  const stored = PersonalizedAppConfigStorage.instance.personalizedAppConfig;
  return stored ? stored.copyWith(changes) : new PersonalizedAppConfig(changes);
}

/** Applied locally only once the backend has taken it, so a refusal leaves the language as it was. */
export function changeAppLanguage(language: string): Promise<void> {
  return guarded(
    async () => {
      await patchPersonalizedAppConfig(new PersonalizedAppConfig({ appLanguage: language }));
      await localization().setLanguage(language);
      await PersonalizedAppConfigStorage.instance.setConfig(storedConfigWith({ appLanguage: language }));
      // The lists come back in the new language.
      BaseServices.current.refreshService
        .refresh()
        .catch((error: unknown) =>
          logDatabase.add(`RefreshService after changeAppLanguage() failed: ${failureText(error)}`),
        );
    },
    { signedOut: undefined, onFailure: debugResult },
  );
}

export async function confirmLegalDocumentsVersion(version: string): Promise<void> {
  try {
    await patchPersonalizedAppConfig(new PersonalizedAppConfig({ legalVersion: version }));
  } catch (error) {
    return mapFailure(error, { signedOut: undefined, onFailure: debugResult });
  }
  try {
    await PersonalizedAppConfigStorage.instance.setConfig(storedConfigWith({ legalVersion: version }));
  } catch (error) {
    debugPrint(`confirmLegalDocumentsVersion: ${failureText(error)}`);
    throw error;
  }
}

/** Never fails: what goes wrong is written to the app log and nothing is stored. */
export async function syncPersonalizedAppConfig(): Promise<void> {
  let config: PersonalizedAppConfig;
  try {
    config = await new GetSpectatorConfigApi(profileEmail("syncPersonalizedAppConfig")).run();
  } catch (error) {
    if (endsSignIn(error)) {
      await mapFailure(error, { signedOut: undefined });
    } else if (error instanceof ApiResult) {
      logDatabase.add(`syncPersonalizedAppConfig: ${String(error)}`);
    } else {
      logDatabase.add(`syncPersonalizedAppConfig failed: ${failureText(error)}`);
    }
    return;
  }
  try {
    await PersonalizedAppConfigStorage.instance.setConfig(config);
  } catch (error) {
    logDatabase.add(`syncPersonalizedAppConfig: ${failureText(error)}`);
  }
}

/** Brings the app's language and the one kept on the backend together; never fails. */
export async function syncPreviousAppLanguageIfNeed(): Promise<void> {
  try {
    const languages = localization();
    const current = languages.currentLanguage;
    const stored = PersonalizedAppConfigStorage.instance.personalizedAppConfig?.appLanguage;
    if (stored === undefined) {
      if (current !== languages.defaultLanguage) await changeAppLanguage(current);
      return;
    }
    if (stored === current) return;
    if (languages.isNeedSyncLanguage) {
      // The user chose a language before signing in: the backend learns it.
      await changeAppLanguage(current);
      await languages.setNeedSyncLanguage(false);
    } else {
      await changeAppLanguage(stored);
    }
  } catch (error) {
    logDatabase.add(`syncPreviousAppLanguageIfNeed failed: ${failureText(error)}`);
  }
}

/** An expired sign-in ends it quietly here; the device-token service sees every other failure. */
export async function putDeviceToken(token: string): Promise<void> {
  try {
    await new PutDeviceToken(token, PushService.aws).run();
  } catch (error) {
    if (!endsSignIn(error)) throw error;
    startTokenExpired(error);
  }
}

/** Every failure reaches the ping service, after the sign-out has been started for an expired one. */
export async function ping(): Promise<PingResponse> {
  try {
    return await new PingAPI().run();
  } catch (error) {
    if (endsSignIn(error)) startTokenExpired(error);
    throw error;
  }
}

export async function deleteSecurityToken(): Promise<void> {
  await new DeleteSecurityTokenApi().run();
}

/** Announces the restricted state only when it changes. */
export function updateSpectatorStatus(isLock: boolean): Promise<void> {
  const status = BaseServices.current.spectatorStatus;
  if (isLock !== status.isLock) {
    status
      .setIsLock(isLock)
      .catch((error: unknown) =>
        logDatabase.add(`MainController => updateSpectatorStatus: ${failureText(error)}`),
      );
    NotificationCenter.instance.pushNotification(ControllerNotification.spectatorStatusChanged, isLock);
  }
  return Promise.resolve();
}

/** Marks every not yet marked ticket of the event that has a hospitality room; nothing goes to the backend. */
export async function activateWristband(ticket: ITicket): Promise<void> {
  const event = ticketEvent(ticket);
  const chosen =
    event === undefined
      ? []
      : TicketRepository.instance.tickets.filter(
          (held) =>
            held.eventId === event.id && !isWristbandActivated(held) && getHospRoom(held) !== undefined,
        );
  const now = DateTime.now();
  await WristbandActivationStorage.instance.add(new Map(chosen.map((held) => [held.apiId, now])));
  const logService = BaseServices.current.logService;
  for (const [index, held] of chosen.entries()) {
    try {
      // One upload for the whole batch, with the last entry.
      await logService.wristbandActivated(index === chosen.length - 1, held.apiId);
    } catch (error) {
      logDatabase.add(`MainController => activateWristband: ${failureText(error)}`);
    }
  }
}

export async function deactivateWristband(ticket: ITicket): Promise<void> {
  await WristbandActivationStorage.instance.remove([ticket.apiId]);
  BaseServices.current.logService
    .wristbandDeactivated(ticket.apiId)
    .catch((error: unknown) =>
      logDatabase.add(`MainController => deactivateWristband: ${failureText(error)}`),
    );
}

export function canManualActivationDialog(ticket: ITicket): boolean {
  const event = ticketEvent(ticket);
  if (event !== undefined && isEventPast(event)) return false;
  if (isTicketActivated(ticket)) return true;
  return manualMatchDayRuleCheck(ticket);
}

/** The earliest coming event within the alert window whose tickets disagree on a location detail. */
export function findFirstDiffLocationEvent(): IEvent | undefined {
  const config = OtherStorage.instance.config;
  if (config === undefined) throw new Error("findFirstDiffLocationEvent: no stored configuration");
  const window = config.logic.hoursSendingDiffLocationAlert * HOUR_MS;
  const now = clock().now();
  return TicketRepository.instance.events
    .map((event) => ({ event, start: eventStartTime(event).millisecondsSinceEpoch }))
    .filter(({ event, start }) => start - window < now && start > now && !isEventPast(event))
    .sort((a, b) => a.start - b.start)
    .find(({ event }) => hasDiffLocation(event))?.event;
}

/** This phone and this user, as the activations carry it; none without a profile e-mail. */
export async function getCurrentSessionIdentifier(): Promise<string | undefined> {
  const deviceId = await DeviceInfo.getDeviceUUID();
  const email = InternalBase.getProfile()?.email;
  return email === undefined || email === null || email === "" ? undefined : `${deviceId}${email}`;
}
