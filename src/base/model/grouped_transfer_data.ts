// One card of the transfer lists: the transfers of one day with one counterpart.
import type { ITransfer } from "../../core/model/abstract";
import type { TransferDirection } from "../../core/model/enums/transfer_enums";
import type { DateTime } from "../../core/util/date_time";

export class GroupedTransferData {
  constructor(
    readonly direction: TransferDirection,
    /** Newest first. */
    readonly transfers: readonly ITransfer[],
    /** The counterpart: the sender of received transfers, the recipient of sent ones. */
    readonly email: string,
    /** Whether the card belongs to a list of pending transfers. */
    readonly isPending: boolean,
    /** The counterpart's name in the device contacts. */
    readonly contactName: string | undefined,
    /** The local date at midnight. */
    readonly date: DateTime,
  ) {}
}
