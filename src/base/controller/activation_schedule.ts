// The scheduled offline and emergency activation pass, and the revision of offline records by trusted time.
import type { IActivationBackendInfo, IActivationParam, ITicket } from "../../core/model/abstract";
import { BeaconType } from "../../core/model/beacon_type";
import type { Logic } from "../../core/model/config/logic";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import { valuesEqual } from "../../core/model/record";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { OtherStorage } from "../../core/storage/other_storage";
import { DateTime } from "../../core/util/date_time";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { BaseServices } from "../contracts/service_contracts";
import { EventExtension } from "../extension/event_extension";
import { readOr } from "../extension/rule_inputs";
import { getEvent } from "../extension/ticket_activation_state";
import { isExistOfflineUnactivatedTicket } from "../extension/ticket_repository_queries";
import { ActivationStorage } from "../storage/activation_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TrueTimeStorage } from "../storage/true_time_storage";

/** What the pass needs of the controller that owns it. */
export interface ScheduleHost {
  deviceModel(): Promise<string>;
  syncActivation(records: ReadonlyMap<string, TicketActivationInfo>): Promise<void>;
}

const PASS = "activation_controller => updateAndActivationIfNeed: ";
const REVISION = "activation_controller => executeAfterChangeToNTPTime: ";
const MINUTE_MS = 60_000;

/** A pass without remote configuration fails: it can't tell the emergency window or the freshness rule. */
function requireLogic(): Logic {
  const config = OtherStorage.instance.config;
  if (!config) throw new Error("no remote configuration is stored");
  return config.logic;
}

/** The ticket's rule; none where a stored form can't give it (a version-4 ticket without its event). */
function ruleOf(ticket: ITicket): IActivationParam | undefined {
  return readOr<IActivationParam | undefined>(() => ticket.activationParams, undefined);
}

/** The rule time of an offline rule; none for any other rule or a rule without (readable) time. */
function offlineRuleTime(ticket: ITicket): DateTime | undefined {
  const params = ruleOf(ticket);
  return params?.activationMethod === ActivationMethod.offline ? params.time : undefined;
}

/** The beacon role from the first letter of the lower-cased name: c steward, g gate, p preparation. */
export function beaconTypeOfName(name: string | undefined): BeaconType | undefined {
  switch (name?.toLowerCase().charAt(0)) {
    case "c":
      return BeaconType.steward;
    case "g":
      return BeaconType.gate;
    case "p":
      return BeaconType.preparation;
    default:
      return undefined;
  }
}

function backendCopy(
  backend: IActivationBackendInfo,
  now: DateTime,
  withBeaconType: boolean,
): TicketActivationInfo {
  return new TicketActivationInfo({
    deviceModel: backend.deviceModel,
    activationMethod: backend.activationMethod,
    beaconType: withBeaconType ? beaconTypeOfName(backend.beaconName) : undefined,
    beaconName: backend.beaconName,
    systemDateTime: backend.systemDateTime,
    mobileDateTime: backend.mobileDateTime ?? now,
    signedOut: false,
    isReboot: false,
    checkStatus: CheckStatus.none,
  });
}

function offlineRecord(
  model: string,
  now: DateTime,
  isReboot: boolean,
  ruleTime: DateTime | undefined,
): TicketActivationInfo {
  return new TicketActivationInfo({
    deviceModel: model,
    activationMethod: ActivationMethod.offline,
    beaconName: "",
    mobileDateTime: now,
    signedOut: false,
    isReboot,
    checkStatus: CheckStatus.none,
    activationTimeSetting: ruleTime,
  });
}

/**
 * The start of the ticket's emergency window, `minutes` before its event starts; none, with a log line,
 * when the event is not held or its start does not parse, so that one such ticket stops nothing else.
 */
function emergencyStart(
  ticket: ITicket,
  minutes: number,
  prefix: string,
  starts?: Map<string, DateTime | undefined>,
): DateTime | undefined {
  const event = getEvent(ticket);
  // The tickets of one event share its start: a pass reads it once per event.
  let start: DateTime | undefined;
  if (event && starts?.has(event.id)) start = starts.get(event.id);
  else {
    start = event && EventExtension.startTime(event);
    if (event) starts?.set(event.id, start);
  }
  if (!start) {
    const why = event
      ? `the start time of event ${ticket.eventId} does not parse`
      : `event ${ticket.eventId} is missing`;
    logDatabase.add(`${prefix}${ticket.apiId} skipped: ${why}`);
    return undefined;
  }
  return start.add(-minutes * MINUTE_MS);
}

/** A rule waits on a fresh download: the last attempt is none yet, or older than one refresh period. */
function isStale(logic: Logic): boolean {
  if (logic.forceSyncLatestActivationTime !== true || !isExistOfflineUnactivatedTicket()) return false;
  const last = TicketRepository.instance.ticketSyncTime.lastSyncTime;
  if (last === undefined) return true;
  return last.add(BaseServices.current.refreshService.period).isBefore(DateTime.now());
}

