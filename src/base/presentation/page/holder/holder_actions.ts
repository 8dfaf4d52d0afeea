// What keeping and saving a holder do once pressed: the call, the way out, the toasts and the event logs.
import { ApiResult, isOfflineFailure } from "../../../../core/api/api_result";
import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import type { ITicket } from "../../../../core/model/abstract";
import type { Profile } from "../../../../core/model/profile";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { logDatabase } from "../../../../core/util/log_database";
import { isRequiredInfoFilled } from "../../../../core/util/profile_completeness";
import { BaseServices } from "../../../contracts/service_contracts";
import { failureText } from "../../../controller/failure_text";
import { signedInProfile } from "../../../controller/holder_identity";
import { MainController } from "../../../controller/main_controller";
import { getExtraInfoFields } from "../../../extension/ticket_repository_queries";
import { ExtraProfileFieldAlertDialog } from "../../../service/reminders/extra_profile_field_alert_dialog";
import { guestHolderRequest } from "./holder_page_logic";

export const KEEP_EXTRA_FIELDS_DIALOG_ID = "assign_holder.dialog01";

export interface HolderActionOptions {
  readonly setLoading: (loading: boolean) => void;
  /** The way out after a success: the alert queue runs again and the event detail is on top. */
  readonly onDone: () => void;
}

/** The label of a holder event log: the external id (a version-4 ticket answers it shortened). */
export function holderLogLabel(ticket: ITicket): string {
  return ticket.externalId;
}

/** Queued, not awaited: the busy cover and the toast never wait for the event-log upload. */
function logError(category: string, error: unknown, ticket: ITicket): void {
  BaseServices.current.logService
    .logError(category, error, { label: holderLogLabel(ticket) })
    .catch((failure: unknown) => logDatabase.add(`HolderPage => ${category}: ${failureText(failure)}`));
}

/** Whether the user's profile misses an extra field that an event of the wallet asks for. */
export function missesExtraFields(): boolean {
  const profile = signedInProfile(InternalBase.getProfile());
  const fields = getExtraInfoFields();
  return profile !== undefined && fields.length > 0 && !isRequiredInfoFilled(profile, fields);
}

/**
 * The sheet that sends the user to the profile opens at once, outside the alert queue, which this
 * page holds paused; the ticket is not kept.
 */
export async function keepForMyself(ticket: ITicket, options: HolderActionOptions): Promise<void> {
  if (missesExtraFields()) {
    await new ExtraProfileFieldAlertDialog({ id: KEEP_EXTRA_FIELDS_DIALOG_ID }).action();
    return;
  }
  options.setLoading(true);
  try {
    await MainController.keepMyself(ticket);
    options.onDone();
  } catch (error) {
    if (error instanceof ApiResult && error.isSpectatorLocked) {
      void CoreFlushBar.showErrorFlushbar(localized("restricted_functionality_error_msg"));
    } else {
      void CoreFlushBar.showErrorFlushbar(localized("keep_myself_unknown_error"));
      logError("ticket.keep.myself", error, ticket);
    }
  } finally {
    options.setLoading(false);
  }
}

/** The toast of a failed save, and whether the failure is worth an event log; first match wins. */
export function guestFailure(error: unknown): { text: string; log: boolean } {
  if (isOfflineFailure(error)) return { text: localized("offline_message"), log: false };
  if (error instanceof ApiResult && error.isSpectatorLocked)
    return { text: localized("restricted_functionality_error_msg"), log: false };
  const message = error instanceof ApiResult ? error.message : undefined;
  if (message !== undefined && message !== "") return { text: message, log: false };
  return { text: localized("assign_unknown_error"), log: true };
}

export async function saveGuest(
  ticket: ITicket,
  profile: Profile,
  reason: string | undefined,
  options: HolderActionOptions,
): Promise<void> {
  options.setLoading(true);
  try {
    await MainController.assignTo(guestHolderRequest(profile, reason), ticket.apiId);
    options.onDone();
  } catch (error) {
    const failure = guestFailure(error);
    if (failure.log) {
      logError("ticket.assign", error, ticket);
    }
    void CoreFlushBar.showErrorFlushbar(failure.text);
  } finally {
    options.setLoading(false);
  }
}
