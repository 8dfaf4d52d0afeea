// Stored ticket tables: one read (goal ≤ 5 µs), getAll of 10 000 through the engine (goal ≤ 50 ms), one write,
// and the model the store is opened with (goal ≤ 5 ms).
import { Builder } from "flatbuffers";
import type { Bench } from "tinybench";

import { OBTicket } from "../src/core/model/object_box/ob_ticket";
import { MemoryRelationStore } from "../src/core/model/object_box/relations/memory_relation_store";
import { ticketJson } from "../src/core/model/testing/ticket_fixtures";
import type { EntityBinding } from "../src/core/objectbox_g/entity_binding";
import { bindingOf } from "../src/core/objectbox_g/entity_bindings";
import { getObjectBoxModel } from "../src/core/objectbox_g/objectbox_model";
import { MemoryBacking, ModelBuilder, openStore } from "../src/platform/object_store";
import type { Goal } from "./verdict";

// The goals of the header comment.
export const goals: Readonly<Record<string, Goal>> = {
  "read one OBTicket table": { max: 5, unit: "µs" },
  "read 10 000 OBTicket tables": { max: 50, unit: "ms" },
  "getAll of 10 000": { max: 50, unit: "ms" },
  "build the model": { max: 5, unit: "ms" },
  "write one OBTicket table": { max: 20, unit: "µs" },
};

/**
 * Encoding the tables, filling the engine and building its model happen here, before
 * `bench.run()`, so the tasks time only reads, one write and a fresh model.
 */
export async function register(bench: Bench): Promise<void> {
  const binding = bindingOf("OBTicket") as unknown as EntityBinding<OBTicket>;
  const builder = new Builder(1024);
  builder.forceDefaults(true);
  // All tables share one builder, which is cleared before each ticket.
  const tables = Array.from({ length: 10_000 }, (_, index) => {
    builder.clear();
    const ticket = OBTicket.fromJson(ticketJson(index));
    for (const holder of binding.toOneRelationsOf(ticket)) holder.attach(new MemoryRelationStore());
    binding.toFlatBuffer(ticket, builder);
    // `asUint8Array` gives a view into the builder's own buffer. Without the copy from `slice`,
    // the next round would overwrite the table just stored.
    return builder.asUint8Array().slice();
  });
  const store = new MemoryRelationStore();
  const sample = OBTicket.fromJson(ticketJson(1));
  for (const holder of binding.toOneRelationsOf(sample)) holder.attach(store);

  bench.add("read one OBTicket table", () => void binding.fromFlatBuffer(store, tables[0]!));
  // One iteration decodes the whole batch, so its 50 ms goal comes to 5 µs a table, the same as
  // the goal of the single read.
  bench.add("read 10 000 OBTicket tables", () => {
    for (const table of tables) binding.fromFlatBuffer(store, table);
  });
  const { model, registry } = getObjectBoxModel();
  const engine = await openStore({
    directory: "/bench/tickets",
    model,
    registry,
    backing: new MemoryBacking(),
  });
  // Awaited, so that the 10,000 tickets are in the box before `getAll` is timed.
  await engine.runInWriteTransaction((tx) =>
    tx
      .box(OBTicket)
      .putMany(Array.from({ length: 10_000 }, (_, index) => OBTicket.fromJson(ticketJson(index)))),
  );
  const box = engine.box(OBTicket);
  bench.add("getAll of 10 000 OBTicket through the engine", () => void box.getAll());
  bench.add("build the model and registry", () => void getObjectBoxModel(new ModelBuilder()));
  // Reuses one ticket and the builder's already grown buffer. The bytes are not copied out, so the
  // figure covers the encoding alone.
  bench.add("write one OBTicket table", () => {
    builder.clear();
    binding.toFlatBuffer(sample, builder);
  });
}
