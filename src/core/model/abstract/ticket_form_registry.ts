// Readers of the ticket forms by their "type" tag; each form registers itself when its module loads.
import { describeJson, isJsonMap, jsonTextForm, RecordFormatError } from "../record";
import type { ITicket } from "./i_ticket";

export type TicketFormReader = (json: Readonly<Record<string, unknown>>) => ITicket;

const readers = new Map<string, TicketFormReader>();

/** Makes `ITicket.fromJson` read maps whose "type" is the tag (compared exactly). */
export function registerTicketForm(tag: string, reader: TicketFormReader): void {
  readers.set(tag, reader);
}

export function readTicketForm(json: unknown): ITicket {
  if (!isJsonMap(json)) throw new RecordFormatError(`Expected a map, found ${describeJson(json)}`);
  const tag = json.type;
  if (typeof tag !== "string") {
    throw new RecordFormatError(`Expected a text, found ${describeJson(tag)}`).at("type");
  }
  const reader = readers.get(tag);
  if (reader === undefined) throw new RecordFormatError(`Unsupported ticket ${jsonTextForm(json)}`);
  return reader(json);
}
