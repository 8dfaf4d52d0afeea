// Small transfer groups for the detail page tests: real records, read from their JSON forms.
import type { ITransfer } from "../../../../../../core/model/abstract";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { Transfer } from "../../../../../../core/model/transfer";
import { DateTime } from "../../../../../../core/util/date_time";
import { GroupedTransferData } from "../../../../../model/grouped_transfer_data";

/**
 * Builds pending transfers between two fixed users from a few varying values, and bundles them
 * into the group a detail page receives. `groupOf` passes its direction on to `transferOf` for
 * each spec, so a group and its transfers agree on it. Only the ticket id is required; the rest
 * falls back to defaults or stays undefined.
 */
export interface TransferSpec {
  readonly ticketId: string;
  readonly eventId?: string;
  readonly requestId?: string;
  readonly message?: string;
  readonly seat?: string;
}

/** The other side of every fixture group; the user is alice. */
export const COUNTERPART = "bob@example.com";
export const USER = "alice@example.com";

export function transferOf(
  spec: TransferSpec,
  direction: TransferDirection = TransferDirection.received,
): ITransfer {
  // Specs without an event id share "e-1" and so belong to one event; give different ids to get
  // several events in a group.
  const eventId = spec.eventId ?? "e-1";
  // The direction decides who sends: received runs from bob to alice, sent from alice to bob.
  return Transfer.fromJson({
    from: direction === TransferDirection.received ? COUNTERPART : USER,
    to: direction === TransferDirection.received ? USER : COUNTERPART,
    ticketId: spec.ticketId,
    ticket: {
      id: spec.ticketId,
      organizerWebRootUrl: "https://tickets.example.com",
      mobileAppId: "io.example.wallet",
      event: {
        id: eventId,
        address: { site: "City Stadium", city: "Manchester", countryCode: "GB", zip: "M11 3FF" },
        name: `Event ${eventId}`,
        startTime: "2026-06-01T18:30:00Z",
      },
      details: { main: [{ key: "Seat", value: spec.seat ?? spec.ticketId }] },
    },
    date: "2026-05-30T10:00:00Z",
    direction,
    status: "pending",
    nextAction: "ack",
    transferRequestId: spec.requestId,
    transferMessage: spec.message,
  });
}

export function groupOf(
  specs: readonly TransferSpec[],
  direction: TransferDirection = TransferDirection.received,
  contactName?: string,
): GroupedTransferData {
  // The day given here matches the fixed `date` of the records, so change both together.
  return new GroupedTransferData(
    direction,
    specs.map((spec) => transferOf(spec, direction)),
    COUNTERPART,
    true,
    contactName,
    DateTime.local({ year: 2026, month: 5, day: 30 }),
  );
}
