// The decoded barcode of one ticket, read again only when a decode notification names that ticket.
import { useEffect, useMemo, useSyncExternalStore } from "react";

import type { ITicket } from "../../../../core/model/abstract";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { type BusStore, createBusStore } from "../../../../core/view/store/bus_store";
import { BaseNotification } from "../../../base_notifications";
import { getDecryptedBarcode } from "../../../extension/ticket_match_day";
import { BarcodeCache } from "../../../storage/barcode_cache";

function namesTicket(payload: unknown, apiId: string): boolean {
  return Array.isArray(payload) && payload.includes(apiId);
}

/**
 * The snapshot is the cache's text itself: a string, so equal reads never render again. A decode of
 * other tickets moves nothing, so a card redraws only for its own.
 */
function decodedBarcodeStore(ticket: ITicket): BusStore<string | null> {
  return createBusStore(
    [BaseNotification.barcodeDecoded],
    () => getDecryptedBarcode(ticket) ?? null,
    (payload) => namesTicket(payload, ticket.apiId),
  );
}

/**
 * A barcode not decoded yet is asked for ahead of the background queue, without waiting; one that
 * could not be decoded stays absent (never drawn) and is asked for again with the next card.
 */
export function useDecodedBarcode(ticket: ITicket): string | undefined {
  const store = useMemo(() => decodedBarcodeStore(ticket), [ticket]);
  const text = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => {
    if (getDecryptedBarcode(ticket) !== undefined) return;
    BarcodeCache.instance.decodeBarcodeFirst(ticket).catch((error: unknown) => {
      logDatabase.add(`BarcodeCard => decodeBarcodeFirst failed: ${errorNameAndMessage(error)}`);
    });
  }, [ticket]);
  return text ?? undefined;
}
