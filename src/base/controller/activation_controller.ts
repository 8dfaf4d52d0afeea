// Where a ticket becomes activated on the phone: beacons, a steward's PIN, checks, and their uploads.
import { Beacon, BeaconType, BluetoothState } from "../../beacon/beacon_types";
import type { ITicket } from "../../core/model/abstract";
import { ActivationApiModel, DeactivationApiModel } from "../../core/model/activation_api_model";
import { ActivationBackendInfo } from "../../core/model/activation_backend_info";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { DateTime } from "../../core/util/date_time";
import { DeviceInfo } from "../../core/util/device_info";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";
import { BluetoothStore } from "../bluetooth_store";
import { BaseServices } from "../contracts/service_contracts";
import { EventExtension } from "../extension/event_extension";
import {
  getEvent,
  hasSecondaryActivation,
  isActivated,
  setSecondaryActivation,
} from "../extension/ticket_activation_state";
import { ActivationStorage } from "../storage/activation_storage";
import { errorNameAndMessage } from "../storage/store_support";
import { TicketRepository } from "../storage/ticket_repository";
import { updateActivationIdentifiers } from "./activation_identifiers";
import { BeaconActivationInfo, ManualActivationInfo, PreparationSignalInfo } from "./activation_info";
import {
  executeAfterChangeToNTPTime,
  type ScheduleHost,
  updateAndActivationIfNeed,
} from "./activation_schedule";

/** Where the controller's analytics events go; the shell connects it to the app's statistics. */
export const ActivationAnalytics = {
  logEvent: (_name: string): Promise<void> => Promise.resolve(),
};

let deviceModel: Promise<string> | undefined;

/** Read once per process, so that a beacon never waits on the device channel twice. */
function readDeviceModel(): Promise<string> {
  deviceModel ??= DeviceInfo.getDeviceModel().catch((error: unknown) => {
    deviceModel = undefined;
    throw error;
  });
  return deviceModel;
}

function post(name: string, object?: unknown): void {
  NotificationCenter.instance.pushNotification(name, object);
}

/** Only an explicit false in the ticket's transfer rule asks for a check request after a beacon. */
function needsCheckRequest(ticket: ITicket): boolean {
  let rules;
  try {
    rules = ticket.transferRules;
  } catch {
    return false;
  }
  return rules?.allowTransferAfterActivationByBT === false && !hasSecondaryActivation(ticket);
}

function activationRecord(
  model: string,
  method: ActivationMethod,
  time: DateTime,
  beaconName: string | undefined,
  beaconType?: BeaconType,
): TicketActivationInfo {
  return new TicketActivationInfo({
    deviceModel: model,
    activationMethod: method,
    beaconType,
    beaconName,
    mobileDateTime: time,
    signedOut: false,
    isReboot: false,
    checkStatus: CheckStatus.none,
  });
}

function secondaryRecord(model: string, method: ActivationMethod, name: string | undefined, time: DateTime) {
  return new ActivationBackendInfo({
    deviceModel: model,
    activationMethod: method,
    beaconName: name,
    mobileDateTime: time,
  });
}

/** Logged, never thrown: a failing analytics call must not keep records from being queued. */
async function logAnalytics(name: string): Promise<void> {
  try {
    await ActivationAnalytics.logEvent(name);
  } catch (error) {
    logDatabase.add(`ActivationController => analytics ${name}: ${errorNameAndMessage(error)}`);
  }
}

/** Tickets already named in the app log for lacking a rule: beacons signal many times a minute. */
const ruleless = new Set<string>();

/**
 * The beacon instance of the ticket's rule, or none when the ticket has no readable rule (a version-4
 * ticket without one, a stored ticket without its activation parameters): such a ticket is skipped,
 * so that it never stops the others from activating.
 */
function beaconInstanceOf(ticket: ITicket): string | undefined {
  try {
    return ticket.activationParams.instanceId;
  } catch (error) {
    if (!ruleless.has(ticket.apiId)) {
      ruleless.add(ticket.apiId);
      logDatabase.add(
        `ActivationController => ticket ${ticket.apiId} has no readable activation rule, skipped: ${errorNameAndMessage(error)}`,
      );
    }
    return undefined;
  }
}

