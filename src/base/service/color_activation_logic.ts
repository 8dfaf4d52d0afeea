// Which colour page an activation announcement asks for: plain decisions over tickets and their records.
import type { ITicket } from "../../core/model/abstract";
import { BeaconType } from "../../core/model/beacon_type";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import type { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import type { DateTime } from "../../core/util/date_time";
import { Util } from "../../core/util/util";
import { activationInfo, getEvent } from "../extension/ticket_activation_state";
import { getActivationValueFromLabel } from "../extension/ticket_detail_lookups";
import { type ExclusiveImageData, exclusiveImageDataOf } from "../model/exclusive_image_data";

export type ColorPageSpec =
  | {
      readonly kind: "activationGreen";
      readonly ticketCount: number;
      readonly eventName: string;
      readonly exclusiveImageData: ExclusiveImageData | undefined;
    }
  | { readonly kind: "activationBlue"; readonly label: string }
  | { readonly kind: "activationRed" }
  | {
      readonly kind: "reactivationGreen";
      readonly ticketCount: number;
      readonly channel: string;
      readonly exclusiveImageData: ExclusiveImageData | undefined;
    }
  | {
      readonly kind: "reactivationYellow";
      readonly ticketCount: number;
      readonly firstActivationTime: DateTime;
      readonly channel: string;
    }
  | { readonly kind: "reactivationRed"; readonly channel: string }
  | { readonly kind: "wristbandBlack"; readonly wristbandCount: number; readonly hospitalityRoom: string };

/** Past this many seconds a steward's or manual activation counts as an earlier one. */
export const REACTIVATION_YELLOW_AFTER_SECONDS = 60;

/** "Gate B" from the detail entry under the event's (or the configured) activation label. */
export function displayInfoLabel(tickets: readonly ITicket[]): string {
  for (const ticket of Util.sortingListTickets(tickets)) {
    const entry = getActivationValueFromLabel(ticket);
    if (entry === undefined) continue;
    return `${entry.key ?? ""} ${entry.value ?? ""}`;
  }
  return "";
}

/** The backend's time for an online activation, the phone's otherwise; none when the record lacks it. */
export function activationTimeOf(record: TicketActivationInfo | undefined): DateTime | undefined {
  if (record === undefined) return undefined;
  return record.activationMethod === ActivationMethod.online ? record.systemDateTime : record.mobileDateTime;
}

/** The beacon's name for a beacon activation, else the method's own name; empty with neither. */
export function channelText(record: TicketActivationInfo | undefined): string {
  if (record?.activationMethod === undefined) return "";
  if (record.activationMethod === ActivationMethod.beacon) return record.beaconName ?? "";
  return record.activationMethod;
}

/** Earliest activation first; a ticket without a time counts as activated now. Stable for equal times. */
export function sortByActivationTime(tickets: readonly ITicket[], now: DateTime): ITicket[] {
  const keyed = tickets.map((ticket) => ({
    ticket,
    at: (activationTimeOf(activationInfo(ticket)) ?? now).millisecondsSinceEpoch,
  }));
  keyed.sort((a, b) => a.at - b.at);
  return keyed.map((entry) => entry.ticket);
}

export type ReactivationDecision =
  | {
      readonly kind: "signedOut";
      readonly channel: string;
      /** The tickets whose required check becomes checked, in the sorted order. */
      readonly toCheck: readonly ITicket[];
    }
  | { readonly kind: "page"; readonly spec: ColorPageSpec };

/** What a steward's beacon (or check) meeting only active tickets leads to; the tickets are held ones. */
export function reactivationDecision(
  tickets: readonly ITicket[],
  idCount: number,
  now: DateTime,
  recordOf: (ticket: ITicket) => TicketActivationInfo | undefined,
): ReactivationDecision | undefined {
  if (tickets.length === 0) return undefined;
  const sorted = sortByActivationTime(tickets, now);
  const earliest = sorted[0]!;
  const earliestRecord = activationInfo(earliest);
  const earliestTime = activationTimeOf(earliestRecord) ?? now;
  const signedOut = sorted.find((ticket) => activationInfo(ticket)?.signedOut === true);
  if (signedOut !== undefined) {
    return {
      kind: "signedOut",
      channel: channelText(activationInfo(signedOut)),
      toCheck: sorted.filter((ticket) => recordOf(ticket)?.checkStatus === CheckStatus.required),
    };
  }
  const elapsed = Math.trunc(Math.abs(now.difference(earliestTime)) / 1000);
  const channel = channelText(earliestRecord);
  const byStewardOrHand =
    (earliestRecord?.activationMethod === ActivationMethod.beacon &&
      earliestRecord.beaconType === BeaconType.steward) ||
    earliestRecord?.activationMethod === ActivationMethod.manual;
  if (elapsed > REACTIVATION_YELLOW_AFTER_SECONDS && byStewardOrHand) {
    return {
      kind: "page",
      spec: { kind: "reactivationYellow", ticketCount: idCount, firstActivationTime: earliestTime, channel },
    };
  }
  return {
    kind: "page",
    spec: {
      kind: "reactivationGreen",
      ticketCount: idCount,
      channel,
      exclusiveImageData: exclusiveImageDataOf(getEvent(earliest)),
    },
  };
}
