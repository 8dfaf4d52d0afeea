// The account lock: taken from the store at first use, set at once and stored.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { BaseServices } from "./contracts/service_contracts";
import { SpectatorStatus } from "./spectator_status";
import { SpectatorStatusStorage } from "./storage/spectator_status_storage";
import { memoryPreferences, persisted } from "./storage/testing/storage_fixtures";

// Both singletons have to go: the status copies the stored value when it is made, so an old one
// would keep the lock of the previous test.
beforeEach(() => {
  SpectatorStatus.resetInstance();
  SpectatorStatusStorage.resetInstance();
});
afterEach(() => BaseServices.reset());

describe("SpectatorStatus", () => {
  it("starts unlocked without a stored value and from the stored one otherwise", async () => {
    const backend = memoryPreferences();
    // The storage must be loaded before `SpectatorStatus.instance` is first touched, because a
    // missing value is read as false at that moment and isn't looked up again.
    await SpectatorStatusStorage.instance.initialize();
    expect(SpectatorStatus.instance.isLock).toBe(false);
    await SpectatorStatus.instance.setIsLock(true);
    expect(await persisted(backend, "base.spectator_status.spectator_status_is_lock")).toBe(true);
    // Dropping both instances acts as a restart: the lock seen afterwards can only come from the
    // backend.
    SpectatorStatus.resetInstance();
    SpectatorStatusStorage.resetInstance();
    await SpectatorStatusStorage.instance.initialize();
    expect(SpectatorStatus.instance.isLock).toBe(true);
  });

  it("is what the services' slot answers once registered", () => {
    SpectatorStatus.register();
    expect(BaseServices.current.spectatorStatus).toBe(SpectatorStatus.instance);
  });
});
