// What the transfer request page starts from: the preselected tickets, language, reasons, languages and limit.
import { whiteLabelConfig } from "../../../../core/configurations/white_label_config";
import { localization } from "../../../../core/localization/localization";
import type { ITicket } from "../../../../core/model/abstract";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { languageOptions } from "../../../../core/view/choice/language_pickers";
import { MainController } from "../../../controller/main_controller";
import { TicketRepository } from "../../../storage/ticket_repository";
import { TransferHistoryStorage } from "../../../storage/transfer_history_storage";

/** The most tickets one transfer may hold with the remote feature `advancedTransfer` on. */
export const ADVANCED_TRANSFER_TICKET_LIMIT = 50;
/** The standard limit of a build whose configuration names none. */
const DEFAULT_STANDARD_TRANSFER_TICKET_LIMIT = 5;

export interface TransferRequestStart {
  readonly selected: ITicket[];
  readonly language: string | undefined;
  /** "0", "1", … (position in the configured list) to the reason's text. */
  readonly reasons: ReadonlyMap<string, string>;
  /** Supported language code to its display name. */
  readonly languages: ReadonlyMap<string, string>;
}

/** The held tickets whose id is given, in the repository's order; ids matching none give an empty selection. */
export function preselectedTickets(ticketIds: readonly string[] | undefined): ITicket[] {
  if (ticketIds === undefined || ticketIds.length === 0) return [];
  const wanted = new Set(ticketIds);
  return TicketRepository.instance.tickets.filter((ticket) => wanted.has(ticket.apiId));
}

export function transferRequestStart(ticketIds: readonly string[] | undefined): TransferRequestStart {
  const storage = OtherStorage.instance;
  const config = storage.config;
  const reasons = new Map((config?.logic.transferReasons ?? []).map((text, index) => [String(index), text]));
  return {
    selected: preselectedTickets(ticketIds),
    language: storage.isSupportTransferLanguage ? localization().currentLanguage : undefined,
    reasons,
    languages: languageOptions(config?.supportedLanguages ?? []),
  };
}

/** Fills the previous recipients once per app start; the page never waits for it nor shows its failure. */
export function fetchHistoryForRecipientsIfNeeded(): void {
  if (TransferHistoryStorage.instance.syncTime.successSyncTime !== undefined) return;
  MainController.fetchTransferHistoryForLegacy({ enableExtraApiConfig: true }).catch((error: unknown) =>
    logDatabase.add(errorNameAndMessage(error)),
  );
}

/** 50 with `advancedTransfer`, else the white-label build's standard limit. */
export function transferTicketLimit(): number {
  const storage = OtherStorage.instance;
  return storage.isEnabledAdvancedTransfer
    ? ADVANCED_TRANSFER_TICKET_LIMIT
    : (whiteLabelConfig.standardTransferTicketLimit ?? DEFAULT_STANDARD_TRANSFER_TICKET_LIMIT);
}
