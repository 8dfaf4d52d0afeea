// What accept, reject and cancel do once confirmed: the call, the way out, the toasts and the event logs.
import { InternalBase } from "../../../../../../core/app/internal_base";
import { localized } from "../../../../../../core/localization/language_string";
import { CoreFlushBar } from "../../../../../../core/ui/core_flushbar";
import { logDatabase } from "../../../../../../core/util/log_database";
import { BaseServices } from "../../../../../contracts/service_contracts";
import { failureText } from "../../../../../controller/failure_text";
import { MainController } from "../../../../../controller/main_controller";
import { HomePageNavigationItem, requestHomeTab } from "../../../../../service/home_tab_notifications";
import { ticketIdsLabel } from "./transfer_detail_logic";

/** The answer of an expired sign-in to a cancel: the sign-out that follows takes over, no toast. */
export const CANCEL_SIGNED_OUT_ANSWER = "Token expired";

/** How a detail page leaves; the page binds it to its router. */
export interface DetailExit {
  /** The completion page takes the detail's place in the history. */
  replaceWithApprovalComplete(this: void): void;
  /** Back to the root of the tab the home shell was just asked to show. */
  popToRoot(this: void, tab: HomePageNavigationItem): void;
  /** Runs the callback once the next frame is drawn. */
  afterNextFrame(this: void, callback: () => void): void;
  /** The page's own back control. */
  back(this: void): void;
  /** False once the user has left the page, for instance while its request was out. */
  isShown(this: void): boolean;
}

export interface DetailActionOptions {
  readonly exit: DetailExit;
  readonly setLoading: (loading: boolean) => void;
  /** The page's own: true while one of its actions runs. */
  readonly busy: { current: boolean };
}

/**
 * One action at a time on a page, under its busy cover: two taps within one frame both find the page
 * not loading yet, and the second would send the same decision again.
 */
async function exclusive(options: DetailActionOptions, run: () => Promise<void>): Promise<void> {
  if (options.busy.current) return;
  options.busy.current = true;
  options.setLoading(true);
  try {
    await run();
  } finally {
    options.busy.current = false;
    options.setLoading(false);
  }
}

function switchTab(tab: HomePageNavigationItem): void {
  requestHomeTab(tab);
}

/** Queued, not awaited: the busy cover and the toast never wait for the event-log upload. */
function logError(category: string, error: unknown, ticketIds: readonly string[]): void {
  BaseServices.current.logService
    .logError(category, error, { label: ticketIdsLabel(ticketIds) })
    .catch((failure: unknown) => logDatabase.add(`TransferDetail => ${category}: ${failureText(failure)}`));
}

/** No confirmation; the completion page follows whatever the controller made of an ended sign-in. */
export async function acceptTransfers(
  ticketIds: readonly string[],
  options: DetailActionOptions,
): Promise<void> {
  await exclusive(options, async () => {
    try {
      await MainController.acceptTickets(ticketIds);
      // Replacing a page the user has already left would put the completion page over where they went.
      if (options.exit.isShown()) options.exit.replaceWithApprovalComplete();
      else void CoreFlushBar.showSuccessFlushbar(localized("approval_complete_page_msg_1"));
    } catch (error) {
      void CoreFlushBar.showErrorFlushbar(localized("accept_transfer_failed_message"));
      logError("accept.ticket", error, ticketIds);
    }
  });
}

export async function rejectTransfers(
  ticketIds: readonly string[],
  options: DetailActionOptions,
): Promise<void> {
  await exclusive(options, async () => {
    try {
      await MainController.rejectTickets(ticketIds);
      switchTab(HomePageNavigationItem.transferPage);
      options.exit.afterNextFrame(() => {
        options.exit.popToRoot(HomePageNavigationItem.transferPage);
        void CoreFlushBar.showSuccessFlushbar(localized("reject_transfer_successful_message"));
      });
    } catch (error) {
      void CoreFlushBar.showErrorFlushbar(localized("reject_transfer_failed_message"));
      logError("reject.ticket", error, ticketIds);
    }
  });
}

/** The refreshes after a cancel never show an error; their failures reach the app log only. */
function appLog(operation: string): (error: unknown) => void {
  return (error) => logDatabase.add(`OutgoingPendingDetailPage => ${operation}: ${failureText(error)}`);
}

export async function cancelTransfers(
  ticketIds: readonly string[],
  options: DetailActionOptions,
): Promise<void> {
  await exclusive(options, async () => {
    try {
      const answer = await MainController.cancelTransfers(ticketIds);
      if (answer !== "") {
        if (answer !== CANCEL_SIGNED_OUT_ANSWER) void CoreFlushBar.showErrorFlushbar(answer);
        void InternalBase.onCancelTransferKO(answer);
        return;
      }
      await MainController.fetchPendingTransfers().catch(appLog("fetchPendingTransfers"));
      void MainController.fetchTickets().catch(appLog("fetchTickets"));
      switchTab(HomePageNavigationItem.transferPage);
      options.exit.popToRoot(HomePageNavigationItem.transferPage);
      options.exit.afterNextFrame(
        () => void CoreFlushBar.showSuccessFlushbar(localized("cancel_pending_transfer_succeeded")),
      );
      void InternalBase.onCancelTransferOK();
    } catch (error) {
      const text = localized("cancel_pending_transfer_failed");
      void CoreFlushBar.showErrorFlushbar(text);
      void InternalBase.onCancelTransferKO(text);
      logError("cancel.pending.transfer", error, ticketIds);
    }
  });
}
