// The backend's answer to the periodic ping.
import { defineRecord, field } from "./record";

export class PingResponse extends defineRecord("PingResponse", {
  /** A transfer to the user waits for a decision. */
  existReceivedPendingTransfer: field.bool().optional(),
  /** The backend has locked the spectator. */
  isLocked: field.bool().optional(),
}) {}
