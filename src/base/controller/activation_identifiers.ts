// After a ticket download: marks tickets activated or checked by another session, and resets stale checks.
import { BeaconType } from "../../core/model/beacon_type";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import type { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { OtherStorage } from "../../core/storage/other_storage";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { rulesOf } from "../extension/rule_inputs";
import { ActivationStorage } from "../storage/activation_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { MainController } from "./main_controller";

/** Never fails: a failure stores nothing and is written to the app log. */
export async function updateActivationIdentifiers(): Promise<void> {
  try {
    // Keyed by ticket, so a later `set` replaces an earlier one. Each copy starts from `local`,
    // not from the entry before it, so the last step that applies decides the whole record.
    const entries = new Map<string, TicketActivationInfo>();
    for (const ticket of TicketRepository.instance.tickets) {
      const local = ActivationStorage.instance.get(ticket.apiId);
      const backend = ticket.activationBackendInfo;
      if (!local || !backend) continue;
      const session = await MainController.getCurrentSessionIdentifier();
      const method = backend.activationMethod;
      // A missing or unknown method passes this test, and so does a missing identifier, since
      // undefined differs from the session. Online and offline activations belong to no single
      // phone's session and never sign out.
      if (
        method !== ActivationMethod.online &&
        method !== ActivationMethod.offline &&
        local.beaconType !== BeaconType.gate &&
        backend.identifier !== session
      ) {
        entries.set(ticket.apiId, local.copyWith({ newSignedOut: true }));
      }
      // Only an explicit false in the rule forbids a transfer after a Bluetooth activation.
      const forbidden = rulesOf(ticket)?.allowTransferAfterActivationByBT === false;
      const hiddenAfterCheck = OtherStorage.instance.config?.logic.qrcodeHiddenAfterFirstCheck === true;
      if (hiddenAfterCheck && forbidden) {
        const checkedBy = ticket.secondaryActivationBackendInfo?.identifier;
        // A check without an identifier cannot be assigned to another session, so it changes
        // nothing.
        if (checkedBy !== undefined && checkedBy !== session) {
          entries.set(
            ticket.apiId,
            local.copyWith({ newSignedOut: true, newCheckStatus: CheckStatus.required }),
          );
        }
      }
      // Leaves before the reset, which would otherwise wipe the required status set just above.
      if (forbidden) continue;
      if (local.checkStatus !== CheckStatus.none) {
        // Overwrites a sign-out mark from the first step: a checked record from another session
        // ends with `signedOut` false and no check status.
        entries.set(ticket.apiId, local.copyWith({ newCheckStatus: CheckStatus.none }));
      }
    }
    // One write after the loop keeps the update all or nothing when a ticket fails.
    if (entries.size > 0) await ActivationStorage.instance.add(entries);
  } catch (error) {
    logDatabase.add(`activation_controller => updateActivationIdentifiers: ${errorNameAndMessage(error)}`);
  }
}
