// Fetches a ticket's souvenir record from the souvenir service once and keeps it in the preferences.
import { debugPrint } from "../../core/util/developer_console";
import { Preferences } from "../../platform/preferences/preferences";
import { parseObject } from "../model/json_read";
import { SouvenirTicketImage } from "../model/souvenir_ticket_image";
import { checkedOrigin } from "../model/stage";

export const SOUVENIR_PATH = "prod/spectator/souvenirTickets/raw/ticket/";
export const CACHE_PREFIX = "vkq_";
export const FETCH_FAILED = "Failed to get the Souvenir Tickets";

export function souvenirUrl(host: string, ticketId: string): string {
  return `${checkedOrigin(host)}/${SOUVENIR_PATH}${encodeURIComponent(ticketId)}`;
}

function readCached(prefs: Preferences, key: string): SouvenirTicketImage | undefined {
  const text = prefs.getString(key);
  if (text === undefined) return undefined;
  return SouvenirTicketImage.fromJson(parseObject(text), true);
}

/**
 * The record of `ticketId`, from the cache or else from the service at `host`. Only "app-id" is sent:
 * the backend client's headers (keys, tokens) must not reach this service.
 */
export async function getSouvenirTicketRawByTicketId(
  ticketId: string,
  host: string,
  appId: string,
): Promise<SouvenirTicketImage> {
  const prefs = await Preferences.getInstance();
  const key = CACHE_PREFIX + ticketId;
  try {
    const cached = readCached(prefs, key);
    if (cached) return cached;
  } catch (error) {
    // Left in place, an unreadable entry would keep this souvenir from ever showing again.
    debugPrint(`Souvenir cache entry ${key} is unreadable, fetching again: ${String(error)}`);
    await prefs.remove(key);
  }
  const response = await fetch(souvenirUrl(host, ticketId), { headers: { "app-id": appId } });
  if (response.status !== 200) {
    await response.body?.cancel();
    throw new Error(FETCH_FAILED);
  }
  // UTF-8 whatever the charset named: the service writes UTF-8, and decoding once keeps one rule.
  const text = new TextDecoder("utf-8").decode(await response.arrayBuffer());
  const record = SouvenirTicketImage.fromJson(parseObject(text), false);
  await prefs.setString(key, JSON.stringify(record.toJson()));
  return record;
}

/** Empties the souvenir cache: it holds the owner's name and seats, which the next user must not find. */
export async function clearSouvenirCache(): Promise<void> {
  const prefs = await Preferences.getInstance();
  await Promise.all(
    prefs
      .getKeys()
      .filter((k) => k.startsWith(CACHE_PREFIX))
      .map((k) => prefs.remove(k)),
  );
}
