// The payloads of the activation announcements that colour pages, ribbon and ticket screens follow.
import type { Beacon } from "../../beacon/beacon_types";
import type { DateTime } from "../../core/util/date_time";

export class ActivationInfo {
  constructor(
    /** The tickets' `apiId`s. */
    readonly ticketIds: readonly string[],
    /** The phone's clock when the activation or signal was handled. */
    readonly time: DateTime,
  ) {}
}

/** Tickets activated after a steward typed the PIN (or the quick activation). */
export class ManualActivationInfo extends ActivationInfo {}

export class BeaconActivationInfo extends ActivationInfo {
  constructor(
    ticketIds: readonly string[],
    time: DateTime,
    readonly beacon: Beacon,
  ) {
    super(ticketIds, time);
  }
}

/** Tickets whose preparation beacon was heard: the gate is near. */
export class PreparationSignalInfo extends ActivationInfo {}
