// Where the reminder sheets lead: the router's unwind and named routes, injected by the app.
import { NotificationCenter } from "../../../core/util/notification_center";
import { BaseNotification } from "../../base_notifications";

/** The home shell's transfers tab, as the shell reads it from the tab notification. */
export const TRANSFER_PAGE_TAB = "transferPage";

export interface ReminderNavigator {
  /** Closes the top overlay, else returns to the root of the current tab. */
  popToRoot(): void;
  goNamed(name: string, extra: Readonly<Record<string, unknown>>): void;
}

/** Until the router registers its own, a sheet's button only closes the sheet. */
const idleNavigator: ReminderNavigator = {
  popToRoot: () => undefined,
  goNamed: () => undefined,
};

let current: ReminderNavigator = idleNavigator;

/** Replaces the navigator (the app's router or a test); none puts the idle one back. */
export function setReminderNavigator(next: ReminderNavigator | undefined): void {
  current = next ?? idleNavigator;
}

/** Closes the sheet, unwinds to a root tab and opens the named route. */
export function closeAndGo(close: () => void, name: string, extra: Readonly<Record<string, unknown>>): void {
  close();
  current.popToRoot();
  current.goNamed(name, extra);
}

/** Closes the sheet, unwinds and asks the home shell for its transfers tab. */
export function closeAndShowTransfers(close: () => void): void {
  close();
  current.popToRoot();
  NotificationCenter.instance.pushNotification(BaseNotification.updateHomePageTab, TRANSFER_PAGE_TAB);
}

/** Closes the sheet and unwinds, for buttons that leave the app (the system settings). */
export function closeToRoot(close: () => void): void {
  close();
  current.popToRoot();
}
