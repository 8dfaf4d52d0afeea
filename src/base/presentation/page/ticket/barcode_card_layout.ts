// What the barcode card shows for a ticket: its face, the code's position and size, the card colour.
import type { IEvent, ITicket } from "../../../../core/model/abstract";
import { BarcodePosition } from "../../../../core/model/enums/ticket_enums";
import { EventV4 } from "../../../../core/model/v4/event_v4";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { type ArgbColor, Converter } from "../../../../core/util/converters";
import { getBarcodeSize, getMetadataValue } from "../../../../core/util/ticket_helpers";
import { getEvent, isActivated, isRequiredCheck } from "../../../extension/ticket_activation_state";
import { isAssignable } from "../../../extension/ticket_assign_rules";
import { backgroundColor, ticketSpecialColor } from "../../../extension/ticket_detail_lookups";
import { isRequiredAssign } from "../../../extension/ticket_holder_rules";
import { TicketBannerTheme } from "./ticket_banner_theme";

/** The banner shown instead of the live code, with its translation keys. */
export interface BarcodeBannerChoice {
  readonly theme: TicketBannerTheme;
  readonly titleKey: string;
  readonly subtitleKey: string;
  /** The holder may be named right here: the banner offers the assign page. */
  readonly offersAssign?: boolean;
}

/** First match wins; none means the live code. */
export function barcodeBanner(ticket: ITicket): BarcodeBannerChoice | undefined {
  if (!isActivated(ticket)) {
    return {
      theme: TicketBannerTheme.grey,
      titleKey: "inactive_ticket_info_title",
      subtitleKey: "inactive_ticket_info_timebased_subTitle",
    };
  }
  if (isRequiredCheck(ticket)) {
    return {
      theme: TicketBannerTheme.red,
      titleKey: "required_check_title",
      subtitleKey: "required_check_subtitle",
    };
  }
  if (isRequiredAssign(ticket)) {
    // Where the rules let the user name a holder the banner offers it; elsewhere it says who can.
    const assignable = isAssignable(ticket);
    return {
      theme: TicketBannerTheme.red,
      titleKey: "non_assign_title",
      subtitleKey: assignable ? "non_assign_subtitle" : "non_assign_elsewhere_subtitle",
      offersAssign: assignable,
    };
  }
  return undefined;
}

/** Exact upper-case texts only: "left" or "Center" give the centre like any unknown text. */
export function barcodePosition(event: IEvent | undefined): BarcodePosition {
  if (event === undefined || event instanceof EventV4) return BarcodePosition.center;
  const value = getMetadataValue(event.metadata, "BARCODE_POSITION");
  if (value === "LEFT") return BarcodePosition.left;
  if (value === "RIGHT") return BarcodePosition.right;
  return BarcodePosition.center;
}

/** The code's side x in CSS pixels; an event that is not held gets the default size. */
export function barcodeSize(event: IEvent | undefined): number {
  return event === undefined ? getBarcodeSize(undefined) : event.getBarcodeSize();
}

/** The special colour wins; otherwise the palette's card colour behind a banner, white behind the code. */
export function barcodeCardColor(ticket: ITicket, hasBanner: boolean): ArgbColor {
  const special = ticketSpecialColor(ticket);
  if (special !== "") return Converter.getColorFromHex(special);
  return hasBanner ? WhiteLabelColor.primary100 : 0xffffffff;
}

/** The side strips' colour, when the ticket has one. */
export function barcodeStripColor(ticket: ITicket): ArgbColor | undefined {
  const color = backgroundColor(ticket);
  return color === undefined ? undefined : Converter.getColorFromHex(color);
}

export interface BarcodeCardModel {
  readonly banner: BarcodeBannerChoice | undefined;
  readonly position: BarcodePosition;
  readonly size: number;
  readonly cardColor: ArgbColor;
  readonly stripColor: ArgbColor | undefined;
}

export function barcodeCardModel(ticket: ITicket): BarcodeCardModel {
  const event = getEvent(ticket);
  const banner = barcodeBanner(ticket);
  return {
    banner,
    position: barcodePosition(event),
    size: barcodeSize(event),
    cardColor: barcodeCardColor(ticket, banner !== undefined),
    stripColor: barcodeStripColor(ticket),
  };
}
