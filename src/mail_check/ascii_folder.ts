// Folding of non-ASCII characters to their plain ASCII look-alikes, by a fixed table.
import table from "./ascii_folder_table.json";

const FOLDING = new Map<number, string>(
  Object.entries(table).map(([key, value]) => [Number.parseInt(key, 16), value]),
);

export const ASCIIFolder = {
  /** The table: code point → ASCII replacement text. */
  get table(): ReadonlyMap<number, string> {
    return FOLDING;
  },

  /** Keeps ASCII, replaces a listed character by the first character of its replacement, drops the rest. */
  foldMaintaining(text: string): string {
    let result = "";
    for (const char of text) {
      const code = char.codePointAt(0)!;
      if (code < 128) result += char;
      else {
        const replacement = FOLDING.get(code);
        if (replacement !== undefined) result += replacement.charAt(0);
      }
    }
    return result;
  },
};
