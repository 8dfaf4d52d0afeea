// The static operations through which screens and services reach the backend, store and announce.
import type { IEvent, ITicket, ITransfer } from "../../core/model/abstract";
import type { TransferDirection } from "../../core/model/enums/transfer_enums";
import type { PersonalizedAppConfig } from "../../core/model/personalized_app_config";
import type { PingResponse } from "../../core/model/ping_response";
import type { TransferOrder, TransferResponse } from "../../core/model/transfer_order";
import type { DeviceContact } from "../../core/model/transfer_recipient";
import { decodePin, decodePinInBackgroundThread, type DecodePinParam } from "../model/decode_pin_param";
import type { GroupedTransferData } from "../model/grouped_transfer_data";
import * as account from "./main_controller_account";
import * as holders from "./main_controller_holders";
import type { ThrottleOption } from "./main_controller_tickets";
import * as tickets from "./main_controller_tickets";
import * as transfers from "./main_controller_transfers";
import * as cards from "./transfer_cards";

/**
 * Forwards static calls to the ticket, transfer, card, holder, account and PIN modules, so callers
 * depend on one class rather than on those modules. Arguments go on unchanged and results come
 * back as they are, promises included. Nothing is caught here, so whether a failure rejects, is
 * logged or ends the sign-in is decided by the function behind the method. The class keeps no
 * fields: state shared between calls lives behind it, in storages and modules, which is why a
 * ticket operation depends on what an earlier fetch stored.
 */
export class MainController {
  private constructor() {}

  // Tickets and the lists downloaded with them.
  static fetchTickets(options: ThrottleOption = {}): Promise<void> {
    // The default parameter turns an omitted argument into an empty object, so the delegate can
    // read its fields without a check.
    return tickets.fetchTickets(options);
  }
  static fetchPastTickets(throttled: boolean): Promise<void> {
    return tickets.fetchPastTickets(throttled);
  }
  static fetchTicketDetail(ticketId: string): Promise<void> {
    return tickets.fetchTicketDetail(ticketId);
  }
  static fetchTicketStatistic(): Promise<void> {
    return tickets.fetchTicketStatistic();
  }
  static fetchDeletedTickets(options: ThrottleOption = {}): Promise<void> {
    return tickets.fetchDeletedTickets(options);
  }
  static fetchDeletedDigitalPrivileges(): Promise<void> {
    return tickets.fetchDeletedDigitalPrivileges();
  }
  static cacheSecureImage(events: readonly IEvent[]): void {
    tickets.cacheSecureImage(events);
  }

  // Transfers.
  static transfer(orders: readonly TransferOrder[]): Promise<TransferResponse | undefined> {
    return transfers.transfer(orders);
  }
  static cancelTransfers(ticketIds: readonly string[]): Promise<string> {
    return transfers.cancelTransfers(ticketIds);
  }
  static acceptTickets(ticketIds: readonly string[]): Promise<void> {
    return transfers.acceptTickets(ticketIds);
  }
  static rejectTickets(ticketIds: readonly string[]): Promise<void> {
    return transfers.rejectTickets(ticketIds);
  }
  /** Sign-out ends a running wait for accepted tickets. */
  static cancelWaitingForAcceptedTickets(): void {
    transfers.cancelWaitingForAcceptedTickets();
  }
  static isWaitingForAcceptedTickets(): boolean {
    return transfers.isWaitingForAcceptedTickets();
  }
  static fetchPendingTransfers(options: ThrottleOption = {}): Promise<void> {
    return transfers.fetchPendingTransfers(options);
  }
  static fetchDecisiveTransfers(options: ThrottleOption = {}): Promise<void> {
    return transfers.fetchDecisiveTransfers(options);
  }
  static fetchTransferHistoryForLegacy(options: ThrottleOption = {}): Promise<void> {
    return transfers.fetchTransferHistoryForLegacy(options);
  }
  static getTransferHistoryWithPagination(offset: number): Promise<ITransfer[]> {
    return transfers.getTransferHistoryWithPagination(offset);
  }
  static updatePreviousRecipients(list: readonly ITransfer[]): Promise<void> {
    return transfers.updatePreviousRecipients(list);
  }
  static mapListTransfersToListTransferCardData(
    direction: TransferDirection,
    isPending: boolean,
    contacts: readonly DeviceContact[],
    list: readonly ITransfer[],
  ): GroupedTransferData[] {
    // The result is returned at once rather than as a promise, so the contacts must be loaded
    // beforehand, for instance through `getDeviceContact`.
    return cards.mapListTransfersToListTransferCardData(direction, isPending, contacts, list);
  }
  static findContactNameFromEmail(contacts: readonly DeviceContact[], email: string): string | undefined {
    return cards.findContactNameFromEmail(contacts, email);
  }
  static getDeviceContact(): Promise<DeviceContact[]> {
    return cards.getDeviceContact();
  }

