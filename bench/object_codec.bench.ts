// Stored ticket tables: one read (goal ≤ 5 µs), 10 000 reads as a box's getAll would do (goal ≤ 50 ms), one write.
import { Builder } from "flatbuffers";
import type { Bench } from "tinybench";

import { OBTicket } from "../src/core/model/object_box/ob_ticket";
import { MemoryRelationStore } from "../src/core/model/object_box/relations/memory_relation_store";
import { ticketJson } from "../src/core/model/testing/ticket_fixtures";
import type { EntityBinding } from "../src/core/objectbox_g/entity_binding";
import { bindingOf } from "../src/core/objectbox_g/entity_bindings";

export function register(bench: Bench): void {
  const binding = bindingOf("OBTicket") as unknown as EntityBinding<OBTicket>;
  const builder = new Builder(1024);
  builder.forceDefaults(true);
  const tables = Array.from({ length: 10_000 }, (_, index) => {
    builder.clear();
    const ticket = OBTicket.fromJson(ticketJson(index));
    for (const holder of binding.toOneRelationsOf(ticket)) holder.attach(new MemoryRelationStore());
    binding.toFlatBuffer(ticket, builder);
    return builder.asUint8Array().slice();
  });
  const store = new MemoryRelationStore();
  const sample = OBTicket.fromJson(ticketJson(1));
  for (const holder of binding.toOneRelationsOf(sample)) holder.attach(store);

  bench.add("read one OBTicket table", () => void binding.fromFlatBuffer(store, tables[0]!));
  bench.add("read 10 000 OBTicket tables", () => {
    for (const table of tables) binding.fromFlatBuffer(store, table);
  });
  bench.add("write one OBTicket table", () => {
    builder.clear();
    binding.toFlatBuffer(sample, builder);
  });
}
