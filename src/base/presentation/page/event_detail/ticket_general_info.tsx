// The ticket's general information: the white classic card and the dark curiosity block.
import { useSyncExternalStore } from "react";

import { localization } from "../../../../core/localization/localization";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Converter } from "../../../../core/util/converters";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { createBusStore } from "../../../../core/view/store/bus_store";
import { BaseNotification } from "../../../base_notifications";
import { EventExtension } from "../../../extension/event_extension";
import { isPast } from "../../../extension/ticket_activation_state";
import { isAssignable } from "../../../extension/ticket_assign_rules";
import {
  accessTicketImageUrl,
  getHospRoom,
  holderName,
  isHolderInfoFilled,
} from "../../../extension/ticket_detail_lookups";
import { isKeptForMyself } from "../../../extension/ticket_holder_rules";
import { getExtraInfoFields } from "../../../extension/ticket_repository_queries";
import { isControlled, isTransferable } from "../../../extension/ticket_transfer_rules";
import { _BarcodeBanner } from "../ticket/barcode_card";
import { TicketEventScheduleInfo } from "../ticket/ticket_event_schedule_info";
import { TicketLogoAndMatchInfo } from "../ticket/ticket_logo_and_match_info";
import { TicketNavigation } from "../ticket/ticket_navigation";
import { TicketRibbon } from "../ticket/ticket_ribbon";
import { TicketSeatInfo } from "../ticket/ticket_seat_info";
import { WristbandIcon } from "../ticket/wristband_icon";
import { NonTransferableTooltip } from "./non_transferable_tooltip";
import styles from "./ticket_general_info.module.css";
import {
  additionalEntries,
  eventNumberOf,
  getEvent,
  quickManualActivationAction,
  venueCity,
  venueName,
} from "./ticket_general_info_values";

/** Kept for myself and assignable: the own profile form; otherwise the holder, read-only. */
export function openHolder(ticket: ITicket): void {
  // Both conditions are needed. A ticket kept for myself that can no longer be assigned opens the
  // read-only guest page, just like one held by somebody else.
  if (isKeptForMyself(ticket) && isAssignable(ticket)) {
    TicketNavigation.pushNamed("updateProfile", { extra: { extraInfos: getExtraInfoFields() } });
    return;
  }
  TicketNavigation.pushNamed("guest", { extra: { ticket, isReadOnly: true, isAssignNewGuest: false } });
}

/**
 * Shows one of two forms: static "not assigned" text when there is no holder name, or a button
 * leading to openHolder. The button therefore exists only when there is a holder to open.
 */
function HolderLine({ ticket }: { ticket: ITicket }) {
  const t = useT();
  const name = holderName(ticket);
  let holder;
  if (name === undefined) {
    holder = (
      <span className={styles.holderStatic}>
        {Label.body("classic_ticket_general_info.body03", t("not_assigned"))}
      </span>
    );
  } else {
    // The star and the red mark exclude each other. A kept ticket gets the star even if its
    // details are incomplete; another holder gets the mark only while isHolderInfoFilled is false,
    // and no icon once it is true.
    const kept = isKeptForMyself(ticket);
    holder = (
      <button type="button" className={styles.holderButton} onClick={() => openHolder(ticket)}>
        {kept ? <MaterialIcon icon="star_outline" size={14} color={WhiteLabelColor.branding100} /> : null}
        {Label.body("classic_ticket_general_info.body04", name)}
        {!kept && !isHolderInfoFilled(ticket) ? (
          <span
            className={styles.missing}
            style={{ backgroundColor: argbToCss(WhiteLabelColor.marketingRed) }}
            role="img"
            aria-label={t("holder_info_missing_label")}
          >
            <MaterialIcon icon="priority_high" size={12} color={0xffffffff} />
          </span>
        ) : null}
      </button>
    );
  }
  return (
    <div className={styles.holder}>
      <span className={styles.holderCaption}>
        {Label.primary600Body("classic_ticket_general_info.body02", t("keep_holder").toUpperCase())}
      </span>
      {holder}
    </div>
  );
}

/**
 * One store for every card: its snapshot moves with each profile update, whose holder name and
 * flags the card reads afresh.
 */
const profileUpdates = createBusStore([BaseNotification.profileUpdate], () => ({}));

/**
 * Subscribes the calling component purely for the redraw, which is why the snapshot is dropped. As
 * a hook, it has to be called unconditionally on each render.
 */
function useProfileRebuild(): void {
  // The third argument is the snapshot React uses for server rendering and hydration; the same
  // getter serves both.
  useSyncExternalStore(profileUpdates.subscribe, profileUpdates.getSnapshot, profileUpdates.getSnapshot);
}

/**
 * Draws the white card from top to bottom: ribbon, controlled strip, match, schedule, seat and
 * holder, then the non-transferable strip. Values are looked up again on each render instead of
 * being held in state, which is what lets a profile update show up through useProfileRebuild.
 */
