// Folding of non-ASCII characters to their plain ASCII look-alikes, by a fixed table.
import table from "./ascii_folder_table.json";

// Built at the first folding, not when the start loads the e-mail check: a thousand entries that
// only an e-mail address outside ASCII reads.
let folding: Map<number, string> | undefined;

function foldingTable(): ReadonlyMap<number, string> {
  return (folding ??= new Map(
    Object.entries(table).map(([key, value]) => [Number.parseInt(key, 16), value]),
  ));
}

export const ASCIIFolder = {
  /** The table: code point → ASCII replacement text. */
  get table(): ReadonlyMap<number, string> {
    return foldingTable();
  },

  /** Keeps ASCII, replaces a listed character by the first character of its replacement, drops the rest. */
  foldMaintaining(text: string): string {
    let result = "";
    for (const char of text) {
      const code = char.codePointAt(0)!;
      if (code < 128) result += char;
      else {
        const replacement = foldingTable().get(code);
        if (replacement !== undefined) result += replacement.charAt(0);
      }
    }
    return result;
  },
};
