// The backings the engine suites run on, and a store of the test model opened on one of them.
import { IDBFactory } from "fake-indexeddb";

import {
  IndexedDbBacking,
  MemoryBacking,
  openStore,
  type Store,
  type StoreBacking,
} from "../../../../platform/object_store";
import { buildTestModel, type TestBindings, testBindings } from "./engine_fixture";

export const BACKINGS: [string, () => StoreBacking][] = [
  ["memory", () => new MemoryBacking()],
  ["IndexedDB", () => new IndexedDbBacking(new IDBFactory())],
];

let directories = 0;

/** A directory no other test uses. */
export function freshDirectory(): string {
  directories += 1;
  return `/documents/test-${directories}`;
}

/** Opens stores of the test model on one backing and directory, closing each before the next. */
export class EngineHarness {
  readonly directory = freshDirectory();
  readonly bindings: TestBindings = testBindings();
  private current: Store | undefined;

  constructor(readonly backing: StoreBacking) {}

  async open(): Promise<Store> {
    await this.current?.close();
    this.current = await openStore({
      directory: this.directory,
      model: buildTestModel(),
      registry: this.bindings.registry,
      backing: this.backing,
    });
    return this.current;
  }

  /** Closes the open store and opens a new one on what the backing kept. */
  reopen(): Promise<Store> {
    return this.open();
  }

  async close(): Promise<void> {
    await this.current?.close();
    this.current = undefined;
  }
}
