/*
 * Takes one archive from the test backend through a browser's own parts: a module Worker unpacks
 * it, an IndexedDB store keeps the folders, and a manager reads them back. Closing the first store
 * before a second opens under the same name means the texts must come from the database, not from
 * memory.
 */
import { afterEach, describe, expect, inject, it } from "vitest";

import { IndexedDbTranslationBuildStore } from "../platform/documents/translation_build_store";
import { BackgroundWorker, webWorkerPort } from "../platform/worker/background_worker";
import type { BuildInput, PreparedFolder } from "./build_archive";
import { CrowDinManager } from "./crowdin_manager";

describe("a downloaded build in the browser", () => {
  const stores: IndexedDbTranslationBuildStore[] = [];
  let worker: BackgroundWorker<BuildInput, PreparedFolder[]> | undefined;
  // Taking the stores out with splice leaves the list empty for a next test.
  afterEach(async () => {
    worker?.dispose();
    await Promise.all(stores.splice(0).map((store) => store.close()));
  });

  it("is unpacked in a real Worker and survives reopening its IndexedDB store", async () => {
    const response = await fetch(`${inject("apiBackendUrl")}/v3/spectator/translation/download`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    worker = new BackgroundWorker<BuildInput, PreparedFolder[]>(
      () =>
        webWorkerPort(new Worker(new URL("./build_unpack_worker.ts", import.meta.url), { type: "module" })),
      () => {
        // This function would do the unpacking on the page. Throwing here keeps a Worker that
        // failed to start from passing unnoticed.
        throw new Error("the build was unpacked on the page, not in the worker");
      },
    );
    const folders = await worker.run({
      bytes,
      modules: ["core", "base", "resale_ts", "otp"],
      languages: ["de", "en"],
    });
    expect(folders.map((folder) => folder.name)).toEqual(["core", "base", "resale_ts", "otp", "others"]);

    // A random name keeps builds left by an earlier run out of this database.
    const name = `wallet-builds-${crypto.randomUUID()}`;
    const first = new IndexedDbTranslationBuildStore(name);
    stores.push(first);
    await first.replace("crowdin_last_build", { folders });
    await first.close();

    const reopened = new IndexedDbTranslationBuildStore(name);
    stores.push(reopened);
    // Reading the directory needs the store alone; passing the worker keeps the default shared one
    // from being created.
    const directory = await new CrowDinManager("crowdin_last_build", reopened, worker).crowDinDirectory();
    expect(directory?.folders.map((folder) => folder.path)).toEqual([
      "crowdin_last_build/core",
      "crowdin_last_build/base",
      "crowdin_last_build/resale_ts",
      "crowdin_last_build/otp",
      "crowdin_last_build/others",
    ]);
    const core = JSON.parse(directory!.folders[0]!.files.get("de.json")!) as Record<string, string>;
    expect(core.retry_message).toBe("Bitte versuchen Sie es erneut.");
    expect(await reopened.read("another_build")).toBeUndefined();
  });
});