  // Holders, keep and return.
  static assignTo(request: Readonly<Record<string, unknown>>, ticketId: string): Promise<void> {
    return holders.assignTo(request, ticketId);
  }
  static keepMyself(ticket: ITicket): Promise<void> {
    return holders.keepMyself(ticket);
  }
  static postReturnedTicket(ticketId: string, receiverEmail: string): Promise<void> {
    return holders.postReturnedTicket(ticketId, receiverEmail);
  }

  // Account and device.
  static patchPersonalizedAppConfig(config: PersonalizedAppConfig): Promise<void> {
    // Sends the patch without the failure mapping, so an expired token rejects here and starts no
    // sign-out. `changeAppLanguage` and `confirmLegalDocumentsVersion` add that mapping around the
    // same request.
    return account.patchPersonalizedAppConfig(config);
  }
  static changeAppLanguage(language: string): Promise<void> {
    // Also resolves when the sign-in ended instead, so a resolved promise alone does not prove
    // that the language changed.
    return account.changeAppLanguage(language);
  }
  static syncPersonalizedAppConfig(): Promise<void> {
    return account.syncPersonalizedAppConfig();
  }
  static syncPreviousAppLanguageIfNeed(): Promise<void> {
    // With "de" stored and "fr" in the app, the need-sync flag picks the winner: set, "fr" is sent
    // and the flag cleared; not set, the app switches to "de".
    return account.syncPreviousAppLanguageIfNeed();
  }
  static confirmLegalDocumentsVersion(version: string): Promise<void> {
    return account.confirmLegalDocumentsVersion(version);
  }
  static putDeviceToken(token: string): Promise<void> {
    return account.putDeviceToken(token);
  }
  static ping(): Promise<PingResponse> {
    // Unlike `putDeviceToken`, this rejects even after starting the sign-out, since there is no
    // `PingResponse` to answer with.
    return account.ping();
  }
  static deleteSecurityToken(): Promise<void> {
    return account.deleteSecurityToken();
  }
  static updateSpectatorStatus(isLock: boolean): Promise<void> {
    // The returned promise is already resolved and does not wait for the new state to be set; a
    // failure there only reaches the app log.
    return account.updateSpectatorStatus(isLock);
  }
  static activateWristband(ticket: ITicket): Promise<void> {
    // The ticket only names the event: its siblings are marked too, and the ticket itself is left
    // out if it has no room. `deactivateWristband` removes just the one mark.
    return account.activateWristband(ticket);
  }
  static deactivateWristband(ticket: ITicket): Promise<void> {
    return account.deactivateWristband(ticket);
  }
  static canManualActivationDialog(ticket: ITicket): boolean {
    // A past event answers false before the activation is looked at; an activated ticket then
    // answers true without the match-day rule.
    return account.canManualActivationDialog(ticket);
  }
  static findFirstDiffLocationEvent(): IEvent | undefined {
    // Throws at once when no configuration is stored. Both bounds are strict: with a one-hour
    // window, a 15:00 start counts after 14:00 and before 15:00.
    return account.findFirstDiffLocationEvent();
  }
  static getCurrentSessionIdentifier(): Promise<string | undefined> {
    return account.getCurrentSessionIdentifier();
  }

  // PIN and barcode decoding.
  static decodePin(param: DecodePinParam): string {
    return decodePin(param);
  }
  static decodePinInBackgroundThread(param: DecodePinParam): Promise<string> {
    return decodePinInBackgroundThread(param);
  }
}
