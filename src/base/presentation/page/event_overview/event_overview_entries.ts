// What the event overview shows and does, apart from drawing: its entries, line, selection and tile targets.
import { QZROtherConfig } from "../../../../core/configurations/white_label_config";
import type { ITicket, ITicketPreview } from "../../../../core/model/abstract";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Util } from "../../../../core/util/util";
import type { BaseRouteName } from "../../../base/wallet_routes";
import { EventExtension } from "../../../extension/event_extension";
import { EventPreviewExtension } from "../../../extension/preview_extension";
import { isPast } from "../../../extension/ticket_activation_state";
import { TicketRepository } from "../../../storage/ticket_repository";
import { TicketSeatDetail } from "../ticket/ticket_seat_detail";

const buildConfig = new QZROtherConfig();

export const BATCH_SIZE = 20;
/** Content left below the visible part under which the next batch is asked for. */
export const LOAD_AHEAD_PX = 300;
/** From this many selected tickets on, the unselected tiles turn grey. */
export const GREY_FROM = 50;

export interface OverviewContent {
  readonly entries: readonly TicketSeatDetail[];
  readonly eventName: string;
  readonly eventPlaceAndTime: string;
  readonly isPast: boolean;
}

/** The date as given; the time and the place each follow " | " when they are not empty. */
export function getFormattedPlaceAndTime(date: string, time: string, place: string): string {
  return [time, place].reduce((line, part) => (part === "" ? line : `${line} | ${part}`), date);
}

function sortedPreviews(previews: readonly ITicketPreview[]): ITicketPreview[] {
  const keyed = previews.map((preview) => ({ apiId: preview.id, sortingKey: preview.sortingKey, preview }));
  return Util.sortingListTickets(keyed).map((item) => item.preview);
}

/** The entries of the moment: a current event's tickets, else the past previews of that event id. */
export function overviewContent(eventId: string): OverviewContent {
  const repository = TicketRepository.instance;
  const event = repository.events.find((held) => held.id === eventId);
  if (event !== undefined) {
    return {
      entries: Util.sortingListTickets(EventExtension.belongingTickets(event)).map((ticket) =>
        TicketSeatDetail.fromTicket(ticket),
      ),
      eventName: event.name,
      eventPlaceAndTime: getFormattedPlaceAndTime(
        EventExtension.startDateTimeString(event),
        EventExtension.startTimeString(event),
        event.address?.site ?? "",
      ),
      isPast: false,
    };
  }
  const previews = sortedPreviews(repository.pastTickets.filter((preview) => preview.event.id === eventId));
  const first = previews[0]?.event;
  return {
    entries: previews.map((preview) => TicketSeatDetail.fromPreview(preview)),
    eventName: first?.name ?? "",
    eventPlaceAndTime:
      first === undefined
        ? ""
        : getFormattedPlaceAndTime(
            EventPreviewExtension.startDateTimeString(first),
            EventPreviewExtension.startTimeString(first),
            first.address.site,
          ),
    isPast: true,
  };
}

/** 50 under the remote feature advancedTransfer, else the white-label transfer limit. */
export function selectionLimit(): number {
  return buildConfig.maxTransferTickets(OtherStorage.instance.isEnabledAdvancedTransfer);
}

/** The selection after a tap on the tile of `id`; the same list when nothing changes. */
export function toggleSelection(selected: readonly string[], id: string, limit: number): readonly string[] {
  if (selected.length === 0) return [id];
  if (selected.includes(id)) return selected.filter((held) => held !== id);
  if (selected.length < limit) return [...selected, id];
  return selected;
}

export type TileTint = "selected" | "plain" | "grey";

export function tileTint(isSelected: boolean, selectedCount: number): TileTint {
  if (isSelected) return "selected";
  return selectedCount < GREY_FROM ? "plain" : "grey";
}

export interface TileTarget {
  readonly name: BaseRouteName;
  readonly extra: unknown;
}

/** Where a tile opens, looked up when tapped: a ticket that became past opens the past detail. */
export function tileTarget(id: string): TileTarget | undefined {
  const repository = TicketRepository.instance;
  const ticket: ITicket | undefined = repository.tickets.find((held) => held.apiId === id);
  if (ticket !== undefined) {
    return isPast(ticket)
      ? { name: "pastEventDetail", extra: { eventId: ticket.eventId, ticketId: ticket.apiId } }
      : { name: "eventDetail", extra: { eventId: ticket.eventId, ticket } };
  }
  const preview = repository.pastTickets.find((held) => held.id === id);
  if (preview !== undefined) {
    return { name: "pastEventDetail", extra: { eventId: preview.event.id, ticketId: preview.id } };
  }
  return undefined;
}

/** Another batch is due when tiles are missing and less than `LOAD_AHEAD_PX` of content remains below. */
export function needsMore(
  shown: number,
  total: number,
  scroll: { top: number; height: number; client: number },
): boolean {
  return shown < total && scroll.height - scroll.top - scroll.client < LOAD_AHEAD_PX;
}
