// Rebuilding the resale lists from 5,000 deleted tickets, both lists encoded and stored (goal ≤ 50 ms).
import type { Bench } from "tinybench";

import { FakeAuthenticationMechanism } from "../src/core/app/testing/fake_authentication_mechanism";
import { FakeStatistics } from "../src/core/app/testing/fake_plugins";
import { FakeShellBase } from "../src/core/app/testing/fake_shell_base";
import type { DeletedTicket } from "../src/core/model/deleted_ticket";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";
import { ResaleTSController } from "../src/resale_ts/controller/resale_ts_controller";
import { ResaleTS } from "../src/resale_ts/resale_ts";
import { ResaleTSStorage } from "../src/resale_ts/storage/resale_ts_storage";
import { deletedTicket } from "../src/resale_ts/testing/deleted_ticket_fixture";
import type { Goal } from "./verdict";

/**
 * The runner finds a goal by the start of the task's name, so this key must stay a prefix of the
 * name passed to `bench.add`.
 */
export const goals: Readonly<Record<string, Goal>> = {
  fetchResaleTSTickets: { max: 50, unit: "ms" },
};

/**
 * Dealt out in turn by `i % 5`, so each reason gets 1,000 of the 5,000 tickets; ticket 7 gets the
 * third, with its spaces and lower case.
 */
const REASONS = ["RESOLD", "RESALE_PENDING", " resale_pending ", "DELETED", "REFUND"];

/** A wallet part that holds the deleted tickets and answers the download at once. */
class HeldDeletedTickets extends FakeShellBase {
  constructor(private readonly held: DeletedTicket[]) {
    super();
  }
  /**
   * Hands out the same array at each call, so building the tickets stays out of the timed task.
   */
  override getDeletedTickets(): DeletedTicket[] {
    return this.held;
  }
}

export async function register(bench: Bench): Promise<void> {
  // Both resets come before `initialize`, so the set-up starts on preferences held in memory, and
  // no disk has a part in the figure.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  ResaleTSStorage.resetInstance();
  const held = Array.from({ length: 5000 }, (_, i) =>
    deletedTicket({ id: `t-${i}`, eventName: `Event ${i % 40}`, reason: REASONS[i % REASONS.length] }),
  );
  await new ResaleTS().initialize(
    new FakeAuthenticationMechanism(),
    new HeldDeletedTickets(held),
    () => Promise.resolve(undefined),
    new FakeStatistics(),
  );
  // Fetched once, outside the task, so the timed part doesn't include getting the instance.
  const preferences = await Preferences.getInstance();
  bench.add("fetchResaleTSTickets over 5,000 deleted tickets, both lists stored (goal ≤ 50 ms)", async () => {
    await ResaleTSController.fetchResaleTSTickets();
    // Inside the timed task on purpose: without it, the clock could stop while writes were still
    // waiting.
    await preferences.flush();
  });
}
