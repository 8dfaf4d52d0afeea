// The process-wide object store on the browser's IndexedDB: the app's model kept and met again on reopening.
import { afterAll, describe, expect, it } from "vitest";

import { deleteStoreDirectory } from "../../platform/object_store";
import { OBEvent } from "../model/object_box/ob_event";
import { OBTicket } from "../model/object_box/ob_ticket";
import { eventJson, ticketJson } from "../model/testing/ticket_fixtures";
import { ObjectBox } from "./objectbox_storage";

// The store is closed before its directory goes, since an open connection would block the deletion
// of an IndexedDB database.
afterAll(async () => {
  await ObjectBox.resetForTesting();
  await deleteStoreDirectory("/documents/ObjectBoxStore");
});

describe("ObjectBox on IndexedDB", () => {
  it("opens the store under the documents directory and reads back after reopening with the same model", async () => {
    // With no replacement given, the default platform applies and the engine falls back to its
    // IndexedDB backing.
    await ObjectBox.resetForTesting();
    const { store } = await ObjectBox.getInstance();
    expect(store.directory).toBe("/documents/ObjectBoxStore");
    const ticket = OBTicket.fromJson(ticketJson(4));
    await store.runInWriteTransaction((tx) => {
      tx.box(OBTicket).putMany([ticket]);
      tx.box(OBEvent).putMany([OBEvent.fromJson(eventJson(4))]);
    });

    // Closes the store and empties the slot, so the next call has to open anew and read what was
    // persisted.
    await ObjectBox.resetForTesting();
    const again = await ObjectBox.getInstance();
    expect(again.store).not.toBe(store);
    const [read] = again.store.box(OBTicket).getAll();
    // `holder` and `design` are expected as null on the ticket read from its box, whatever the
    // original's JSON holds for them.
    expect(read!.toJson()).toEqual({ ...ticket.toJson(), holder: null, design: null });
    expect(again.store.box(OBEvent).getAll()[0]!.toJson()).toEqual(OBEvent.fromJson(eventJson(4)).toJson());
  });
});
