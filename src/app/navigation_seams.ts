// Joins the screens' navigation and dialog seams to the one router once it exists.
import { setNotificationNavigator } from "../base/presentation/notification/notification_navigator";
import {
  showManualActivationDialog,
  showWristBandDialog,
} from "../base/presentation/page/activation_dialogs/activation_dialogs";
import { ManualActionNavigation } from "../base/presentation/page/activation_dialogs/manual_action_route";
import { DeletedNavigation } from "../base/presentation/page/deleted_page/deleted_navigation";
import { ManualActivationDialogs } from "../base/presentation/page/event_detail/manual_activation_dialog_seam";
import { MainNavigation } from "../base/presentation/page/main/main_navigation";
import { TicketNavigation } from "../base/presentation/page/ticket/ticket_navigation";
import { WristBandDialog } from "../base/presentation/page/ticket/wristband_dialog_seam";
import { AlertService } from "../base/service/alert_service";
import { setReminderNavigator } from "../base/service/reminders/reminder_navigation";
import { goNamed, type Navigate, pushNamed } from "../core/app/router/navigation";
import type { ITicket } from "../core/model/abstract";
import { overlayStore } from "../core/view/overlay/overlay_store";

/** What the seams need of the data router. */
export interface SeamRouter {
  navigate(to: string, options?: { replace?: boolean; state?: unknown }): unknown;
  navigate(delta: number): unknown;
  readonly state: {
    readonly location: { readonly pathname: string; readonly key: string };
    readonly navigation: { readonly state: string };
  };
}

/**
 * A navigation has begun but its page is not drawn: the router still loads it, or React still
 * renders it in the background (the router's updates are transitions) while the old page shows.
 */
export function isNavigationLanding(router: SeamRouter): boolean {
  return (
    router.state.navigation.state !== "idle" || router.state.location.key !== overlayStore.currentLocation()
  );
}

/** Back to the root of the current tab. */
function popToTabRoot(router: SeamRouter): void {
  const tab = router.state.location.pathname.split("/")[1] ?? "";
  void router.navigate(`/${tab}`);
}

export function installNavigationSeams(router: SeamRouter): void {
  const navigate: Navigate = (to, options) => router.navigate(to, options);
  TicketNavigation.install((name, options) => pushNamed(navigate, name, { extra: options.extra }));
  MainNavigation.install({
    push: (name, extra) => pushNamed(navigate, name, { extra }),
    pop: () => void router.navigate(-1),
  });
  DeletedNavigation.install((name, extra) => pushNamed(navigate, name, { extra }));
  AlertService.instance.isNavigating = () => isNavigationLanding(router);
  setReminderNavigator({
    popToRoot: () => popToTabRoot(router),
    goNamed: (name, extra) => goNamed(navigate, name, { extra }),
  });
  setNotificationNavigator({
    popToRoot: () => popToTabRoot(router),
    pushNamed: (name, args) => pushNamed(navigate, name, { extra: args }),
  });
  // The dialog itself offers activation or deactivation from the ticket's state.
  ManualActivationDialogs.install((ticket: ITicket) => void showManualActivationDialog(ticket));
  WristBandDialog.install((ticket: ITicket) => void showWristBandDialog(ticket));
  // Leaving the PIN page stays the browser's back, which the data router follows.
  ManualActionNavigation.set({
    ...ManualActionNavigation.current,
    push: (ticket) => pushNamed(navigate, "manualAction", { extra: ticket }),
  });
}
