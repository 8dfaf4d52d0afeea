// Stored tickets, events and previews through the engine with the app's model, counting the tables each read decodes.
import { describe, expect, it } from "vitest";

import {
  type EntityBinding,
  type EntityClass,
  MemoryBacking,
  openStore,
  type Store,
} from "../../platform/object_store";
import { OBDeletedPrivilegeDefinition } from "../model/object_box/ob_deleted";
import { OBEvent } from "../model/object_box/ob_event";
import { OBTicketPurchase } from "../model/object_box/ob_purchase";
import { OBTicket } from "../model/object_box/ob_ticket";
import { OBDesignEntry, OBTicketSecurity } from "../model/object_box/ob_ticket_parts";
import { OBEventPreviewGroup, OBTicketPreview } from "../model/object_box/ob_ticket_preview";
import { previewJson } from "../model/testing/preview_arbitraries";
import { eventJson, ticketJson } from "../model/testing/ticket_fixtures";
import { getObjectBoxModel } from "./objectbox_model";

/**
 * Gives each counting store a directory of its own.
 */
let directories = 0;

/** A store of the app's model whose bindings count the tables they read, by entity. */
async function countingStore(): Promise<{ store: Store; reads: Map<string, number> }> {
  // Every binding is copied with only its decoder replaced, so the registry from the model stays
  // as it was and other tests can use it uncounted.
  const { model, registry } = getObjectBoxModel();
  const reads = new Map<string, number>();
  const counted = new Map<EntityClass<unknown>, EntityBinding<unknown>>();
  for (const [type, binding] of registry) {
    counted.set(type, {
      ...binding,
      fromFlatBuffer(store, bytes) {
        // Counts before decoding, so a read that throws is counted as well.
        reads.set(binding.schema.name, (reads.get(binding.schema.name) ?? 0) + 1);
        return binding.fromFlatBuffer(store, bytes);
      },
    });
  }
  directories += 1;
  const store = await openStore({
    directory: `/documents/roads-${directories}`,
    model,
    registry: counted,
    backing: new MemoryBacking(),
  });
  // The map is live: it goes on counting from the opening of the store for as long as the test
  // reads.
  return { store, reads };
}

/**
 * Fills the ticket's secondary activation details, which is why the read test expects two
 * `OBActivationBackendInfo` tables.
 */
const SECONDARY = {
  deviceModel: "Watch",
  activationMethod: "beacon",
  beaconName: "b",
  identifier: "i",
  systemDateTime: "2024-05-01T18:02:11.532Z",
  mobileDateTime: null,
};

describe("a stored ticket through the engine", () => {
  it("puts a purchase's new price first and stores its id in the purchase's slot", async () => {
    const { store } = await countingStore();
    const ticket = OBTicket.fromJson(ticketJson(1));
    await store.runInWriteTransaction((tx) => tx.box(OBTicket).putMany([ticket]));
    // Only the ticket was put, yet its purchase now has an id: the put followed the relation and
    // wrote that id back into the holder.
    const purchaseId = ticket.obPurchase.targetId;
    const purchase = store.box(OBTicketPurchase).get(purchaseId)!;
    // A slot of 0 means no target. The price needs its id before the purchase's bytes are written,
    // or the stored purchase would keep 0 here.
    expect(purchase.obPrice.targetId).not.toBe(0);
    expect(purchase.obPrice.target).toMatchObject({ amount: 45.5, currency: "EUR" });
  });

  it("reads a ticket with all eleven targets and its detail lines, decoding each target once", async () => {
    const { store, reads } = await countingStore();
    const ticket = OBTicket.fromJson(ticketJson(2, { secondaryTicketActivationDetails: SECONDARY }));
    // A design carries the id made from its own key, so its holder counts as stored: it is put on its own.
    await store.runInWriteTransaction((tx) => {
      tx.box(OBDesignEntry).put(ticket.obDesign.target!);
      tx.box(OBTicket).putMany([ticket]);
    });
    const [read] = store.box(OBTicket).getAll();
    // Walking the JSON form reaches the relations, and with them the stored targets. It is a
    // function so that the walk can be repeated on the same object.
    const json = () => read!.toJson();
    // The holder is kept only as its encrypted text, which the ticket storage fills.
    expect(json()).toEqual({ ...ticket.toJson(), holder: null });
    // The second walk must add nothing to the counts below, which holds only if the relations keep
    // the targets they have loaded.
    json();
    // The map was never cleared, so these figures also show that the puts decoded nothing.
    // `OBPrice` is reached through the purchase, one level below the ticket, and an entity not
    // listed here would fail the comparison.
    expect(Object.fromEntries(reads)).toEqual({
      OBTicket: 1,
      OBActivationBackendInfo: 2,
      OBTicketTransferInfo: 1,
      OBTransferRule: 1,
      OBResaleToTicketShopRules: 1,
      OBDesignEntry: 1,
      OBProfile: 1,
      OBTicketEntry: 1,
      OBTicketSecurity: 1,
      OBTicketPurchase: 1,
      OBPrice: 1,
      OBActivationParam: 1,
      OBKeyValue: 11,
      OBAddress: 1,
    });
  });

  it("leaves a changed target that already has an id unwritten", async () => {
    const { store } = await countingStore();
    const ticket = OBTicket.fromJson(ticketJson(1));
    await store.runInWriteTransaction((tx) => tx.box(OBTicket).putMany([ticket]));
    // The first put gave this object its id, so the second one sees a target that is already
    // stored and keeps just its id in the ticket.
    const security = ticket.obSecurity.target!;
    Object.assign(security, { pin: "000000" });
    await store.runInWriteTransaction((tx) => tx.box(OBTicket).putMany([ticket]));
    // Reads the security from its own box, not through the ticket in memory, whose target holds
    // the changed pin. The stored pin is still the one from the first put.
    expect(store.box(OBTicketSecurity).get(security.obId!)!.pin).toBe("381924");
  });
});

