// The lock on a ticket PIN after too many wrong entries, counted per PIN in the process-wide tracking map.
import { whiteLabelConfig } from "../configurations/white_label_config";
import { Counter, trackingMap } from "./counter";
import { Encryptor } from "./encryptor";

/** What the lock reads of a PIN set: the stored text, whether it is decoded, and the PIN to compare. */
export interface TicketPinLike {
  readonly rawPin: string;
  readonly decoder?: (() => string | undefined) | undefined;
  /** None when the stored PIN can't be decoded: such a PIN matches no entry. */
  readonly pin: string | undefined;
}

const LOCK_SECONDS = 60;
const ALLOWED_WRONG_ENTRIES = 3;

/**
 * A plain PIN is never used as a map key in clear: its encrypted form is, and since that form is the
 * same for the same PIN, two tickets with one PIN share one lock. An encrypted PIN is its own key.
 */
function lockKey(pinSet: TicketPinLike): string {
  if (pinSet.decoder !== undefined) return pinSet.rawPin;
  return new Encryptor(whiteLabelConfig.valueEncryptionKey).encryptString(pinSet.rawPin);
}

/**
 * True for the right PIN, false for a wrong one, none while the PIN is locked. The fourth wrong entry
 * in a row locks the PIN (61 seconds on the counter's one-second ticks); during the lock not even the
 * right PIN is compared. A right entry outside a lock forgets the PIN's count.
 */
export function compareTicketPin(pinSet: TicketPinLike, typed: string): boolean | undefined {
  const key = lockKey(pinSet);
  let counter = trackingMap.get(key);
  if (counter === undefined) {
    counter = new Counter({ duration: LOCK_SECONDS, trackingValue: ALLOWED_WRONG_ENTRIES });
    trackingMap.set(key, counter);
  }
  if (counter.isActive) return undefined;
  const pin = pinSet.pin;
  if (pin !== undefined && pin === typed) {
    trackingMap.delete(key);
    counter.cancel();
    return true;
  }
  counter.decreaseTrackingValue();
  if ((counter.trackingValue ?? 0) >= 0) return false;
  counter.countdown();
  counter.trackingValue = ALLOWED_WRONG_ENTRIES;
  return undefined;
}
