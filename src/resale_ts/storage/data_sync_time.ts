// The resale package's own sync time: one value, the local time of the last fetch attempt, whatever its result.
import type { DataSyncResult } from "../../core/model/enums/ticket_enums";
import { DateTime } from "../../core/util/date_time";

export class DataSyncTime {
  private _lastSyncTime: DateTime | undefined;

  /** Absent until the first attempt since start-up or sign-out. */
  get lastSyncTime(): DateTime | undefined {
    return this._lastSyncTime;
  }

  /** Success and failure both count as an attempt: the lists know they were asked for. */
  set lastSync(result: DataSyncResult) {
    void result;
    this._lastSyncTime = DateTime.now();
  }
}
