// Presentation values a ticket's hidden details carry, the venue links, the activation entry and the holder's state.
import { localization } from "../../core/localization/localization";
import type { IEvent, IKeyValue, ITicket } from "../../core/model/abstract";
import { ProfileField } from "../../core/model/enums/profile_enums";
import type { KeyValue } from "../../core/model/key_value";
import { fullName } from "../../core/model/profile";
import { OtherStorage } from "../../core/storage/other_storage";
import { isRequiredInfoFilled } from "../../core/util/profile_completeness";
import { translateMainOrExtraField } from "../../core/util/ticket_detail_split";
import { getMetadataValue } from "../../core/util/ticket_helpers";
import {
  accessTicketImageUrlOf,
  detailMainNotDisplayedInBoxesOf,
  hiddenValue,
  shouldShowPriceOf,
} from "./detail_readers";
import { EventExtension, type ExtraInfoNumber } from "./event_extension";
import { getEvent } from "./ticket_activation_state";

// A ticket without details record reads like one without the entries throughout this module.

export function ticketSpecialColor(ticket: ITicket): string {
  return hiddenValue(ticket.details, "specialColor") ?? "";
}

/** An empty hidden value gives way to the design's colour. */
export function backgroundColor(ticket: ITicket): string | undefined {
  const hidden = hiddenValue(ticket.details, "background_color");
  return hidden !== undefined && hidden !== "" ? hidden : (ticket.design?.backgroundColor ?? undefined);
}

/** The ticket's hospitality room. */
export function getHospRoom(ticket: ITicket): string | undefined {
  return hiddenValue(ticket.details, "hosp_room");
}

export function accessTicketImageUrl(ticket: ITicket): string | undefined {
  return accessTicketImageUrlOf(ticket.details);
}

export function detailMainNotDisplayedInBoxes(ticket: ITicket): number {
  return detailMainNotDisplayedInBoxesOf(ticket.details);
}

export function shouldShowPrice(ticket: ITicket): boolean {
  return shouldShowPriceOf(ticket.details);
}

/** A picture with its link among the design assets of a version-4 event. */
interface VenueAsset {
  readonly imageUrl?: string | null;
  readonly redirectUrl?: string | null;
}

/**
 * What the venue lookups read of a version-4 event: the design assets of its rule record. The other
 * event forms carry the same values in their metadata.
 */
interface VersionFourVenueAssets {
  readonly ticketRules?: {
    readonly designAssets?: {
      readonly prohibitedItems?: VenueAsset | null;
      readonly sponsors?: VenueAsset | null;
      readonly seatMap?: VenueAsset | null;
    } | null;
  } | null;
}

type AssetName = "prohibitedItems" | "sponsors" | "seatMap";

function isVersionFourEvent(event: IEvent): event is IEvent & VersionFourVenueAssets {
  return "ticketRules" in event;
}

/** The ticket's own hidden entry first, then the event's; none when the event is not held. */
function venueValue(
  ticket: ITicket,
  key: string,
  asset: AssetName,
  part: keyof VenueAsset,
): string | undefined {
  const own = hiddenValue(ticket.details, key);
  if (own !== undefined) return own;
  const event = getEvent(ticket);
  if (event === undefined) return undefined;
  if (isVersionFourEvent(event)) return event.ticketRules?.designAssets?.[asset]?.[part] ?? undefined;
  return getMetadataValue(event.metadata, key);
}

export const prohibitedUrl = (t: ITicket) =>
  venueValue(t, "prohibited_items_link", "prohibitedItems", "redirectUrl");
export const prohibitedImage = (t: ITicket) =>
  venueValue(t, "prohibited_items_image", "prohibitedItems", "imageUrl");
export const seatMapUrl = (t: ITicket) => venueValue(t, "seat_map_link", "seatMap", "redirectUrl");
export const seatMapImage = (t: ITicket) => venueValue(t, "seat_map_image", "seatMap", "imageUrl");
export const sponsorUrl = (t: ITicket) => venueValue(t, "sponsorLink", "sponsors", "redirectUrl");
export const sponsorImage = (t: ITicket) => venueValue(t, "sponsorImage", "sponsors", "imageUrl");

function normalized(text: string): string {
  return text.trim().toLowerCase();
}

/** The event's label, else the configured one, else the empty text; lower-cased and trimmed. */
function activationLabel(event: IEvent | undefined): string {
  const label =
    event?.setting?.designActivationLabel ?? OtherStorage.instance.config?.design?.activationLabel;
  return label === undefined || label === null ? "" : normalized(label);
}

/** An entry without key matches no label, not even the empty one. */
function entryAt(
  main: boolean,
  entries: readonly IKeyValue[],
  hidden: readonly IKeyValue[],
  label: string,
): IKeyValue | KeyValue | undefined {
  const position = entries.findIndex(
    (entry) => entry.key !== undefined && entry.key !== null && normalized(entry.key) === label,
  );
  if (position < 0) return undefined;
  return translateMainOrExtraField(main, localization().currentLanguage, entries, hidden)[position];
}

/** The main entry under the activation label, else the extra one, each after translation. */
export function getActivationValueFromLabel(ticket: ITicket): IKeyValue | KeyValue | undefined {
  const label = activationLabel(getEvent(ticket));
  const hidden = ticket.details?.hidden ?? [];
  return (
    entryAt(true, ticket.details?.main ?? [], hidden, label) ??
    entryAt(false, ticket.details?.extra ?? [], hidden, label)
  );
}

export function holderName(ticket: ITicket): string | undefined {
  const identity = ticket.holder?.identity ?? undefined;
  return identity === undefined ? undefined : fullName(identity);
}

/** False when the event is not held, has no setting or leaves the value out. */
export function requireWalletOwnerExtraInfo(ticket: ITicket): boolean {
  return getEvent(ticket)?.setting?.requireWalletOwnerExtraInfo === true;
}

const EXTRA_INFO_FIELDS: readonly [ExtraInfoNumber, ProfileField][] = [
  [1, ProfileField.extraInfo1],
  [2, ProfileField.extraInfo2],
  [3, ProfileField.extraInfo3],
  [4, ProfileField.extraInfo4],
];

/** In the order extraInfo1 to extraInfo4; empty when the event is not held. */
export function getExtraInfoField(ticket: ITicket): ProfileField[] {
  const event = getEvent(ticket);
  if (event === undefined) return [];
  return EXTRA_INFO_FIELDS.filter(([number]) => EventExtension.shouldHaveExtraInfo(event, number)).map(
    ([, field]) => field,
  );
}

/** The holder owes no extra information when the event asks it of the wallet owner. */
export function isHolderInfoFilled(ticket: ITicket): boolean {
  const identity = ticket.holder?.identity ?? undefined;
  if (identity === undefined) return false;
  if (requireWalletOwnerExtraInfo(ticket)) return true;
  return isRequiredInfoFilled(identity, getExtraInfoField(ticket));
}
