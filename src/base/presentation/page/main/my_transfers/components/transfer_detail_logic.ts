// What the transfer detail pages derive from a group: tickets by event, action targets, messages, texts.
import type { ITransfer } from "../../../../../../core/model/abstract";
import { Converter } from "../../../../../../core/util/converters";
import { customSprintf } from "../../../../../../core/util/text_helpers_sprintf";

/** Ticket id → transfer, in the order of selection. */
export type TransferSelection = ReadonlyMap<string, ITransfer>;

/** By the event id of each ticket, events in order of first appearance, transfers in group order. */
export function transfersByEvent(transfers: readonly ITransfer[]): Map<string, ITransfer[]> {
  const byEvent = new Map<string, ITransfer[]>();
  for (const transfer of transfers) {
    const eventId = transfer.ticket.event.id;
    const list = byEvent.get(eventId);
    if (list === undefined) byEvent.set(eventId, [transfer]);
    else list.push(transfer);
  }
  return byEvent;
}

/** The selected transfers in selection order, or every transfer of the group when none is selected. */
export function targetTransfers(selection: TransferSelection, all: readonly ITransfer[]): ITransfer[] {
  return selection.size > 0 ? [...selection.values()] : [...all];
}

export function ticketIdsOf(transfers: readonly ITransfer[]): string[] {
  return transfers.map((transfer) => transfer.ticketId);
}

export function distinctEventCount(transfers: readonly ITransfer[]): number {
  return new Set(transfers.map((transfer) => transfer.ticket.event.id)).size;
}

/** A new selection without the transfer's ticket when it was selected, else with it at the end. */
export function toggleSelection(selection: TransferSelection, transfer: ITransfer): TransferSelection {
  const next = new Map(selection);
  if (next.has(transfer.ticketId)) next.delete(transfer.ticketId);
  else next.set(transfer.ticketId, transfer);
  return next;
}

/** Only the entries whose ticket is still among the transfers. */
export function keepSelected(
  selection: TransferSelection,
  transfers: readonly ITransfer[],
): TransferSelection {
  const shown = new Set(transfers.map((transfer) => transfer.ticketId));
  const kept = [...selection].filter(([ticketId]) => shown.has(ticketId));
  return kept.length === selection.size ? selection : new Map(kept);
}

/**
 * One message per transfer request, in order of first appearance; a later transfer of the same
 * request replaces its message in place. An absent request id counts as the empty one.
 */
export function senderMessages(transfers: readonly ITransfer[]): string[] {
  const byRequest = new Map<string, string>();
  for (const transfer of transfers) {
    const message = transfer.transferMessage;
    if (message === undefined || message === "") continue;
    byRequest.set(transfer.transferRequestId ?? "", message);
  }
  return [...byRequest.values()];
}

/** The event-log label of an action: the shortened ticket ids as one list text. */
export function ticketIdsLabel(ticketIds: readonly string[]): string {
  return `[${ticketIds.map((id) => Converter.formatTicketId(id)).join(", ")}]`;
}

/** An action label: the "all" text for an empty selection, else the "selected" text with the count. */
export function selectionLabel(
  t: (key: string) => string,
  allKey: string,
  selectedKey: string,
  selected: number,
): string {
  return selected === 0 ? t(allKey) : customSprintf(t(selectedKey), [selected]);
}

/** The cancel button: its text alone, or followed by the number of selected tickets in parentheses. */
export function cancelButtonText(text: string, selected: number): string {
  return selected === 0 ? text : `${text} (${selected})`;
}

/** "2 tickets in 2 events" and its kin; a count below 2 takes the singular text, 0 included. */
export function transferQuantitySummary(
  t: (key: string) => string,
  ticketCount: number,
  eventCount: number,
): string {
  const part = (count: number, singular: string, plural: string) =>
    customSprintf(`%s ${t(count < 2 ? singular : plural)}`, [count]);
  return customSprintf(t("transfer_quantity_summary"), [
    part(ticketCount, "ticket_in_singular", "ticket_in_plural"),
    part(eventCount, "event_in_singular", "event_in_plural"),
  ]);
}

/**
 * The group's transfers that are still stored as pending, on a copy: the group itself stays as the
 * pending list holds it.
 */
export function stillPending(group: readonly ITransfer[], stored: readonly ITransfer[]): ITransfer[] {
  const pending = new Set(stored.map((transfer) => transfer.ticketId));
  return group.filter((transfer) => pending.has(transfer.ticketId));
}