/** Started without waiting; what fails there is written to the app log rather than lost. */
export function startRevision(host: ScheduleHost): void {
  executeAfterChangeToNTPTime(host).catch((error: unknown) => {
    logDatabase.add(`${REVISION}${errorNameAndMessage(error)}`);
  });
}

export async function updateAndActivationIfNeed(host: ScheduleHost): Promise<void> {
  const logic = requireLogic();
  if (isStale(logic)) return;
  startRevision(host);
  const model = await host.deviceModel();
  const trueTime = TrueTimeStorage.instance;
  const now = await trueTime.now();
  const isReboot = await trueTime.isReboot();
  const emergencyMinutes = logic.emergencyActivation ?? 0;

  const created = new Map<string, TicketActivationInfo>();
  const uploads = new Map<string, TicketActivationInfo>();
  const starts = new Map<string, DateTime | undefined>();
  // Records are values: tickets activated in one pass with the same rule time share one, which the
  // storage then writes as text once.
  const offlineRecords = new Map<number | undefined, TicketActivationInfo>();
  const activateOffline = (ticket: ITicket, ruleTime: DateTime | undefined) => {
    const key = ruleTime?.microsecondsSinceEpoch;
    let record = offlineRecords.get(key);
    if (!record || !valuesEqual(record.activationTimeSetting, ruleTime)) {
      record = offlineRecord(model, now, isReboot, ruleTime);
      offlineRecords.set(key, record);
    }
    created.set(ticket.apiId, record);
    uploads.set(ticket.apiId, record);
  };
  const tryEmergency = (ticket: ITicket) => {
    if (emergencyMinutes <= 0) return;
    const start = emergencyStart(ticket, emergencyMinutes, PASS, starts);
    if (start && now.isAfter(start)) activateOffline(ticket, ruleOf(ticket)?.time);
  };

  for (const ticket of TicketRepository.instance.tickets) {
    const local = ActivationStorage.instance.get(ticket.apiId);
    const backend = ticket.activationBackendInfo;
    const ruleTime = offlineRuleTime(ticket);
    const due = ruleTime !== undefined && ruleTime.isBefore(now);
    if (local === undefined) {
      if (backend) created.set(ticket.apiId, backendCopy(backend, now, true));
      else if (due) activateOffline(ticket, ruleTime);
      else tryEmergency(ticket);
    } else if (local.activationMethod === ActivationMethod.deactivate) {
      if (due) activateOffline(ticket, ruleTime);
      else if (backend?.activationMethod === ActivationMethod.online) {
        created.set(ticket.apiId, backendCopy(backend, now, false));
      } else tryEmergency(ticket);
    }
  }

  if (created.size === 0) return;
  await ActivationStorage.instance.add(created);
  if (uploads.size > 0) {
    host.syncActivation(uploads).catch((error: unknown) => {
      logDatabase.add(`${PASS}${errorNameAndMessage(error)}`);
    });
  }
}

function revocationRecord(model: string, now: DateTime): TicketActivationInfo {
  return new TicketActivationInfo({
    deviceModel: model,
    activationMethod: ActivationMethod.deactivate,
    beaconName: "manual",
    mobileDateTime: now,
    signedOut: false,
    isReboot: false,
    checkStatus: CheckStatus.none,
  });
}

export async function executeAfterChangeToNTPTime(host: ScheduleHost): Promise<void> {
  const model = await host.deviceModel();
  const selected = TicketRepository.instance.tickets.filter(
    (ticket) => offlineRuleTime(ticket) !== undefined,
  );
  const trueTime = TrueTimeStorage.instance;
  const now = await trueTime.now();
  if (await trueTime.isReboot()) return;
  const sync = BaseServices.current.activationSync;
  for (const ticket of selected) {
    const id = ticket.apiId;
    const local = ActivationStorage.instance.get(id);
    if (local?.activationMethod !== ActivationMethod.offline) continue;
    const queued = sync.activatedMap.has(id) || sync.deactivatedMap.has(id);
    const emergencyMinutes = requireLogic().emergencyActivation ?? 0;
    let allowed = offlineRuleTime(ticket)!.isBefore(now);
    if (!allowed && emergencyMinutes >= 1) {
      const start = emergencyStart(ticket, emergencyMinutes, REVISION);
      // Without a known start the record is left as it is: nothing proves it was made too early.
      if (!start) continue;
      allowed = start.isBefore(now);
    }
    if (allowed) continue;
    if (queued) await ActivationStorage.instance.add(new Map([[id, revocationRecord(model, now)]]));
    else await ActivationStorage.instance.remove([id]);
  }
}