export const ActivationController = {
  /** Forgets the cached device model (tests). */
  resetForTests(): void {
    deviceModel = undefined;
    ruleless.clear();
  },

  async beaconActivation(beacon: Beacon): Promise<void> {
    if (BluetoothStore.instance.bluetoothState !== BluetoothState.poweredOn) return;
    const model = await readDeviceModel();
    const time = DateTime.now();
    // From here to the store's add nothing awaits, so a second signal sees what this one activated.
    const created = new Map<string, TicketActivationInfo>();
    const already: string[] = [];
    const checks = new Map<string, ActivationApiModel>();
    for (const ticket of TicketRepository.instance.tickets) {
      if (beaconInstanceOf(ticket) !== beacon.instance) continue;
      if (!isActivated(ticket)) {
        created.set(
          ticket.apiId,
          activationRecord(model, ActivationMethod.beacon, time, beacon.name, beacon.type),
        );
      } else {
        already.push(ticket.apiId);
        if (needsCheckRequest(ticket)) {
          checks.set(
            ticket.apiId,
            new ActivationApiModel({
              ticketId: ticket.apiId,
              method: ActivationMethod.beacon,
              time,
              by: beacon.name,
            }),
          );
        }
      }
      if (!hasSecondaryActivation(ticket)) {
        setSecondaryActivation(ticket, secondaryRecord(model, ActivationMethod.beacon, beacon.name, time));
      }
    }
    if (created.size > 0) {
      await ActivationStorage.instance.add(created);
      post(BaseNotification.processTicketFunctionalities);
      post(BaseNotification.ticketActivated, new BeaconActivationInfo([...created.keys()], time, beacon));
      void ActivationController.syncActivation(created);
    } else if (already.length > 0) {
      post(BaseNotification.ticketAlreadyActivated, new BeaconActivationInfo(already, time, beacon));
      if (checks.size > 0) {
        post(BaseNotification.processTicketFunctionalities);
        await BaseServices.current.activationSync.addSecondaryActivationAndSync(checks);
      }
    } else {
      post(BaseNotification.noTicket, new BeaconActivationInfo([], time, beacon));
    }
  },

  beaconPreparation(beacon: Beacon): Promise<void> {
    if (BluetoothStore.instance.bluetoothState !== BluetoothState.poweredOn) return Promise.resolve();
    const time = DateTime.now();
    const ids = TicketRepository.instance.tickets
      .filter((ticket) => beaconInstanceOf(ticket) === beacon.instance)
      .map((ticket) => ticket.apiId);
    if (ids.length > 0)
      post(BaseNotification.receivedPreparationBeaconSignal, new PreparationSignalInfo(ids, time));
    return Promise.resolve();
  },

  async manualActivation(eventId: string): Promise<void> {
    post(BaseNotification.processTicketFunctionalities, true);
    try {
      const model = await readDeviceModel();
      const time = DateTime.now();
      const created = new Map<string, TicketActivationInfo>();
      for (const ticket of TicketRepository.instance.tickets) {
        if (ticket.eventId !== eventId || isActivated(ticket)) continue;
        created.set(ticket.apiId, activationRecord(model, ActivationMethod.manual, time, "manual"));
        if (!hasSecondaryActivation(ticket)) {
          setSecondaryActivation(ticket, secondaryRecord(model, ActivationMethod.manual, "", time));
        }
      }
      if (created.size > 0) {
        await ActivationStorage.instance.add(created);
        post(BaseNotification.ticketActivated, new ManualActivationInfo([...created.keys()], time));
        await logAnalytics("tickets_manualActivation_event");
        void ActivationController.syncActivation(created);
      }
    } finally {
      post(BaseNotification.processTicketFunctionalities, false);
    }
  },

  async manualDeactivation(ticket: ITicket): Promise<void> {
    const model = await readDeviceModel();
    const time = DateTime.now();
    // Kept as it was decided: the setter never clears a record, so a ticket activated again later
    // keeps its first secondary activation and gets no new check request.
    setSecondaryActivation(ticket, undefined);
    await ActivationStorage.instance.add(
      new Map([[ticket.apiId, activationRecord(model, ActivationMethod.deactivate, time, "manual")]]),
    );
    void BaseServices.current.activationSync.addDeactivationAndSync(
      new DeactivationApiModel({ ticketId: ticket.apiId, pin: ticket.security.pin, time }),
    );
    await logAnalytics("tickets_manualDeactivation_event");
  },

  async secondaryManualActivation(ticket: ITicket): Promise<void> {
    post(BaseNotification.processTicketFunctionalities, true);
    try {
      const event = getEvent(ticket);
      if (!event) throw new Error(`The event ${ticket.eventId} of the ticket is not in the wallet`);
      const kept = EventExtension.belongingTickets(event).filter(isActivated);
      const time = DateTime.now();
      const model = await readDeviceModel();
      const checks = new Map<string, ActivationApiModel>();
      for (const member of kept) {
        if (needsCheckRequest(member)) {
          checks.set(
            member.apiId,
            new ActivationApiModel({ ticketId: member.apiId, method: ActivationMethod.manual, time }),
          );
        }
        setSecondaryActivation(member, secondaryRecord(model, ActivationMethod.manual, "", time));
      }
      if (checks.size > 0) await BaseServices.current.activationSync.addSecondaryActivationAndSync(checks);
      post(
        BaseNotification.ticketAlreadyActivated,
        new BeaconActivationInfo(
          kept.map((member) => member.apiId),
          time,
          new Beacon(BeaconType.steward, "", undefined),
        ),
      );
    } finally {
      post(BaseNotification.processTicketFunctionalities, false);
    }
  },

  /** Records made on an untrusted clock stay on the phone; the rest go to the upload queue. */
  async syncActivation(records: ReadonlyMap<string, TicketActivationInfo>): Promise<void> {
    const requests = new Map<string, ActivationApiModel>();
    for (const [ticketId, record] of records) {
      if (record.isReboot) continue;
      if (record.activationMethod === undefined || record.mobileDateTime === undefined) continue;
      requests.set(
        ticketId,
        new ActivationApiModel({
          ticketId,
          method: record.activationMethod,
          time: record.mobileDateTime,
          by: record.beaconName,
          activationTimeSetting: record.activationTimeSetting,
        }),
      );
    }
    await BaseServices.current.activationSync.addActivationAndSync(requests);
  },

  /** Starts emptying the activation records without waiting for it. */
  logout(): Promise<void> {
    void ActivationStorage.instance.clear();
    return Promise.resolve();
  },

  /** Activates tickets by their offline and emergency rules and copies the backend's activations. */
  updateAndActivationIfNeed(): Promise<void> {
    return updateAndActivationIfNeed(scheduleHost);
  },

  /** Takes back offline activations that trusted time shows were made too early. */
  executeAfterChangeToNTPTime(): Promise<void> {
    return executeAfterChangeToNTPTime(scheduleHost);
  },

  updateActivationIdentifiers,

  /** Puts the controller into the services' slot, where the ticket download reaches it. */
  register(): void {
    BaseServices.register({ activationController: ActivationController });
  },
};

const scheduleHost: ScheduleHost = {
  deviceModel: readDeviceModel,
  syncActivation: (records) => ActivationController.syncActivation(records),
};
