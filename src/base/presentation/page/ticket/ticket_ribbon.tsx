// The match-day strip that guides the spectator through Bluetooth activation at the gates.
import { useEffect, useEffectEvent, useRef, useState } from "react";

import { BeaconManager } from "../../../../beacon/beacon_manager";
import { BluetoothState, bluetoothStateFromCode } from "../../../../beacon/beacon_types";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { type ArgbColor, Converter } from "../../../../core/util/converters";
import { DateTime } from "../../../../core/util/date_time";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { BaseNotification } from "../../../base_notifications";
import { EventExtension } from "../../../extension/event_extension";
import { getEvent } from "../../../extension/ticket_activation_state";
import { getActivationValueFromLabel } from "../../../extension/ticket_detail_lookups";
import { evaluateRibbonType, RibbonType } from "./ribbon_type";
import styles from "./ticket_ribbon.module.css";

export { RibbonType } from "./ribbon_type";

interface RibbonLook {
  readonly textColor: ArgbColor;
  readonly background: ArgbColor;
}

/**
 * The default branch gives one shared look to the states before the gate opens, with Bluetooth off
 * and with no signal heard. A new ribbon type falls into it as well unless it gets a case.
 */
function lookOf(type: RibbonType): RibbonLook {
  switch (type) {
    case RibbonType.afterGateBluetoothOnWithSignal:
      return { textColor: WhiteLabelColor.ribbon400, background: WhiteLabelColor.ribbon300 };
    case RibbonType.activatedAfterGate:
      return { textColor: WhiteLabelColor.ribbon200, background: WhiteLabelColor.ribbon100 };
    default:
      return { textColor: WhiteLabelColor.ribbon600, background: WhiteLabelColor.ribbon500 };
  }
}

/**
 * Splitting at n placeholders yields n + 1 pieces, so "Activated %s %s" gives 3 pieces and the
 * answer 2.
 */
function countPlaceholders(text: string): number {
  return text.split("%s").length - 1;
}

/** The strip's text for a type other than none. */
export function ribbonText(type: RibbonType, ticket: ITicket, t: (key: string) => string): string {
  switch (type) {
    case RibbonType.beforeGateOpening: {
      const event = getEvent(ticket);
      const gate = event === undefined ? undefined : EventExtension.gateOpeningTime(event);
      // Without an event or a gate time the placeholder is filled with an empty string, so the
      // sentence is still shown, only without a time.
      const time = gate === undefined ? "" : Converter.dateTimeToStringLocal(gate, "HH:mm");
      return customSprintf(t("ribbon_message01_android"), [time]).toUpperCase();
    }
    case RibbonType.afterGateBluetoothOff:
      return t("ribbon_message02_android").toUpperCase();
    case RibbonType.afterGateBluetoothOnNoSignal:
      return t("ribbon_message03").toUpperCase();
    case RibbonType.afterGateBluetoothOnWithSignal:
      return t("ribbon_message04").toUpperCase();
    default: {
      const template = t("ribbon_message05");
      const entry = getActivationValueFromLabel(ticket);
      const value = entry?.value ?? "";
      // The translation decides how much is shown. For an entry with key "Block" and value "s4",
      // "Activated %s %s" becomes "ACTIVATED BLOCK S4", while "Your block %s" takes the value
      // alone and becomes "YOUR BLOCK S4". With no matching entry the placeholders are filled with
      // empty strings.
      const values = countPlaceholders(template) === 2 ? [entry?.key ?? "", value] : [value];
      return customSprintf(template, values).toUpperCase();
    }
  }
}

/**
 * The type excludes none, so a caller has to deal with that case before rendering the banner, as
 * TicketRibbon does by returning null.
 */
export function RibbonBanner({
  type,
  ticket,
}: {
  type: Exclude<RibbonType, RibbonType.none>;
  ticket: ITicket;
}) {
  const t = useT();
  const look = lookOf(type);
  return (
    <div className={styles.outer} data-ribbon={type}>
      <div className={styles.strip} style={{ backgroundColor: argbToCss(look.background) }}>
        {Label.body("ribbon_banner.body01", ribbonText(type, ticket, t), {
          alignment: "center",
          hardTextColor: look.textColor,
        })}
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that each render passes the same array instance.
 */
const RIBBON_POSTS = [BaseNotification.ribbonStateChanged];

/**
 * A number counts as a state only if converting it gives the same number back. That rejects
 * unknown codes whether the conversion answers undefined or falls back to some other state.
 */
function isBluetoothState(payload: unknown): payload is BluetoothState {
  return typeof payload === "number" && (bluetoothStateFromCode(payload) as number | undefined) === payload;
}

/** Follows the ribbon service's posts; the time conditions are evaluated whenever it renders. */
export function TicketRibbon({ ticket }: { ticket: ITicket }) {
  const [signal, setSignal] = useState(false);
  // Until the scanner answers, the state is unknown, which after the gate time is shown like
  // Bluetooth being off.
  const [bluetoothState, setBluetoothState] = useState(BluetoothState.unknown);
  // What was last stored, so that a repeated post asks React for nothing at all.
  const stored = useRef({ signal: false, bluetoothState: BluetoothState.unknown });
  // The comparison uses the ref because the state variable keeps its value until the next render.
  // The ref is updated at once, so two posts arriving before a render are each compared with the
  // newest value.
  const storeState = (state: BluetoothState) => {
    if (state === stored.current.bluetoothState) return;
    stored.current.bluetoothState = state;
    setBluetoothState(state);
  };
  const storeSignal = (next: boolean) => {
    if (next === stored.current.signal) return;
    stored.current.signal = next;
    setSignal(next);
  };
  // A post carries either the Bluetooth state or the tickets whose gate signal is heard.
  useBusPosts(RIBBON_POSTS, (payload) => {
    // A list always sets the signal, so one that lacks this ticket, even an empty one, switches it
    // off again. Payloads that are neither a known state nor an array are ignored.
    if (isBluetoothState(payload)) storeState(payload);
    else if (Array.isArray(payload)) storeSignal(payload.includes(ticket.apiId));
  });
  // As an effect event, this can be called from the effect without being a dependency. storeState
  // is a new function on each render, and depending on it would ask the scanner again every time.
  const storeFirstState = useEffectEvent(storeState);
  useEffect(() => {
    // The answer may arrive after the component is gone or the ticket has changed. The cleanup
    // clears this flag so that such a late answer is dropped.
    let mounted = true;
    BeaconManager.instance
      .bluetoothState()
      .then((state) => {
        if (mounted) storeFirstState(state ?? BluetoothState.unknown);
      })
      .catch((error: unknown) => {
        // A failure is only logged. The stored state stays as it was, which on a first mount
        // without posts is unknown.
        logDatabase.add(`TicketRibbon => bluetoothState failed: ${errorNameAndMessage(error)}`);
      });
    return () => {
      mounted = false;
    };
  }, [ticket.apiId]);
  const type = evaluateRibbonType(ticket, { now: DateTime.now(), bluetoothState, signal });
  // Returning here also narrows the type, which RibbonBanner requires to be something other than
  // none.
  if (type === RibbonType.none) return null;
  return <RibbonBanner type={type} ticket={ticket} />;
}
