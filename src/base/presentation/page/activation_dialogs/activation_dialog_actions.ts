// What the steward's dialogs and PIN page do: PIN checks, the controller's operations, their failure reports.
import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import type { ITicket } from "../../../../core/model/abstract";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Util } from "../../../../core/util/util";
import { BaseServices } from "../../../contracts/service_contracts";
import { ActivationController } from "../../../controller/activation_controller";
import { MainController } from "../../../controller/main_controller";
import { isWristbandActivated } from "../../../extension/ticket_activation_state";
import { getHospRoom } from "../../../extension/ticket_detail_lookups";
import { manualMatchDayRuleCheck } from "../../../extension/ticket_match_day";
import { pinSet } from "../../../extension/ticket_pin_set";
import { TicketRepository } from "../../../storage/ticket_repository";
import { ColorPageStore } from "../color_activation/color_page_store";

export type PinAnswer = "right" | "wrong" | "locked";

/** The shared per-PIN attempt lock decides; an empty entry is a wrong try like any other. */
export function checkPin(ticket: ITicket, code: string): PinAnswer {
  const answer = Util.compareTicketPin(pinSet(ticket), code);
  if (answer === undefined) return "locked";
  return answer ? "right" : "wrong";
}

/** How many digits the code field takes: the PIN's length. */
export function pinLength(ticket: ITicket): number {
  return pinSet(ticket).pin?.length ?? 0;
}

function showError(key: string): void {
  void CoreFlushBar.showErrorFlushbar(localized(key));
}

function reportManualFailure(ticket: ITicket, error: unknown): void {
  showError("manual_action_failed");
  void BaseServices.current.logService
    .logError("manual.action", error, { label: ticket.externalId })
    .catch(() => undefined);
}

/** Shows the answer of a wrong or locked PIN; true when the PIN was right. */
export function acceptPin(answer: PinAnswer, wrongKey: string): boolean {
  if (answer === "locked") showError("pin_tries_exceeded_msg");
  else if (answer === "wrong") showError(wrongKey);
  return answer === "right";
}

/** Every not yet active ticket of the event; the colour pages confirm it. The dialog closes first. */
export async function quickManualActivation(ticket: ITicket, close: () => void): Promise<void> {
  close();
  try {
    await ActivationController.manualActivation(ticket.eventId);
  } catch (error) {
    reportManualFailure(ticket, error);
  }
}

export async function manualDeactivation(ticket: ITicket, code: string, close: () => void): Promise<void> {
  if (!acceptPin(checkPin(ticket, code), "wrong_code_error_msg")) return;
  close();
  try {
    await ActivationController.manualDeactivation(ticket);
  } catch (error) {
    reportManualFailure(ticket, error);
  }
}

/** Only on the event's day or the day after; otherwise the dialog stays as it is. */
export async function manualCheck(ticket: ITicket, close: () => void): Promise<void> {
  if (!manualMatchDayRuleCheck(ticket)) return;
  close();
  try {
    await ActivationController.secondaryManualActivation(ticket);
  } catch (error) {
    reportManualFailure(ticket, error);
  }
}

/**
 * The PIN page's action after a right PIN: deactivation awaited before closing, activation once the page
 * has gone (a colour page shown while the page's back is still under way would take that back for its
 * own and keep the PIN page up under it); true once done.
 */
export async function manualPageAction(
  ticket: ITicket,
  activated: boolean,
  close: () => void | Promise<void>,
): Promise<boolean> {
  try {
    if (activated) {
      await ActivationController.manualDeactivation(ticket);
      await close();
    } else {
      await close();
      await ActivationController.manualActivation(ticket.eventId);
    }
    return true;
  } catch (error) {
    reportManualFailure(ticket, error);
    return false;
  }
}

export interface WristbandEligibility {
  readonly tickets: readonly ITicket[];
  /** The distinct rooms in first-seen order, joined with ", ". */
  readonly rooms: string;
}

export function wristbandEligibility(ticket: ITicket): WristbandEligibility {
  const tickets = TicketRepository.instance.tickets.filter(
    (held) =>
      held.eventId === ticket.eventId && !isWristbandActivated(held) && getHospRoom(held) !== undefined,
  );
  const rooms = [...new Set(tickets.map((held) => getHospRoom(held)!))];
  return { tickets, rooms: rooms.join(", ") };
}

/** The black page, shown as a dialog over everything; the alert queue waits while it is up. */
export function showWristbandBlackPage(wristbandCount: number, hospitalityRoom: string): void {
  InternalBase.pauseReminderService();
  let key = 0;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    ColorPageStore.remove(key);
    InternalBase.resumeReminderService();
  };
  key = ColorPageStore.push({ kind: "wristbandBlack", wristbandCount, hospitalityRoom }, close, {
    closesOnBack: true,
  });
}

export async function wristbandActivation(
  ticket: ITicket,
  count: number,
  rooms: string,
  close: () => void,
): Promise<boolean> {
  try {
    await MainController.activateWristband(ticket);
    close();
    showWristbandBlackPage(count, rooms);
    return true;
  } catch (error) {
    showError("wristband_dialog_activation_failed");
    void BaseServices.current.logService.logError("wristband.activation", error).catch(() => undefined);
    return false;
  }
}

export async function wristbandDeactivation(
  ticket: ITicket,
  code: string,
  close: () => void,
): Promise<boolean> {
  if (!acceptPin(checkPin(ticket, code), "wristband_dialog_wrong_code")) return false;
  try {
    await MainController.deactivateWristband(ticket);
    close();
    return true;
  } catch (error) {
    showError("wristband_dialog_deactivation_failed");
    void BaseServices.current.logService.logError("wristband.deactivation", error).catch(() => undefined);
    return false;
  }
}
