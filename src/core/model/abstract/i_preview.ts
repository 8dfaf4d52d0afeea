// Model interfaces of ticket previews and of the ticket statistic.
import type { DateTime } from "../../util/date_time";
import type { IEventAddress } from "./i_event";
import type { IModel } from "./i_model";
import type { IKeyValue, IPrice, ITicketEntry } from "./i_ticket_parts";

/**
 * Looser than `IGroup`: even the id and the name may be missing, so a group that is present can
 * still have nothing to show.
 */
export interface IEventPreviewGroup extends IModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
}

/**
 * Not interchangeable with `IEvent`: here the address is required and the expiration date may be
 * missing, while there it is the other way round.
 */
export interface IEventPreview extends IModel {
  readonly id: string;
  readonly address: IEventAddress;
  readonly name: string;
  readonly name2: string | undefined;
  readonly website: string | undefined;
  readonly startTime: string;
  /** `startTime` parsed as an ISO 8601 date-time on each read. */
  readonly startDate: DateTime;
  readonly expirationDate: DateTime | undefined;
  readonly bluetoothPreparationRibbonDisplayTime: string | undefined;
  readonly bluetoothPreparationRibbonEndTime: string | undefined;
  readonly metadata: readonly IKeyValue[] | undefined;
  readonly group: IEventPreviewGroup | undefined;
}

/**
 * Carries its event whole, where `ITicket` holds only an `eventId`, so a preview can be shown
 * without looking the event up.
 */
export interface ITicketPreview extends IModel {
  readonly id: string;
  readonly organizerWebRootUrl: string;
  readonly mobileAppId: string;
  readonly event: IEventPreview;
  readonly price: IPrice | undefined;
  readonly details: ITicketEntry | undefined;
  readonly image: string | undefined;
  readonly sortingKey: string | undefined;
}

export interface IEventStatisticDetail extends IModel {
  readonly eventId: string;
  readonly nbTickets: number;
}

export interface IEventStatistic extends IModel {
  readonly total: number;
  readonly nbTickets: number;
  /**
   * Never undefined by type; having no details is an empty list.
   */
  readonly eventStatisticDetails: readonly IEventStatisticDetail[];
}

/**
 * The two event statistics may be missing and need a check before use, while the five counts are
 * plain numbers.
 */
export interface ITicketStatistic extends IModel {
  readonly availableEvents: IEventStatistic | undefined;
  readonly pastEvents: IEventStatistic | undefined;
  readonly nbPendingTransferTickets: number;
  readonly nbTransferTickets: number;
  readonly nbPendingTSResaleTickets: number;
  readonly nbResoldTSTickets: number;
  readonly nbDeletedTickets: number;
}
