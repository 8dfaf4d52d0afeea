// Whether a ticket may be offered in the ticket shop, and the shop's resale and cancel addresses.
import type { IEvent, IEventPreview, ITicket, ITicketPreview } from "../../core/model/abstract";
import { EventV4 } from "../../core/model/v4/event_v4";
import { OtherStorage } from "../../core/storage/other_storage";
import { Converter } from "../../core/util/converters";
import { getMetadataValue } from "../../core/util/ticket_helpers";
import { InternalResaleTS } from "../internal_resale_ts";

export const RESALE_TICKETSHOP_URL = "RESALE_TICKETSHOP_URL";
export const CANCEL_RESALE_TICKETSHOP_URL = "CANCEL_RESALE_TICKETSHOP_URL";

/** An address ending with "=" takes the ticket's shop identifier, percent-encoded, once. */
export function withShopIdentifier(address: string, ticketId: string): string {
  return address.endsWith("=") ? `${address}${encodeURIComponent(Converter.mrvTicketId(ticketId))}` : address;
}

export const EventResaleTSExtension = {
  resaleTicketShopUrl(event: IEvent): string | undefined {
    return getMetadataValue(event.metadata, RESALE_TICKETSHOP_URL);
  },
};

export const EventPreviewResaleTSExtension = {
  cancelResaleTicketShopUrl(event: IEventPreview): string | undefined {
    return getMetadataValue(event.metadata, CANCEL_RESALE_TICKETSHOP_URL);
  },
};

/** A stored control date that is no date-time counts as none: the check must not fail the page. */
function isControlled(ticket: ITicket): boolean {
  try {
    return ticket.controlledDate !== undefined;
  } catch {
    return false;
  }
}

export const TicketResaleTSExtension = {
  /** None unless the resale flag is exactly true; the ticket's own address wins over its event's. */
  resaleTicketShopUrl(ticket: ITicket): string | undefined {
    if (ticket.resaleToTicketShopRules?.canResaleToTicketShop !== true) return undefined;
    let address = getMetadataValue(ticket.details?.hidden, RESALE_TICKETSHOP_URL);
    if (address === undefined) {
      const event = InternalResaleTS.getEventWithTicketId(ticket.id);
      if (event === undefined) return undefined;
      address = EventResaleTSExtension.resaleTicketShopUrl(event);
    }
    return address === undefined ? undefined : withShopIdentifier(address, ticket.id);
  },
  /** An empty address still counts; a ticket controlled at the venue can't be resold. */
  canResellTicketShop(ticket: ITicket): boolean {
    return TicketResaleTSExtension.resaleTicketShopUrl(ticket) !== undefined && !isControlled(ticket);
  },
};

interface V4EventHolder {
  readonly events?: readonly unknown[];
}

function databaseCancelUrl(preview: ITicketPreview): string | undefined {
  const storage = InternalResaleTS.ticketStorage as V4EventHolder | undefined;
  const event = storage?.events?.find(
    (candidate): candidate is EventV4 => candidate instanceof EventV4 && candidate.id === preview.event.id,
  );
  return event?.halvikSettings.target?.resale?.resaleCancelUrl ?? undefined;
}

/** The build setting; before the settings are given it is off, its default. */
function isObjectBoxStorage(): boolean {
  try {
    return OtherStorage.instance.isObjectBoxStorage;
  } catch {
    return false;
  }
}

export const TicketPreviewResaleTSExtension = {
  /** The identifier is appended by the shop page's route, not here. */
  cancelResaleTicketShopUrl(preview: ITicketPreview): string | undefined {
    if (isObjectBoxStorage()) return databaseCancelUrl(preview);
    return (
      getMetadataValue(preview.details?.hidden, CANCEL_RESALE_TICKETSHOP_URL) ??
      EventPreviewResaleTSExtension.cancelResaleTicketShopUrl(preview.event)
    );
  },
};
