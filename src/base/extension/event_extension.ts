// What the event list, event pages, holder pages and reminders ask of an event and of its held tickets.
import { localized } from "../../core/localization/language_string";
import { WarningBannerContent } from "../../core/localization/warning_banner_content";
import type { IEvent, IGroup, ITicket } from "../../core/model/abstract";
import { OtherStorage } from "../../core/storage/other_storage";
import { DateTime } from "../../core/util/date_time";
import { isPast } from "../../core/util/list_date_helpers";
import { getMetadataValue } from "../../core/util/ticket_helpers";
import { BaseServices } from "../contracts/service_contracts";
import { TicketRepository } from "../storage/ticket_repository";
import { START_DATE_PATTERN, START_TIME_PATTERN, writtenStartText } from "./detail_readers";
import { groupById, ticketsByEvent } from "./list_indexes";
import { isAssignable } from "./ticket_assign_rules";
import { isKeptForMyself, isRequiredAssign } from "./ticket_holder_rules";
import { isTransferable } from "./ticket_transfer_rules";

const GALLERY_MODE_MIN_TICKETS = 51;

export type ExtraInfoNumber = 1 | 2 | 3 | 4;

function hasHolder(ticket: ITicket): boolean {
  return ticket.holder !== undefined && ticket.holder !== null;
}

/** An empty or unreadable text gives none. */
function optionalTime(text: string | null | undefined): DateTime | undefined {
  return text === undefined || text === null || text === "" ? undefined : DateTime.tryParse(text);
}

function banner(title: string, message: string, action: string): WarningBannerContent {
  return new WarningBannerContent(
    localized(title),
    localized("learn_more"),
    localized(message),
    localized(action),
  );
}

/** Tickets without a value under the key take no part; values are compared lower-cased, not trimmed. */
function differsUnder(tickets: readonly ITicket[], key: string): boolean {
  const values = tickets
    .map((ticket) => getMetadataValue(ticket.details?.main, key))
    .filter((value): value is string => value !== undefined)
    .map((value) => value.toLowerCase());
  const [reference] = values;
  return reference !== undefined && values.some((value) => value !== reference);
}

export const EventExtension = {
  /** A text without zone is a local time; none when the text is not ISO 8601. */
  startTime(event: IEvent): DateTime | undefined {
    return DateTime.tryParse(event.startTime);
  },

  isPast(event: IEvent): boolean {
    return isPast(event.expirationDate);
  },

  /** None when no held group has the event's group id. */
  group(event: IEvent): IGroup | undefined {
    return groupById(TicketRepository.instance.groups).get(event.groupId);
  },

  belongingTickets(event: IEvent): readonly ITicket[] {
    return ticketsByEvent(TicketRepository.instance.tickets).get(event.id) ?? [];
  },

  hasTransferableTicket(event: IEvent): boolean {
    return EventExtension.belongingTickets(event).some(isTransferable);
  },

  numberOfTransferableTickets(event: IEvent): number {
    return EventExtension.belongingTickets(event).filter(isTransferable).length;
  },

  hasManyTickets(event: IEvent): boolean {
    const tickets = EventExtension.belongingTickets(event);
    return tickets.length > 1 && tickets.some(isTransferable);
  },

  hasKeptMyselfTicket(event: IEvent): boolean {
    return EventExtension.belongingTickets(event).some(isKeptForMyself);
  },

  hasUnassignedTicket(event: IEvent): boolean {
    return EventExtension.belongingTickets(event).some(isRequiredAssign);
  },

  hasAssignableTicket(event: IEvent): boolean {
    return EventExtension.belongingTickets(event).some(isAssignable);
  },

  /** True for an event without held tickets. */
  isAllTicketsAssigned(event: IEvent): boolean {
    return EventExtension.belongingTickets(event).every(hasHolder);
  },

  /** The repository holds no pending tickets, so an event whose tickets all wait has none held. */
  isAllTicketsInPending(event: IEvent): boolean {
    return EventExtension.belongingTickets(event).length === 0;
  },

  shouldHaveExtraInfo(event: IEvent, number: ExtraInfoNumber): boolean {
    if (EventExtension.isAllTicketsInPending(event)) return false;
    return event.setting?.assignmentExtraFields?.includes(`extraInfo${number}`) ?? false;
  },
  shouldHaveExtraInfo1: (event: IEvent): boolean => EventExtension.shouldHaveExtraInfo(event, 1),
  shouldHaveExtraInfo2: (event: IEvent): boolean => EventExtension.shouldHaveExtraInfo(event, 2),
  shouldHaveExtraInfo3: (event: IEvent): boolean => EventExtension.shouldHaveExtraInfo(event, 3),
  shouldHaveExtraInfo4: (event: IEvent): boolean => EventExtension.shouldHaveExtraInfo(event, 4),

  /** Several tickets the user has not passed on, on an event that is not over. */
  shouldShowNonTransferredReminder(event: IEvent): boolean {
    if (!EventExtension.hasManyTickets(event)) return false;
    if (EventExtension.numberOfTransferableTickets(event) <= 1) return false;
    if (EventExtension.isPast(event)) return false;
    const config = OtherStorage.instance.config;
    if (config === undefined) return false;
    if (config.logic.nonTransferredAdditionalCheckingEnable !== true) return true;
    return EventExtension.belongingTickets(event).some(
      (ticket) => isTransferable(ticket) && isAssignable(ticket) && !hasHolder(ticket),
    );
  },

  /** The tickets disagree on a flagged main detail; only while some ticket can still be passed on. */
  hasDiffLocation(event: IEvent): boolean {
    const keys = event.ticketOwnerTransferAlertsKeys ?? [];
    if (keys.length === 0 || !EventExtension.hasTransferableTicket(event)) return false;
    const tickets = EventExtension.belongingTickets(event);
    return keys.some((key) => differsUnder(tickets, key));
  },

  isSupportGalleryMode(event: IEvent): boolean {
    return (
      OtherStorage.instance.isEnabledAdvancedTransfer &&
      EventExtension.belongingTickets(event).length >= GALLERY_MODE_MIN_TICKETS
    );
  },

  /** The different-location banner wins over the not-transferred one; texts translated at the call. */
  warningBannerContent(event: IEvent): WarningBannerContent | undefined {
    if (BaseServices.current.spectatorStatus.isLock || EventExtension.isPast(event)) return undefined;
    const storage = OtherStorage.instance;
    if (
      storage.isSupportDiffLocationReminder &&
      storage.isSupportDiffLocationBanner &&
      EventExtension.hasDiffLocation(event)
    ) {
      return banner(
        "different_location_warning_title",
        "different_location_warning",
        "different_location_warning_action",
      );
    }
    const reminder = storage.config?.logic.nonTransferredReminder ?? 0;
    if (reminder > 0 && EventExtension.shouldShowNonTransferredReminder(event)) {
      return banner("transfer_warning_title", "transfer_warning", "transfer_warning_action");
    }
    return undefined;
  },

  gateOpeningTime(event: IEvent): DateTime | undefined {
    return optionalTime(event.bluetoothPreparationRibbonDisplayTime);
  },

  ribbonEndTime(event: IEvent): DateTime | undefined {
    return optionalTime(event.bluetoothPreparationRibbonEndTime);
  },

  /** The hours the backend wrote, whatever the phone's zone; blank for a text that is no date-time. */
  startTimeString(event: IEvent): string {
    return writtenStartText(event.startTime, START_TIME_PATTERN);
  },

  startDateTimeString(event: IEvent): string {
    return writtenStartText(event.startTime, START_DATE_PATTERN);
  },
};
