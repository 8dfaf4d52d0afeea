// Where the campaign sheet navigates: the app's router registers itself here once it is mounted.
import { debugPrint } from "../../../core/util/developer_console";

export interface NotificationNavigator {
  /** Back to the root of the current tab's stack. */
  popToRoot(): void;
  /** Pushes the named route with its argument map. */
  pushNamed(name: string, args: Readonly<Record<string, unknown>>): void;
}

/** Before a router is mounted there is nowhere to go: the request is only printed. */
const detached: NotificationNavigator = {
  popToRoot: () => debugPrint("NotificationNavigator => popToRoot without a router"),
  pushNamed: (name) => debugPrint(`NotificationNavigator => pushNamed ${name} without a router`),
};

let current: NotificationNavigator = detached;

export function notificationNavigator(): NotificationNavigator {
  return current;
}

/** Registers the router (or a test's recorder); none puts back the detached one. Returns the previous. */
export function setNotificationNavigator(next: NotificationNavigator | undefined): NotificationNavigator {
  const previous = current;
  current = next ?? detached;
  return previous;
}
