// The process-wide object store: opened once in the documents directory, shared by everything that reads it.
import { documentsDirectory, joinPath } from "../../platform/documents/documents_directory";
import {
  DbEngineError,
  deleteStoreDirectory,
  isDbEngineError,
  openStore as openEngineStore,
  type Store,
  type StoreBacking,
} from "../../platform/object_store";
import { getObjectBoxModel } from "../objectbox_g/objectbox_model";
import { nextTask } from "../util/when_idle";

export const STORE_DIRECTORY_NAME = "ObjectBoxStore";

/** The platform calls an opening makes; tests replace them to count calls or inject failures. */
export interface ObjectBoxPlatform {
  documentsDirectory(): Promise<string>;
  /** Makes the engine ready; a browser build has nothing to load. */
  loadEngine(): Promise<void>;
  /** Where the engine keeps its data; the engine's own default (IndexedDB) unless given. */
  readonly backing?: StoreBacking;
}

const defaultPlatform: ObjectBoxPlatform = {
  documentsDirectory,
  loadEngine: () => Promise.resolve(),
};

let platform: ObjectBoxPlatform = defaultPlatform;

/** Opens the store in the directory with the app's model; nothing else is set. */
export async function openStore(directory: string): Promise<Store> {
  try {
    await platform.loadEngine();
  } catch (error) {
    throw isDbEngineError(error)
      ? error
      : new DbEngineError("EngineLoad", "The database engine could not be loaded", { cause: error });
  }
  // The model takes a while to build on a phone; in a task of its own it does not lengthen the start's
  // task that asked for the store, the longest of a signed-in start.
  await nextTask();
  const { model, registry } = getObjectBoxModel();
  return openEngineStore({
    directory,
    model,
    registry,
    ...(platform.backing ? { backing: platform.backing } : {}),
  });
}

export class ObjectBox {
  private static instance: ObjectBox | undefined;
  private static opening: Promise<ObjectBox> | undefined;

  private constructor(readonly store: Store) {}

  /**
   * The process-wide instance, opened on the first call. Calls made while an opening is under way
   * share it; a failed opening leaves the slot empty and reaches every caller that waited for it.
   */
  static getInstance(): Promise<ObjectBox> {
    if (ObjectBox.instance) return Promise.resolve(ObjectBox.instance);
    ObjectBox.opening ??= ObjectBox.open().finally(() => {
      ObjectBox.opening = undefined;
    });
    return ObjectBox.opening;
  }

  private static async open(): Promise<ObjectBox> {
    const directory = joinPath(await platform.documentsDirectory(), STORE_DIRECTORY_NAME);
    const instance = new ObjectBox(await openStore(directory));
    ObjectBox.instance = instance;
    return instance;
  }

  /**
   * Closes the held store and forgets it, waits for an opening under way, then removes the store's
   * directory: our own connection must not block the delete, and the next `getInstance` opens anew.
   */
  static async deleteStore(): Promise<void> {
    await ObjectBox.opening?.catch(() => undefined);
    const held = ObjectBox.instance;
    ObjectBox.instance = undefined;
    await held?.store.close();
    const directory = joinPath(await platform.documentsDirectory(), STORE_DIRECTORY_NAME);
    await deleteStoreDirectory(directory, platform.backing ? { backing: platform.backing } : {});
  }

  /** Test seam: replaces the platform calls and empties the slot, closing a store it held. */
  static async resetForTesting(replacement: ObjectBoxPlatform = defaultPlatform): Promise<void> {
    await ObjectBox.opening?.catch(() => undefined);
    await ObjectBox.instance?.store.close();
    ObjectBox.instance = undefined;
    platform = replacement;
  }
}
