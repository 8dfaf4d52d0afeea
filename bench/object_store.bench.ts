// Opening and committing of the object store, measured in headless Chromium on its IndexedDB.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./object_store_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "object_store_page.ts", run: "runObjectStoreBench" },
    "objectStoreBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { objectStoreBench: () => Promise<Figures> }).objectStoreBench(),
      );
      console.log("\nobject_store.bench.ts: the store on Chromium's IndexedDB (goals in brackets)");
      console.table(figures);
    },
  );
}
