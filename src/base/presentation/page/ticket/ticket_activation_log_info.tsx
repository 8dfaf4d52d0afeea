// How and when a ticket was activated, or its secondary activation; follows activation changes.
import { useSyncExternalStore } from "react";

import { localization } from "../../../../core/localization/localization";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { Label } from "../../../../core/ui/label";
import { createBusStore } from "../../../../core/view/store/bus_store";
import { BaseNotification } from "../../../base_notifications";
import { activationInfo } from "../../../extension/ticket_activation_state";
import { primaryActivationText, secondaryActivationText } from "./activation_log_text";

/** One store for every log line: its snapshot moves with each activation change. */
const activations = createBusStore([BaseNotification.ticketActivationChanged], () => ({}));
const subscribe = (listener: () => void) => activations.subscribe(listener);
const getSnapshot = () => activations.getSnapshot();

export interface TicketActivationLogInfoProps {
  readonly ticket: ITicket;
  /** The secondary activation record instead of the primary one. */
  readonly isSecondary?: boolean;
}

export function TicketActivationLogInfo({ ticket, isSecondary = false }: TicketActivationLogInfoProps) {
  const t = useT();
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const language = localization().currentLanguage;
  const text = isSecondary
    ? secondaryActivationText(ticket.secondaryActivationBackendInfo, t, language)
    : primaryActivationText(activationInfo(ticket), t, language);
  if (text === undefined) return null;
  return Label.semiBoldBodySmall("ticket_activation_log_info.body01", text, { alignment: "center" });
}