export function ClassicTicketGeneralInfo({ ticket }: { ticket: ITicket }) {
  const t = useT();
  useProfileRebuild();
  // May be undefined when no event is found; the title, date and time below then fall back to
  // empty strings, so the card still renders.
  const event = getEvent(ticket);
  const storage = OtherStorage.instance;
  // The wristband needs support in the storage settings, a hospitality room for the ticket and a
  // ticket that is not past. If one of them is missing, the match info receives undefined instead
  // of an icon.
  const showWristband =
    storage.isSupportWristbandActivation && getHospRoom(ticket) !== undefined && !isPast(ticket);
  return (
    <InfoCard margin={{ left: 16, right: 16 }}>
      <div className={styles.card}>
        <TicketRibbon ticket={ticket} />
        {isControlled(ticket) ? (
          <div
            className={styles.controlled}
            style={{ backgroundColor: argbToCss(WhiteLabelColor.ribbon300) }}
          >
            <MaterialIcon icon="check_circle_outline" size={14} color={0xff113111} />
            {Label.semiBoldCaption(
              "classic_ticket_general_info.body01",
              t("ticket_controlled").toUpperCase(),
            )}
          </div>
        ) : null}
        <div className={styles.content}>
          <TicketLogoAndMatchInfo
            pageId={ticket.apiId}
            accessibilityImageUrl={accessTicketImageUrl(ticket)}
            ticketImageUrl={ticket.image}
            eventNumber={eventNumberOf(event)}
            wristbandIcon={showWristband ? <WristbandIcon ticket={ticket} /> : undefined}
            onDoubleTap={quickManualActivationAction(ticket)}
          />
          <div className={styles.gap24} />
          <TicketEventScheduleInfo
            title={event?.name ?? ""}
            venue={venueName(event)}
            date={event === undefined ? "" : EventExtension.startDateTimeString(event)}
            time={event === undefined ? "" : EventExtension.startTimeString(event)}
          />
          <div className={styles.gap24} />
          <TicketSeatInfo
            seatingDetails={ticket.generalSeatInfo}
            additionalDetails={additionalEntries(ticket)}
            inset="0 0 24px"
            highlightValue={false}
          />
          {storage.isSupportAssignHolder ? <HolderLine ticket={ticket} /> : null}
        </div>
        {isTransferable(ticket) ? null : (
          <div
            className={styles.nonTransferable}
            style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300) }}
          >
            <div className={styles.grow}>
              {Label.semiBoldPrimary700Caption(
                "classic_ticket_general_info.title01",
                t("non_transferable_ticket").toUpperCase(),
                { alignment: "center" },
              )}
            </div>
            <NonTransferableTooltip />
          </div>
        )}
        <div style={{ height: "16px" }} />
      </div>
    </InfoCard>
  );
}

/** The event's start as "dd MMM" in the current language, its zone dropped. */
export function eventStartDate(ticket: ITicket): string {
  // A missing event and a missing or empty start both give an empty string, which
  // curiosityDateLine leaves out together with its separator.
  const start = getEvent(ticket)?.startTime;
  if (start === undefined || start === "") return "";
  try {
    // The zone is dropped before formatting, so the day shown is the one written in the start
    // time. Converting to the device's zone could move a late evening start to the next day.
    const local = Converter.dateTimeWithoutTimeZone(start);
    return Converter.dateTimeToString(local, "dd MMM", false, localization().currentLanguage);
  } catch {
    // An unreadable start leaves the date out of the line rather than the whole page.
    return "";
  }
}

/**
 * Joins date, event number and time, skipping empty parts so that no separator is left dangling.
 * With no readable date, a title of "Match", number 12 and time 20:45, the line reads "Match 12 •
 * 20:45". The middle part contains at least its space, so it always passes the filter.
 */
export function curiosityDateLine(ticket: ITicket, numberTitle: string): string {
  const event = getEvent(ticket);
  return [
    eventStartDate(ticket),
    `${numberTitle} ${eventNumberOf(event)}`,
    event === undefined ? "" : EventExtension.startTimeString(event),
  ]
    .filter((part) => part !== "")
    .join(" • ");
}

/**
 * The dark variant: the barcode banner comes first and the labels are reverted for the dark
 * background. Unlike the classic card, it has no ribbon, status strips or holder button, and it
 * asks the seat info to highlight its values.
 */
export function CuriosityTicketGeneralInfo({ ticket }: { ticket: ITicket }) {
  const t = useT();
  const event = getEvent(ticket);
  // Undefined leaves out the holder line at the bottom altogether, where the classic card prints
  // its "not assigned" text. A name is shown as plain text and leads nowhere.
  const name = holderName(ticket);
  // Venue and city are joined only when both are present: "Arena" with an empty city gives
  // "Arena", with no trailing separator, and two empty values give an empty label.
  const venue = [venueName(event), venueCity(event)].filter((part) => part !== "").join(" • ");
  return (
    <div className={styles.curiosity}>
      <_BarcodeBanner ticket={ticket} />
      <div style={{ height: "4px" }} />
      <div className={styles.curiosityLines}>
        {Label.h3("curiosity_ticket_general_info.h3ver01", event?.name ?? "", { isReverted: true })}
        <div style={{ height: "20px" }} />
        {Label.body(
          "curiosity_ticket_general_info.body02",
          curiosityDateLine(ticket, t("event_number_title")),
          {
            isReverted: true,
          },
        )}
        <div style={{ height: "4px" }} />
        {Label.body("curiosity_ticket_general_info.body03", venue, { isReverted: true })}
        <div style={{ height: "16px" }} />
      </div>
      <div style={{ padding: "0 12px" }}>
        <TicketSeatInfo
          seatingDetails={ticket.generalSeatInfo}
          additionalDetails={additionalEntries(ticket)}
          inset="0 0 16px"
          highlightValue
        />
      </div>
      {name === undefined ? null : (
        <div className={styles.curiosityLines}>
          {Label.semiBoldBody("curiosity_ticket_general_info.body04", name, { isReverted: true })}
        </div>
      )}
    </div>
  );
}