describe("engine-assigned ids", () => {
  it("a definition read from JSON is written with 0 and gets its id back on put", async () => {
    const { store } = await countingStore();
    const definition = OBDeletedPrivilegeDefinition.fromJson({
      id: "D",
      name: "n",
      type: "T",
      layoutId: "L",
    });
    // Accepts both undefined and 0 as an id not yet assigned.
    expect(definition.obId ?? 0).toBe(0);
    const [id] = await store.runInWriteTransaction((tx) =>
      tx.box(OBDeletedPrivilegeDefinition).putMany([definition]),
    );
    expect(id).toBeGreaterThan(0);
    // The put returns the new id and also sets it on the object passed in, so a later put of that
    // object updates the same entry.
    expect(definition.obId).toBe(id);
    expect(store.box(OBDeletedPrivilegeDefinition).get(id!)!.toJson()).toEqual(definition.toJson());
  });
});

describe("damaged stored bytes", () => {
  it("fail the load that asked for the object with the reader's range error", async () => {
    const { model, registry } = getObjectBoxModel();
    // Kept outside the store so that the damaged record written between the two openings is what
    // the second store finds.
    const backing = new MemoryBacking();
    const directory = "/documents/roads-damaged";
    let store = await openStore({ directory, model, registry, backing });
    const ticket = OBTicket.fromJson(ticketJson(1));
    await store.runInWriteTransaction((tx) => tx.box(OBTicket).putMany([ticket]));
    await store.close();
    const securityId = ticket.obSecurity.targetId;
    // Records in the backing are filed under the entity's number in the model, so it is looked up
    // by name.
    const entity = model.entities.find((candidate) => candidate.name === "OBTicketSecurity")!.id;
    // Replaces the security's bytes under its own id. Three bytes are fewer than the four-byte
    // root offset a FlatBuffer begins with, so no table can be read from them.
    await backing.commit(directory, [
      { type: "putObject", record: { e: entity, i: securityId, b: Uint8Array.of(12, 0, 0) } },
    ]);
    store = await openStore({ directory, model, registry, backing });
    // Loading the ticket still succeeds, because it holds only the security's id. The error comes
    // when the target is asked for, through the relation or straight from the box.
    const [read] = store.box(OBTicket).getAll();
    expect(read!.obSecurity.targetId).toBe(securityId);
    expect(() => read!.obSecurity.target).toThrow(RangeError);
    expect(() => store.box(OBTicketSecurity).get(securityId)).toThrow(RangeError);
    await store.close();
  });
});

describe("a stored event and preview through the engine", () => {
  it("reads an event with address, setting and two metadata lines into its JSON form and record", async () => {
    const { store, reads } = await countingStore();
    const event = OBEvent.fromJson(eventJson(3));
    await store.runInWriteTransaction((tx) => tx.box(OBEvent).putMany([event]));
    const [read] = store.box(OBEvent).getAll();
    expect(read!.toJson()).toEqual(event.toJson());
    expect(read!.toEntity().toJson()).toEqual(event.toEntity().toJson());
    // Both the JSON form and the record were built from the same read event, yet each table was
    // decoded once; the two `OBKeyValue` reads are its two metadata lines.
    expect(Object.fromEntries(reads)).toEqual({
      OBEvent: 1,
      OBEventAddress: 1,
      OBEventSetting: 1,
      OBKeyValue: 2,
    });
  });

  it("brings a stored ticket preview's event preview with its group, address and metadata", async () => {
    const { store } = await countingStore();
    // Replaces only the group and metadata inside the fixture's event, so the address checked at
    // the end is the fixture's own.
    const source = {
      ...previewJson("T9"),
      event: {
        ...(previewJson("T9").event as Record<string, unknown>),
        group: { id: "G", name: "Season", image: null },
        metadata: [{ key: "k", value: "v" }],
      },
    };
    const preview = OBTicketPreview.fromJson(source);
    await store.runInWriteTransaction((tx) => {
      // The group is put on its own, as the ticket's design is above, so that the id in the event
      // preview's slot leads to a stored object.
      tx.box(OBEventPreviewGroup).put(preview.obEventPreview.target!.obGroup.target!);
      tx.box(OBTicketPreview).putMany([preview]);
    });
    const [read] = store.box(OBTicketPreview).getAll();
    expect(read!.toJson()).toEqual(preview.toJson());
    // Compares with literal values as well, since the check above would also pass if both sides
    // lacked the same part.
    expect(read!.toJson().event).toMatchObject({
      group: { id: "G", name: "Season" },
      address: { site: "Arena", city: "Berlin" },
      metadata: [{ key: "k", value: "v" }],
    });
  });
});
