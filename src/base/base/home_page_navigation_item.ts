// The home tabs in the order of the shell's branches, with the route and the title key of each.
import { localized } from "../../core/localization/language_string";

/** The tabs of the home page; a member's position is the index of the branch that shows it. */
export enum HomePageNavigationItem {
  ticketPage = "myTickets",
  transferPage = "myTransfers",
  resalePage = "resaleTS",
  privilegePage = "digitalPrivilege",
  morePage = "more",
}

/** All members in branch order, the bar's order too. */
export const HOME_PAGE_NAVIGATION_ITEMS: readonly HomePageNavigationItem[] = [
  HomePageNavigationItem.ticketPage,
  HomePageNavigationItem.transferPage,
  HomePageNavigationItem.resalePage,
  HomePageNavigationItem.privilegePage,
  HomePageNavigationItem.morePage,
];

const TITLE_KEYS: Readonly<Record<HomePageNavigationItem, string>> = {
  [HomePageNavigationItem.ticketPage]: "nav_bar_item0",
  [HomePageNavigationItem.transferPage]: "nav_bar_item1",
  [HomePageNavigationItem.resalePage]: "nav_bar_item_resale",
  [HomePageNavigationItem.privilegePage]: "digital_privilege_main_drawer_title",
  [HomePageNavigationItem.morePage]: "nav_bar_item2",
};

export const HomePageNavigationItemExtension = {
  /** The branch index of the tab (not its place in the bar). */
  index(item: HomePageNavigationItem): number {
    return HOME_PAGE_NAVIGATION_ITEMS.indexOf(item);
  },
  titleKey(item: HomePageNavigationItem): string {
    return TITLE_KEYS[item];
  },
  title(item: HomePageNavigationItem): string {
    return localized(TITLE_KEYS[item]);
  },
  route(item: HomePageNavigationItem): string {
    return item;
  },
  /**
   * The tab a notification's object names: a member, or a member's name as the services post it
   * ("ticketPage"); anything else names none.
   */
  itemOf(value: unknown): HomePageNavigationItem | undefined {
    if (HOME_PAGE_NAVIGATION_ITEMS.includes(value as HomePageNavigationItem))
      return value as HomePageNavigationItem;
    if (typeof value !== "string" || !Object.hasOwn(HomePageNavigationItem, value)) return undefined;
    return HomePageNavigationItem[value as keyof typeof HomePageNavigationItem];
  },
};
