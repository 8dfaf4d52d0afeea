// Decoding of ticket PINs and barcodes: the arguments of one decoding, the PIN rule, and the two decoders.
import { Decryption } from "../../decrypter/decryption";

/** The arguments of one decoding; with `decode` false, `data` is the value itself. */
export class DecodePinParam {
  constructor(
    readonly decode: boolean,
    /** The value as stored: an encrypted blob, or a plain value. */
    readonly data: string,
    /** The password text from which the decoding key is derived. */
    readonly key: string,
    readonly salt: string,
  ) {}
}

/** Decodes on the calling thread; throws when `data` is not a valid blob. */
export function decodePin(param: DecodePinParam): string {
  return param.decode ? Decryption.decode(param.data, param.key, param.salt) : param.data;
}

/** Decodes through the native decrypter; never fails, and answers `data` when nothing came back. */
export async function decodePinInBackgroundThread(param: DecodePinParam): Promise<string> {
  if (!param.decode) return param.data;
  return (await Decryption.decodeInBackgroundThread(param.data, param.key, param.salt)) ?? param.data;
}

/** A ticket PIN is encrypted only while the feature is on, and a PIN of exactly 6 characters never is. */
export function isEncryptedTicketPin(pin: string, encryptedPinEnabled: boolean): boolean {
  return encryptedPinEnabled && pin.length !== 6;
}

/** The fields of a ticket's security record that decoding its PIN reads. */
export interface TicketPinFields {
  readonly pin: string;
  readonly salt: string;
  /** The ticket PIN key, the password of every encrypted ticket PIN. */
  readonly pinKey: string;
}

/** The decoding of a ticket's PIN: with the ticket PIN key and the ticket's salt, when it is encrypted. */
export function ticketPinParam(security: TicketPinFields, encryptedPinEnabled: boolean): DecodePinParam {
  const decode = isEncryptedTicketPin(security.pin, encryptedPinEnabled);
  return new DecodePinParam(decode, security.pin, security.pinKey, security.salt);
}
