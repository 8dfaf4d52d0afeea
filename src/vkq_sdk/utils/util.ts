// The kit's copies of the detail utilities: seating details and the hidden English translation entries.
import { debugPrint } from "../../core/util/developer_console";
import { KeyValue, type TicketEntry } from "../model/key_value";

export enum MainDetailType {
  seatingDetail = "seatingDetail",
  additionalDetail = "additionalDetail",
}

const HIDDEN_PREFIX = "zvl_tr";

/**
 * Changes `result` in place. A key without the prefix is ignored silently, while a malformed one
 * throws and is caught per entry by the caller.
 */
function applyHidden(result: KeyValue[], hidden: KeyValue): void {
  const key = hidden.key?.trim();
  if (key === undefined || !key.startsWith(HIDDEN_PREFIX)) return;
  const fields = key.split(".");
  if (fields.length < 5) throw new Error(`too few fields in ${key}`);
  const indexText = fields[2]!;
  // The whole field is checked first because parseInt alone would read "1x" as 1. A "-1" passes
  // here and is dropped by the range check below.
  if (!/^[+-]?\d+$/.test(indexText)) throw new Error(`${indexText} is not a whole number`);
  const index = Number.parseInt(indexText, 10);
  const applies =
    fields[1]!.toLowerCase() === "main" &&
    fields[4]!.toLowerCase() === "en" &&
    index >= 0 &&
    index < result.length;
  if (!applies) return;
  const old = result[index]!;
  // A new object fills the slot because `result` shares its items with the caller's list. `old`
  // comes from `result`, so a key entry and a value entry for one index both take effect.
  result[index] =
    fields[3]!.toLowerCase() === "key"
      ? new KeyValue(hidden.value, old.value)
      : new KeyValue(old.key, hidden.value);
}

export const Util = {
  /** Hidden "zvl_tr.main.<index>.<key|value>.en" entries replace a key or a value; English only. */
  translateMainOrExtraField(entries: readonly KeyValue[], hidden: readonly KeyValue[]): KeyValue[] {
    const result = [...entries];
    for (const entry of hidden) {
      // Caught inside the loop, so that the entries after a bad one still apply.
      try {
        applyHidden(result, entry);
      } catch (error) {
        debugPrint(`Error => ${String(error)}`);
      }
    }
    return result;
  },

  getClassifiedMainDetailTicket(entry: TicketEntry): Record<MainDetailType, KeyValue[]> {
    const main = Util.translateMainOrExtraField(entry.main ?? [], entry.hidden ?? []);
    return { [MainDetailType.seatingDetail]: main, [MainDetailType.additionalDetail]: [] };
  },
};
