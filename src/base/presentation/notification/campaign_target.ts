// What the OK button of a campaign sheet does for each screen the message names.
import { InternalBase } from "../../../core/app/internal_base";
import type { ScreenType } from "../../../core/model/enums/message_enums";
import { OtherStorage } from "../../../core/storage/other_storage";
import { NotificationCenter } from "../../../core/util/notification_center";
import { getPolicyInfo, InfoType } from "../../../core/util/policy_info";
import { Util } from "../../../core/util/util";
import { clock } from "../../../platform/time/clock";
import { BaseNotification } from "../../base_notifications";
import { EventExtension } from "../../extension/event_extension";
import { getExtraInfoFields } from "../../extension/ticket_repository_queries";
import { HomePageNavigationItem } from "../../service/home_tab_notifications";
import { TicketRepository } from "../../storage/ticket_repository";
import { notificationNavigator } from "./notification_navigator";

export const EVENT_DETAIL_ROUTE = "eventDetail";

/** The first coming event with tickets whose start is still ahead; none when there is none. */
export function closestUpcomingEventId(): string | undefined {
  const now = clock().now();
  // An event that has begun but is not over passes this filter, which is why the start is compared
  // with the current time again below. Events without a start time are dropped, as they can't be
  // ordered.
  const upcoming = TicketRepository.instance.events
    .filter((event) => !EventExtension.isPast(event) && EventExtension.belongingTickets(event).length > 0)
    .map((event) => ({ event, start: EventExtension.startTime(event)?.millisecondsSinceEpoch }))
    .filter((entry): entry is { event: typeof entry.event; start: number } => entry.start !== undefined)
    .sort((a, b) => a.start - b.start);
  // The list is sorted, so the first match is the nearest. With starts at 10:00, 14:00 and 18:00
  // and the time 12:00, the 14:00 event is chosen; a start equal to the current time doesn't
  // count.
  return upcoming.find((entry) => entry.start > now)?.event.id;
}

/** Runs after the sheet is closed; every target but none first returns to the root of the tab. */
export function openCampaignTarget(target: ScreenType, link: string): void {
  if (target === "none") return;
  const navigator = notificationNavigator();
  navigator.popToRoot();
  // There is no default case: a target without a branch here would end at the root of the tab.
  switch (target) {
    case "faq":
      void Util.openDynamicWebsite(getPolicyInfo(InfoType.faq).url);
      return;
    case "profile":
      navigator.pushNamed(InternalBase.getUpdateProfilePageRoute, { extraInfos: getExtraInfoFields() });
      return;
    case "listMatches":
      // Checked after the first popToRoot, so without separate past tickets the user still lands
      // on the root, but the tab stays.
      if (!OtherStorage.instance.isSupportSeparatePastTicket) return;
      NotificationCenter.instance.pushNotification(
        BaseNotification.updateHomePageTab,
        HomePageNavigationItem.ticketPage,
      );
      // popToRoot acts on the current tab's stack, and the notification just sent asks for the
      // ticket tab, so the call is repeated after it.
      navigator.popToRoot();
      return;
    case "nextMatches": {
      const eventId = closestUpcomingEventId();
      if (eventId !== undefined) navigator.pushNamed(EVENT_DETAIL_ROUTE, { eventId });
      return;
    }
    case "externalUrl":
      // A message without a link leaves the user at the root.
      if (link !== "") void Util.openDynamicWebsite(link);
      return;
  }
}
