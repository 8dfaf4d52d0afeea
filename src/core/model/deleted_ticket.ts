// A ticket that left the user's wallet, as the backend reports it with its reason.
import type { IDeletedTicket } from "./abstract";
import { defineRecord, field } from "./record";
import { TicketPreview } from "./ticket_preview";

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

export class DeletedTicket
  extends defineRecord("DeletedTicket", {
    ticket: field.record(TicketPreview),
    /** As the backend sent it: kept and written back unchanged, never parsed. */
    date: field.text(),
    /** The backend's reason code. */
    deletionReason: field.text(),
  })
  implements IDeletedTicket
{
  /** Deleted tickets compare by identity: two reports of one deletion are two entries. */
  override equals(other: unknown): boolean {
    return this === other;
  }

  override get hashCode(): number {
    let hash = identityHashes.get(this);
    if (hash === undefined) {
      hash = nextIdentityHash++;
      identityHashes.set(this, hash);
    }
    return hash;
  }
}
