// The PIN sets of a ticket's security PIN and of the screen-protection code.
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import type { ITicket } from "../../core/model/abstract";
import { OtherStorage } from "../../core/storage/other_storage";
import { decodePin, DecodePinParam, isEncryptedTicketPin, ticketPinParam } from "../model/decode_pin_param";
import { PinSet } from "../model/pin_set";

/**
 * The PIN set of the ticket's security PIN. The decoder decides again when it runs, so that a set
 * built while `encryptedPin` was on gives the stored text once the feature is off.
 */
export function pinSet(ticket: ITicket): PinSet {
  const storage = OtherStorage.instance;
  const rawPin = ticket.security.pin;
  if (!isEncryptedTicketPin(rawPin, storage.isEnabledEncryptedPin)) return new PinSet(rawPin);
  return new PinSet(rawPin, () => decodePin(ticketPinParam(ticket.security, storage.isEnabledEncryptedPin)));
}

/** Codes of 4 to 6 characters are always plain. */
function isEncryptedScreenProtectCode(code: string, enabled: boolean): boolean {
  return enabled && (code.length < 4 || code.length > 6);
}

/** The key of encrypted screen-protection codes, a setting of the white-label build configuration. */
function screenProtectCodeKey(): string {
  return whiteLabelConfig.screenProtectCodeKey;
}

export const OtherStorageExtension = {
  /** The code of the screenshot-protection switch; the empty text without stored configuration. */
  screenProtectPinSet(storage: OtherStorage = OtherStorage.instance): PinSet {
    const code = storage.config?.logic.screenProtectSecretCode ?? "";
    if (!isEncryptedScreenProtectCode(code, storage.isEnabledScreenProtectCodeEncryption)) {
      return new PinSet(code);
    }
    return new PinSet(code, () => {
      const key = screenProtectCodeKey();
      return decodePin(new DecodePinParam(true, code, key, key));
    });
  },
};
