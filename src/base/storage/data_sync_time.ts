// When a kind of list was last downloaded, and when last with success; in memory only.
import { DateTime } from "../../core/util/date_time";

export const DataSyncResult = Object.freeze({ success: "success", failure: "failure" } as const);
export type DataSyncResult = (typeof DataSyncResult)[keyof typeof DataSyncResult];

export class DataSyncTime {
  /** The last download attempt, whatever its outcome. */
  lastSyncTime: DateTime | undefined;
  /** The last successful download. */
  successSyncTime: DateTime | undefined;

  /** Records one attempt at the current local time; a success also moves `successSyncTime`. */
  set lastSync(result: DataSyncResult) {
    const now = DateTime.now();
    this.lastSyncTime = now;
    if (result === DataSyncResult.success) this.successSyncTime = now;
  }
}
