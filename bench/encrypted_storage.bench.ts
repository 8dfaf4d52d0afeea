// Encrypted-store writes: the worker round trip plus the ordered persist, for small and large values.
import type { Bench } from "tinybench";

import { EncryptedStorage } from "../src/core/storage/encrypted_storage";
import { Encryptor } from "../src/core/util/encryptor";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";
import type { Goal } from "./verdict";

// A write, worker round trip included, stays within a frame; a burst of 100 within 100 ms.
export const goals: Readonly<Record<string, Goal>> = {
  "encrypt in place": { max: 1, unit: "ms" },
  "encrypted write": { max: 16, unit: "ms" },
  "100 overlapping writes": { max: 100, unit: "ms" },
};

const KEY = "0123456789abcdef0123456789abcdef";

/**
 * Writes go to preferences in memory, so the figures hold no disk time. The in-place task uses the
 * same key and the same 300 characters as the first write task, which makes the two comparable.
 */
export async function register(bench: Bench): Promise<void> {
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  const store = await EncryptedStorage.shared("bench.encrypted", KEY);
  const barcode = "B".repeat(300);
  const profile = JSON.stringify({ firstName: "Alex", lastName: "Muster", notes: "x".repeat(4_000) });
  // The first write is made outside the tasks, so its one-time costs do not fall on them.
  await store.setString("warm-up", "x");
  let i = 0;
  bench
    .add("encrypt in place, 300 chars", () => void new Encryptor(KEY).encryptString(barcode))
    .add("encrypted write, 300 chars", async () => {
      // Cycles through 100 keys, so the store stops growing: write 100 goes to barcode.0 again.
      await store.setString(`barcode.${i++ % 100}`, barcode);
    })
    .add("encrypted write, 4 kB", async () => {
      await store.setString("profile", profile);
    })
    .add("100 overlapping writes to one key", async () => {
      // All 100 writes start before any is awaited. One iteration is the whole burst, not a single
      // write.
      await Promise.all(Array.from({ length: 100 }, (_, n) => store.setString("busy", `${n}`)));
    });
}
