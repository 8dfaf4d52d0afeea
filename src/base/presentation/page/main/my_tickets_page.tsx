// The tickets tab: the large-title page with the upcoming and past tabs, their counters and the first-download skeleton.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Label } from "../../../../core/ui/label";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { NotificationBadge } from "../../../../core/view/notification_badge";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { TabController } from "../../../../core/view/tab_controller";
import { TAB_BAR_DECORATION, TabContent, TabView } from "../../../../core/view/tab_view";
import {
  HomePageNavigationItem,
  HomePageNavigationItemExtension,
} from "../../../base/home_page_navigation_item";
import { BaseNotification } from "../../../base_notifications";
import { BaseServices } from "../../../contracts/service_contracts";
import styles from "./my_tickets_page.module.css";
import { PastEventTabContent } from "./past_event_tab_content";
import { UpcomingEventTabContent } from "./upcoming_event_tab_content";
import { useWallet } from "./wallet_store";

/**
 * Draws the tickets tab from three sources: the wallet's totals, the tab controller's index and a
 * loading flag fed by bus posts. While the flag is set, both tabs show the skeleton in place of
 * their lists. The flag starts from the refresh service, then follows the posts, and is checked
 * once more after mounting so that a download that ended in between doesn't leave the skeleton
 * standing. A post can also bring the upcoming tab to the front.
 */
export const MyTicketsPageTab = { upcomingEvent: 0, pastEvent: 1, deletedTicket: 2 } as const;

/**
 * Analytics must never disturb the page: the catch on the promise swallows a rejected call, the
 * try block one that throws before it returns a promise.
 */
function homePageAnalytics(): void {
  try {
    void InternalBase.onHomePage().catch(() => undefined);
  } catch {
    // No base part registered: no analytics client.
  }
}

/** The shimmering stand-in of both lists while the first download runs. */
export function TicketsSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="tickets-skeleton" aria-busy="true">
      {Array.from({ length: 10 }, (_, row) => (
        <div key={row} className={styles.skeletonRow}>
          <div className={`${styles.bone} ${styles.skeletonSquare}`} />
          <div className={styles.skeletonLines}>
            <div className={`${styles.bone} ${styles.skeletonBar}`} />
            <div className={styles.skeletonSecond}>
              <div className={`${styles.bone} ${styles.skeletonSmall}`} />
              <div className={`${styles.bone} ${styles.skeletonBar}`} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Reads the service at call time, so the first render and the later effect each see the value of
 * their own moment.
 */
function firstFetchRunning(): boolean {
  return BaseServices.current.refreshService.isFirstFetchTicket;
}

/**
 * Kept outside the component so that each render hands the subscription the same array.
 */
const MY_TICKETS_POSTS = [
  BaseNotification.noUserFound,
  BaseNotification.firstStartFetchTicket,
  BaseNotification.processWaitingTickets,
  BaseNotification.updateHomePageTab,
];

export function MyTicketsPage() {
  const t = useT();
  const wallet = useWallet();
  // The initializer runs on the first render only, so one controller, and with it the chosen tab,
  // lasts as long as the page is mounted. Its 2 matches the two entries of the items below.
  const [controller] = useState(() => new TabController(2));
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // The function itself is passed, not its result: React calls it for the first render only, and
  // later changes come through setLoading.
  const [loading, setLoading] = useState(firstFetchRunning);

  // The loading posts carry their state: nothing in memory says whether waiting tickets are processed.
  const hearLoading = useCallback((object: unknown) => setLoading(object === true), []);
  useBusPosts(MY_TICKETS_POSTS, (object, name) => {
    if (name === BaseNotification.noUserFound) {
      void CoreFlushBar.showErrorFlushbar(localized("no_user_found_msg"));
    } else if (name === BaseNotification.updateHomePageTab) {
      // The post names a target for the whole home page; only the ticket page concerns this one,
      // which then returns to its first tab.
      if (HomePageNavigationItemExtension.itemOf(object) === HomePageNavigationItem.ticketPage)
        controller.animateTo(MyTicketsPageTab.upcomingEvent);
    } else {
      // Reached by the two download posts. Only an object that is exactly true shows the skeleton;
      // any other value, undefined included, takes it away.
      hearLoading(object);
    }
  });
  useEffect(() => {
    // The first download may have ended between this page's first render and its listening: its end
    // is then taken as heard (the check a subscription makes once it is in place).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!firstFetchRunning()) hearLoading(false);
  }, [hearLoading]);
  // Without a dependency list this runs after every committed render of the page, not just on
  // mounting.
  useEffect(() => homePageAnalytics());

  // Builds a tab's label. The selected tab gets the semi-bold primary text and the other badge
  // colour; a count of 0 draws no badge at all.
  const tab = (tabIndex: number, key: string, badgeId: string, count: number) => {
    const selected = tabIndex === index;
    return (
      <span className={styles.tabLabel}>
        {selected
          ? Label.semiBoldBody("my_tickets.body01", t(key), { usePrimaryColor: true })
          : Label.body("my_tickets.body01", t(key))}
        {count > 0 ? (
          <NotificationBadge
            id={badgeId}
            count={count}
            maxCount={99}
            size={24}
            color={selected ? WhiteLabelColor.branding100 : WhiteLabelColor.primary500}
          />
        ) : null}
      </span>
    );
  };
  // The order matters: an entry's position is the index the controller reports, the one passed to
  // tab() and the value in MyTicketsPageTab. The totals come from the wallet, so badges can show
  // while the skeleton still covers the lists.
  const items = [
    {
      tab: tab(0, "upcoming_event_tab_title", "my_tickets.badge01", wallet.availableEventTotal),
      content: <TabContent>{loading ? <TicketsSkeleton /> : <UpcomingEventTabContent />}</TabContent>,
    },
    {
      tab: tab(1, "past_event_tab_title", "my_tickets.badge02", wallet.pastEventTotal),
      content: <TabContent>{loading ? <TicketsSkeleton /> : <PastEventTabContent />}</TabContent>,
    },
  ];
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id="my_tickets"
        title={t("home_page_title")}
        body={<TabView controller={controller} items={items} decoration={TAB_BAR_DECORATION} />}
      />
    </BrightnessTheme>
  );
}
