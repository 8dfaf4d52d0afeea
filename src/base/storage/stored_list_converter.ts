// The two text forms in which lists of records are kept: the stored object list and the stored ticket list.
import type { ITicket } from "../../core/model/abstract";
import { describeJson, isJsonMap } from "../../core/model/record";
import { ITicket as TicketForms } from "../../core/model/ticket_forms";
import { Util } from "../../core/util/util";

/** Anything with a JSON form. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A stored list whose text does not have the stored shape. */
export class StoredListFormatError extends Error {
  override readonly name = "StoredListFormatError";
}

// The holder encryption is deterministic and the same holders are written again with every change of
// the list, so each holder text is encrypted once; the bound keeps a long session's memory in check.
const MAX_ENCRYPTED_HOLDERS = 4096;
const encryptedHolders = new Map<string, string>();

function encryptedHolder(plain: string): string {
  let cipher = encryptedHolders.get(plain);
  if (cipher === undefined) {
    cipher = Util.encodeString(plain);
    if (encryptedHolders.size >= MAX_ENCRYPTED_HOLDERS) encryptedHolders.clear();
    encryptedHolders.set(plain, cipher);
  }
  return cipher;
}

/** Forgets the holders encrypted so far (benchmarks of a first write). */
export function forgetEncryptedHolders(): void {
  encryptedHolders.clear();
}

function elementTexts(text: string): string[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed))
    throw new StoredListFormatError(`Expected a list, found ${describeJson(parsed)}`);
  return parsed.map((element: unknown, index) => {
    if (typeof element !== "string") {
      throw new StoredListFormatError(`Element ${index}: expected a text, found ${describeJson(element)}`);
    }
    return element;
  });
}

function objectAt(elementText: string, index: number): Record<string, unknown> {
  const value: unknown = JSON.parse(elementText);
  if (!isJsonMap(value)) {
    throw new StoredListFormatError(`Element ${index}: expected a map, found ${describeJson(value)}`);
  }
  return value;
}

/**
 * "holder" stays a text in the stored form; a text that does not decrypt means the ticket has none.
 * The encryption is deterministic, so the tickets without a holder all store one text: `known` keeps
 * each text's plain form for the rest of the list, and every ticket still gets a holder of its own.
 */
function decryptedHolder(value: unknown, index: number, known: Map<string, string | null>): unknown {
  if (value !== undefined && value !== null && typeof value !== "string") {
    throw new StoredListFormatError(
      `Element ${index}: the holder must be a text, found ${describeJson(value)}`,
    );
  }
  const cipher = value ?? "";
  let plain = known.get(cipher);
  if (plain === undefined) {
    plain = Util.decodeString(cipher);
    known.set(cipher, plain);
  }
  return plain === null ? null : (JSON.parse(plain) as unknown);
}

export class StoredListConverter {
  private constructor() {}

  /** A JSON array of JSON texts, one per record, both levels compact. */
  static listObjectToJsonString(list: readonly JsonWritable[]): string {
    return JSON.stringify(list.map((item) => JSON.stringify(item.toJson())));
  }

  /** The decoded JSON value of each element, for the caller's record reader. */
  static listObjectFromJsonString(text: string): unknown[] {
    return elementTexts(text).map((element) => JSON.parse(element) as unknown);
  }

  /** The stored object list of the tickets' JSON forms, each with its form's "type" and its holder encrypted. */
  static listTicketToJsonString(tickets: readonly ITicket[]): string {
    return JSON.stringify(
      tickets.map((ticket) => {
        // Every form writes its own "type" tag as its last key; a form without "holder" gets it after "type".
        const json = ticket.toJson();
        json.holder = encryptedHolder(JSON.stringify(json.holder ?? null));
        return JSON.stringify(json);
      }),
    );
  }

  /** Each element read as the ticket form its "type" names; any bad element fails the whole list. */
  static listTicketFromJsonString(text: string): ITicket[] {
    const holders = new Map<string, string | null>();
    return elementTexts(text).map((element, index) => {
      const json = objectAt(element, index);
      json.holder = decryptedHolder(json.holder, index, holders);
      return TicketForms.fromJson(json);
    });
  }
}
