// The request that the signed-in home switch its tab, as the services post it; the home shell follows it.
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";

/** The home shell's tabs that services ask for, by the name the shell knows them. */
export const HomePageNavigationItem = Object.freeze({
  ticketPage: "ticketPage",
  transferPage: "transferPage",
} as const);
export type HomePageNavigationItem = (typeof HomePageNavigationItem)[keyof typeof HomePageNavigationItem];

let unclaimedTab: HomePageNavigationItem | undefined;

/**
 * Asks the home for a tab. The home is a page of its own that may still be loading when a service
 * asks (the ping at sign-in answers before it is drawn), so the request waits for the home that mounts.
 */
export function requestHomeTab(tab: HomePageNavigationItem): void {
  unclaimedTab = tab;
  NotificationCenter.instance.pushNotification(BaseNotification.updateHomePageTab, tab);
}

/** The tab asked for that no home has followed yet; taking it answers it. */
export function takeRequestedHomeTab(): HomePageNavigationItem | undefined {
  const tab = unclaimedTab;
  unclaimedTab = undefined;
  return tab;
}
