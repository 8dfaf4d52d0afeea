// Readers of the holder-request forms by their "type" tag; each form registers itself when its module loads.
import { describeJson, isJsonMap, jsonTextForm, RecordFormatError } from "../record";
import type { IHolderRequest } from "./i_holder_request";

export type HolderRequestFormReader = (json: Readonly<Record<string, unknown>>) => IHolderRequest;

const readers = new Map<string, HolderRequestFormReader>();

/** Makes `IHolderRequest.fromJson` read maps whose "type" is the tag (compared exactly). */
export function registerHolderRequestForm(tag: string, reader: HolderRequestFormReader): void {
  readers.set(tag, reader);
}

export function readHolderRequestForm(json: unknown): IHolderRequest {
  if (!isJsonMap(json)) throw new RecordFormatError(`Expected a map, found ${describeJson(json)}`);
  const tag = json.type;
  if (typeof tag !== "string") {
    throw new RecordFormatError(`Expected a text, found ${describeJson(tag)}`).at("type");
  }
  const reader = readers.get(tag);
  if (reader === undefined) throw new RecordFormatError(`Unsupported holder request ${jsonTextForm(json)}`);
  return reader(json);
}
