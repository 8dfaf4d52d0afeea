// What the four ticket actions do once pressed: routes, the return and resale confirmations and their outcomes.
import { ApiResult, isOfflineFailure } from "../../../../core/api/api_result";
import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import type { ITicket } from "../../../../core/model/abstract";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { BaseNotification } from "../../../base_notifications";
import { BaseServices } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import { TicketNavigation } from "../ticket/ticket_navigation";
import { ResalePageSeam } from "./resale_page_seam";

/**
 * Goes out as a broadcast, so callers need no reference to the menu.
 */
export function dismissActionMenu(): void {
  NotificationCenter.instance.pushNotification(CoreNotification.dismissFloatingActionButton);
}

/**
 * Passes the ticket's apiId in a one-element array, whereas openAssign hands over the whole
 * ticket.
 */
export function openTransfer(ticket: ITicket): void {
  TicketNavigation.pushNamed("recipientConfirmation", { extra: [ticket.apiId] });
}

export function openAssign(ticket: ITicket): void {
  TicketNavigation.pushNamed("assignHolder", { extra: ticket });
}

/** The message of a failed return; first match wins. */
export function returnFailureKey(error: unknown): string {
  // Anything that is not an ApiResult and not offline ends at "transfer_error"; the instanceof
  // checks are needed before reading the flags. A 423 for a locked account, for example, passes
  // the first two tests and gives "restricted_functionality_error_msg".
  if (isOfflineFailure(error)) return "offline_message";
  if (error instanceof ApiResult && error.isInvalidTransferReturn) return "invalid_transfer_return";
  if (error instanceof ApiResult && error.isSpectatorLocked) return "restricted_functionality_error_msg";
  return "transfer_error";
}

/** The confirmed return: busy state on, the call, its bar, busy state off whatever happened. */
export async function returnTicket(ticket: ITicket): Promise<void> {
  const center = NotificationCenter.instance;
  center.pushNotification(BaseNotification.processTicketFunctionalities, true);
  try {
    // A ticket without transfer data sends an empty sender address rather than failing before the
    // call.
    await MainController.postReturnedTicket(ticket.apiId, ticket.transfer?.fromEmail ?? "");
    // Reached only once the call has succeeded. The bar is not awaited, so the busy state ends
    // without waiting for it to disappear.
    void CoreFlushBar.showSuccessFlushbar(localized("transfer_success"));
  } catch (error) {
    // Shown before the log call is awaited, so the user's message does not depend on logging being
    // quick or successful.
    void CoreFlushBar.showErrorFlushbar(localized(returnFailureKey(error)));
    await BaseServices.current.logService.logError("return.transfer", error, { label: ticket.externalId });
  } finally {
    // Being in the finally, this also runs when logError rejects, in which case the rejection
    // still goes on to the caller. Observers would otherwise stay busy.
    center.pushNotification(BaseNotification.processTicketFunctionalities, false);
  }
}

/** The confirmed resale: alerts paused while the shop page is open, a refresh only when it sold. */
export async function resaleTicket(ticket: ITicket): Promise<void> {
  // Paired with the resume in the finally: one pause and one resume per call, whether the page
  // answers, is missing or fails.
  InternalBase.pauseReminderService();
  try {
    const route = InternalBase.getTicketShopPlatformWebViewPageRoute;
    // Thrown inside the try on purpose of control flow: a missing page takes the same path as a
    // failed one, to the app log and then the resume.
    if (route === undefined) throw new Error("no ticket shop page");
    // Waits until the page gives its answer, which keeps the alerts paused for as long as it is
    // open.
    const result = await ResalePageSeam.open(route, { resaleTicket: ticket });
    // Only a strict true refreshes; false or undefined leaves the data as it is. The two refreshes
    // run in sequence, so if fetching the tickets fails, the resale data is not refreshed and the
    // error is logged below.
    if (result === true) {
      await MainController.fetchTickets();
      await InternalBase.refreshResaleTSData();
    }
  } catch (error) {
    // No bar is shown for a failed resale; the app log is the only trace, and the promise still
    // resolves.
    logDatabase.add(`resaleTicketShopButton error: ${errorNameAndMessage(error)}`);
  } finally {
    InternalBase.resumeReminderService();
  }
}
