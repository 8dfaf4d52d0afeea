// The catalogue of analytics events: one operation per screen or action, under the name reports key by.
import type { StatisticParameters, Statistics } from "./statistics";

/** Each operation logs without waiting: analytics never hold up or fail the caller. */
export class AppStatistic {
  /**
   * Asks for logEvent alone, so a test or another backend can pass any object with that one
   * method.
   */
  constructor(private readonly statistics: Pick<Statistics, "logEvent">) {}

  /**
   * The single way out to the analytics part. The promise is dropped, which is why the operations
   * return void and a caller cannot tell when, or whether, an event was delivered.
   */
  private log(name: string, parameters?: StatisticParameters): void {
    void this.statistics.logEvent(name, parameters);
  }

  /**
   * The string is what reaches logEvent; the method name is not sent. Methods can be renamed
   * freely, but a changed string starts a separate series in the reports.
   */
  onManualActivation(): void {
    this.log("tickets_manualActivation_event");
  }
  onManualDeactivation(): void {
    this.log("tickets_manualDeactivation_event");
  }
  onMyGroupPage(): void {
    this.log("on_my_group_page");
  }
  onHomePage(): void {
    this.log("on_home_page");
  }
  onMyEventPage(): void {
    this.log("on_my_event_page");
  }
  onPendingTicketPage(): void {
    this.log("on_pending_ticket_page");
  }
  onAssignHolderPage(): void {
    this.log("on_assign_holder_page");
  }
  onGuestPage(): void {
    this.log("on_guest_page");
  }
  onRecipientPage(): void {
    this.log("on_recipient_page");
  }
  enteredMyTicketsTab(): void {
    this.log("entered_my_tickets_tab");
  }
  enteredMoreTab(): void {
    this.log("entered_more_tab");
  }
  /** Logged when the transfers tab is entered, under this historical name. */
  pressedConfirmRejectTransfer(): void {
    this.log("pressed_confirm_reject_transfer");
  }
  enteredPendingTransferTab(): void {
    this.log("entered_pending_transfers_tab");
  }
  /**
   * The event says "pressed" although the method says "entered"; anyone searching the reports has
   * to use the string.
   */
  enteredCompletedTransferTab(): void {
    this.log("pressed_completed_transfer_tab");
  }
  enteredPendingTransferDetailPage(): void {
    this.log("entered_pending_transfer_detail_page");
  }
  filterAll(): void {
    this.log("filter_all");
  }
  filterOnlyIncoming(): void {
    this.log("filter_only_incoming");
  }
  filterOnlyOutgoing(): void {
    this.log("filter_only_outgoing");
  }
  /** Once per transferable ticket sent, with the event's name. */
  onTransferToEvent(event: string): void {
    // The event's name travels as a parameter, so transfers to different events share one key:
    // "Final" is sent as { event: "Final" }.
    this.log("tickets_transferTo_event", { event });
  }
  onTransferOK(): void {
    this.log("tickets_transferConfirmation_OK");
  }
  onTransferKO(msg?: string | null): void {
    // Null and undefined both send an empty parameter object. An empty string passes the test and
    // is sent as { msg: "" }, so a blank message stays distinct from a missing one.
    this.log("tickets_transferConfirmation_KO", msg != null ? { msg } : {});
  }
  pressedConfirmTransferCancellation(): void {
    this.log("pressed_confirm_transfer_cancellation");
  }
  onCancelTransferOK(): void {
    this.log("transferPending_cancel_OK");
  }
  /**
   * The message is required here, unlike in onTransferKO, so there is no empty-parameter case.
   */
  onCancelTransferKO(msg: string): void {
    this.log("transferPending_cancel_KO", { msg });
  }
  /**
   * The Ts operations use keys of their own, so their tabs and detail pages are counted apart from
   * the plain transfer ones.
   */
  enteredPendingTransferTsTab(): void {
    this.log("entered_pending_transfers_ts_tab");
  }
  enteredCompletedTransferTsTab(): void {
    this.log("entered_completed_transfer_ts_tab");
  }
  enteredPendingTransferTsDetailPage(): void {
    this.log("entered_pending_transfer_ts_detail_page");
  }
  enteredCompletedTransferTsDetailPage(): void {
    this.log("entered_completed_transfer_ts_detail_page");
  }
  pressedConfirmTransferTsCancellation(): void {
    this.log("pressed_confirm_transfer_ts_cancellation");
  }
  onLoginPage(): void {
    this.log("on_login_page");
  }
  onCreateProfilePage(): void {
    this.log("on_create_profile_page");
  }
  onUpdateProfilePage(): void {
    this.log("on_update_profile_page");
  }
  onRegisterPage(): void {
    this.log("on_register_page");
  }
  onConfirmationPage(): void {
    this.log("on_confirmation_page");
  }
  /** Both the forgotten-password page and its confirmation page log this. */
  onConfirmationForgotPage(): void {
    this.log("on_confirmation_forgot_page");
  }
  onDeleteAccountPage(): void {
    this.log("on_delete_account_page");
  }
  onDeleteAccountCompletedPage(): void {
    this.log("on_delete_account_completed_page");
  }
}
