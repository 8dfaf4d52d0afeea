// Which match-day strip a ticket shows: gate opening, Bluetooth, preparation signal, activated.
import { BluetoothState } from "../../../../beacon/beacon_types";
import type { ITicket } from "../../../../core/model/abstract";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Converter } from "../../../../core/util/converters";
import type { DateTime } from "../../../../core/util/date_time";
import { EventExtension } from "../../../extension/event_extension";
import { getEvent, isActivated } from "../../../extension/ticket_activation_state";

export enum RibbonType {
  none = "none",
  beforeGateOpening = "beforeGateOpening",
  afterGateBluetoothOff = "afterGateBluetoothOff",
  afterGateBluetoothOnNoSignal = "afterGateBluetoothOnNoSignal",
  afterGateBluetoothOnWithSignal = "afterGateBluetoothOnWithSignal",
  activatedAfterGate = "activatedAfterGate",
}

export const MATCH_DAY_PATTERN = "dd MMM yy";

export interface RibbonInputs {
  readonly now: DateTime;
  readonly bluetoothState: BluetoothState;
  /** Whether the last preparation signal named this ticket. */
  readonly signal: boolean;
}

function localDay(time: DateTime): string {
  return Converter.dateTimeToStringLocal(time, MATCH_DAY_PATTERN);
}

/**
 * Decides by elimination, and the order matters: anything that rules the strip out comes first,
 * then activation, then the gate, then Bluetooth. An activated ticket therefore shows its own
 * strip after the gate opens, whatever the radio state.
 */
export function evaluateRibbonType(
  ticket: ITicket,
  { now, bluetoothState, signal }: RibbonInputs,
): RibbonType {
  const event = getEvent(ticket);
  if (event === undefined || !OtherStorage.instance.isSupportBluetooth) return RibbonType.none;
  const start = EventExtension.startTime(event);
  const gate = EventExtension.gateOpeningTime(event);
  // Without an end time the strip ends at the start of the event.
  const end = EventExtension.ribbonEndTime(event) ?? start;
  if (start === undefined || gate === undefined || end === undefined) return RibbonType.none;
  const at = now.millisecondsSinceEpoch;
  // The end is exclusive, and the day check also hides the strip after local midnight, even when
  // the end time lies on the next day.
  if (localDay(now) !== localDay(start) || !(at < end.millisecondsSinceEpoch)) return RibbonType.none;
  // Strictly later: at exactly the gate time the ticket still gets beforeGateOpening.
  const afterGate = at > gate.millisecondsSinceEpoch;
  if (afterGate && isActivated(ticket)) return RibbonType.activatedAfterGate;
  if (!afterGate) return RibbonType.beforeGateOpening;
  // Every state other than poweredOn counts as off here, and the signal is then ignored.
  if (bluetoothState !== BluetoothState.poweredOn) return RibbonType.afterGateBluetoothOff;
  return signal ? RibbonType.afterGateBluetoothOnWithSignal : RibbonType.afterGateBluetoothOnNoSignal;
}
