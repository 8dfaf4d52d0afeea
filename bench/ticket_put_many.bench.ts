// Put-many of 5 000 stored tickets with all their targets and about 20 detail lines each, in memory (goal ≤ 1.5 s).
import type { Bench } from "tinybench";

import { OBTicket } from "../src/core/model/object_box/ob_ticket";
import { ticketJson } from "../src/core/model/testing/ticket_fixtures";
import { getObjectBoxModel } from "../src/core/objectbox_g/objectbox_model";
import { MemoryBacking, openStore, type Store } from "../src/platform/object_store";
import type { Goal } from "./verdict";

/**
 * Times one write transaction that puts 5,000 tickets into a store held in memory. Building the
 * tickets and opening the store happen in a hook before each iteration, outside the measured time.
 * The hook and the task share the store and batch variables, so the task relies on the hook having
 * run first.
 */
export const goals: Readonly<Record<string, Goal>> = {
  "put-many of 5 000 tickets": { max: 1.5, unit: "s" },
};

const SECONDARY = {
  deviceModel: "Watch",
  activationMethod: "beacon",
  beaconName: "b",
  identifier: "i",
  systemDateTime: "2024-05-01T18:02:11.532Z",
  mobileDateTime: null,
};

function tickets(): OBTicket[] {
  return Array.from({ length: 5_000 }, (_, index) => {
    const json = ticketJson(index, { secondaryTicketActivationDetails: SECONDARY });
    const details = json.details as Record<string, unknown[]>;
    // Nine more lines bring each ticket to twenty.
    const more = Array.from({ length: 9 }, (_, line) => ({ key: `Line ${line}`, value: `${index}-${line}` }));
    // The fixture's own extra lines are kept and the nine are appended, with the ticket's index in
    // each value so that the texts differ between tickets.
    return OBTicket.fromJson({ ...json, details: { ...details, extra: [...details.extra!, ...more] } });
  });
}

export function register(bench: Bench): void {
  let store: Store | undefined;
  let batch: OBTicket[] = [];
  let run = 0;
  bench.add(
    "put-many of 5 000 tickets with their targets and 20 detail lines",
    async () => {
      await store!.runInWriteTransaction((tx) => tx.box(OBTicket).putMany(batch));
    },
    {
      beforeEach: async () => {
        // On the first iteration there is no store to close yet. Later ones get a new directory
        // and backing, so each put inserts into an empty store instead of updating.
        await store?.close();
        run += 1;
        const { model, registry } = getObjectBoxModel();
        store = await openStore({
          directory: `/bench/put-${run}`,
          model,
          registry,
          backing: new MemoryBacking(),
        });
        // New objects each time, so none carries over what an earlier put may have set on it.
        batch = tickets();
      },
    },
  );
}
