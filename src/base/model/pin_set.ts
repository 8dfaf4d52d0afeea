// A PIN as stored, plain or encrypted, with the decoding that gives the PIN to compare.
import { logDatabase } from "../../core/util/log_database";

/** Decodes the stored text; none when it yields nothing. It may throw on a text it can't read. */
export type PinDecoder = () => string | undefined;

export class PinSet {
  constructor(
    /** The value as stored: plain, or an encrypted blob when a decoder is set. */
    readonly rawPin: string,
    readonly decoder?: PinDecoder,
  ) {}

  /**
   * The PIN to compare, decoded afresh at every read (nothing decoded is kept in memory). A decoder
   * that yields nothing leaves the stored text. A stored text that can't be decoded is logged and gives
   * none, which matches no entry: falling back to the stored blob would let the blob itself unlock.
   */
  get pin(): string | undefined {
    if (this.decoder === undefined) return this.rawPin;
    try {
      return this.decoder() ?? this.rawPin;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      logDatabase.add(`PinSet => pin: the stored PIN can't be decoded: ${reason}`);
      return undefined;
    }
  }
}
