// The signed-in home: the shell's tab bar over the router's branches, the pending-transfer dot, tab switches on request.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { preloadAllPagesWhenIdle } from "../../../../core/app/router/lazy_page";
import type { TabBarProps } from "../../../../core/app/router/tab_shell";
import { htmlSanitizer } from "../../../../core/ui/html_sanitizer";
import { untilShownModulesArrived } from "../../../../core/util/shown_modules";
import { whenIdle } from "../../../../core/util/when_idle";
import { createBusStore } from "../../../../core/view/store/bus_store";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import {
  HOME_PAGE_NAVIGATION_ITEMS,
  HomePageNavigationItem,
  HomePageNavigationItemExtension,
} from "../../../base/home_page_navigation_item";
import { BaseNotification } from "../../../base_notifications";
import { AlertService } from "../../../service/alert_service";
import { takeRequestedHomeTab } from "../../../service/home_tab_notifications";
import { BarcodeCache } from "../../../storage/barcode_cache";
import { DecisiveTransferStorage } from "../../../storage/decisive_transfer_storage";
import { TicketRepository } from "../../../storage/ticket_repository";
import { preloadColorPages } from "../color_activation/color_page_layer";
import { MyBottomNavigationBar } from "./my_bottom_navigation_bar";

/** What the home needs of the router's shell: the branch shown, and a switch that may reset a branch. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number, options: { initialLocation: boolean }): void;
}

/** The shell's switch shows a branch root; asked for the branch already shown, that returns it to its first page. */
export function navigationShellOf({ selected, select }: TabBarProps): NavigationShell {
  return { currentIndex: selected, goBranch: (index) => select(index) };
}

/** The tabs in the bar: resale never, the privileges only when the host enables them. */
export function tabsShown(isEnableDigitalPrivilege: boolean): HomePageNavigationItem[] {
  return [
    HomePageNavigationItem.ticketPage,
    HomePageNavigationItem.transferPage,
    ...(isEnableDigitalPrivilege ? [HomePageNavigationItem.privilegePage] : []),
    HomePageNavigationItem.morePage,
  ];
}

/** Pending outgoing transfers counted by the statistic, or incoming ones waiting for the user. */
export function isExistPendingTransfer(): boolean {
  const pending = TicketRepository.instance.ticketStatistic.nbPendingTransferTickets;
  let waiting = 0;
  try {
    waiting = DecisiveTransferStorage.instance.lsNeedDecision.length;
  } catch {
    // Before its store is opened nothing waits.
  }
  return pending + waiting >= 1;
}

function privilegesEnabled(): boolean {
  try {
    return InternalBase.isEnableDigitalPrivilege();
  } catch {
    return false;
  }
}

const ANALYTICS: Readonly<Partial<Record<HomePageNavigationItem, () => Promise<void>>>> = {
  [HomePageNavigationItem.ticketPage]: () => InternalBase.enteredMyTicketsTab(),
  [HomePageNavigationItem.transferPage]: () => InternalBase.enteredTransfersTab(),
  [HomePageNavigationItem.morePage]: () => InternalBase.enteredMoreTab(),
};

function sendAnalytics(item: HomePageNavigationItem): void {
  try {
    void ANALYTICS[item]?.().catch(() => undefined);
  } catch {
    // Without a registered base part there is no analytics client.
  }
}

const badgeStore = createBusStore(
  [BaseNotification.ticketStatistic, BaseNotification.decisiveTransfersUpdate],
  isExistPendingTransfer,
);
const subscribeBadge = (listener: () => void) => badgeStore.subscribe(listener);
const readBadge = () => badgeStore.getSnapshot();

export function ScaffoldWithNavigationBar({
  navigationShell,
  goBranch,
  covered = false,
}: {
  readonly navigationShell: NavigationShell;
  readonly goBranch: (index: number) => void;
  /** A pushed page lies over the home: alerts wait until it is gone. */
  readonly covered?: boolean;
}) {
  const [items] = useState(() => tabsShown(privilegesEnabled()));
  // The tab lit is the branch shown: a home built again (a language switch, a profile save) keeps it.
  const selectedItem: HomePageNavigationItem | undefined =
    HOME_PAGE_NAVIGATION_ITEMS[navigationShell.currentIndex];
  const showTransferBadge = useSyncExternalStore(subscribeBadge, readBadge, readBadge);
  const mounted = useRef(false);
  const selected = useRef(selectedItem);
  const goBranchRef = useRef(goBranch);
  useEffect(() => {
    goBranchRef.current = goBranch;
    selected.current = selectedItem;
  });

  const onNavigationItemTap = useCallback((item: HomePageNavigationItem) => {
    if (item !== selected.current && mounted.current) {
      selected.current = item;
      sendAnalytics(item);
    }
    goBranchRef.current(HomePageNavigationItemExtension.index(item));
  }, []);

  const onUpdateTab = useCallback(
    (object: unknown) => {
      takeRequestedHomeTab();
      const item = HomePageNavigationItemExtension.itemOf(object);
      if (item !== undefined) onNavigationItemTap(item);
    },
    [onNavigationItemTap],
  );
  useBusPosts([BaseNotification.updateHomePageTab], onUpdateTab);
  useEffect(() => {
    mounted.current = true;
    // A tab asked for while this page's chunk was still loading.
    const requested = takeRequestedHomeTab();
    if (requested !== undefined) onUpdateTab(requested);
    return () => {
      mounted.current = false;
    };
  }, [onUpdateTab]);

  // The shell stays mounted under pushed pages; only while none covers it is the home on screen.
  useEffect(() => {
    AlertService.instance.isHomeVisible = !covered;
    return () => {
      AlertService.instance.isHomeVisible = false;
    };
  }, [covered]);

  return (
    <MyBottomNavigationBar
      items={items}
      selectedItem={selectedItem !== undefined && items.includes(selectedItem) ? selectedItem : undefined}
      onTap={onNavigationItemTap}
      showTransferBadge={showTransferBadge}
    />
  );
}

/** The longest the fetches ahead of need wait for the first tab's own: a lost chunk must not hold them. */
const SHOWN_FIRST_MS = 15_000;

/**
 * Once the wallet is up, the browser's idle time fetches every page's chunk, the HTML sanitiser and
 * the colour pages' pictures, so that the pages and sheets opened next, offline or at the gate, need
 * nothing from the network; and it reads the stored barcodes, so that the first ticket opened at the
 * gate does not wait for them. It waits for the chunks of the tab shown first: on a slow signal a
 * hundred pages fetched beside them kept the first sign-in's wallet blank for seconds.
 */
function preloadSignedInPages(): void {
  void untilShownModulesArrived(SHOWN_FIRST_MS).then(() => {
    preloadAllPagesWhenIdle();
    whenIdle(() => void htmlSanitizer.load().catch(() => undefined));
    whenIdle(
      () => void preloadColorPages(TicketRepository.instance.events, TicketRepository.instance.tickets),
    );
    whenIdle(() => BarcodeCache.instance.readStoredCache());
  });
}

/** The tab route's builder: the bar under the branches the shell keeps. */
export function HomePage(props: TabBarProps) {
  useEffect(() => preloadSignedInPages(), []);
  const navigationShell = navigationShellOf(props);
  const goBranch = (index: number) =>
    navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
  return (
    <ScaffoldWithNavigationBar
      navigationShell={navigationShell}
      goBranch={goBranch}
      covered={props.covered}
    />
  );
}
