// The request that the signed-in home switch its tab, as the services post it; the home shell follows it.
export const UPDATE_HOME_PAGE_TAB_NOTIFICATION = "updateHomePageTabNotification";

/** The home shell's tabs that services ask for, by the name the shell knows them. */
export const HomePageNavigationItem = Object.freeze({
  ticketPage: "ticketPage",
  transferPage: "transferPage",
} as const);
export type HomePageNavigationItem = (typeof HomePageNavigationItem)[keyof typeof HomePageNavigationItem];
