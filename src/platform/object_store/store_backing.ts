// Where a store keeps what it holds between runs: the records it loads at opening and the units it commits.

/** Meta data: "model" (the model text) and "seq:<entity id>" (the last id the entity gave out). */
export interface MetaRecord {
  readonly k: string;
  readonly v: unknown;
}

/** One stored object: entity id, object id and its bytes. */
export interface ObjectRecord {
  readonly e: number;
  readonly i: number;
  readonly b: Uint8Array;
}

/** One link of a to-many list: relation id, owner id and sequence number, to the target id. */
export interface LinkRecord {
  readonly r: number;
  readonly o: number;
  readonly s: number;
  readonly t: number;
}

export type BackingOp =
  | { readonly type: "putMeta"; readonly record: MetaRecord }
  | { readonly type: "putObject"; readonly record: ObjectRecord }
  | { readonly type: "deleteObject"; readonly e: number; readonly i: number }
  | { readonly type: "putLink"; readonly record: LinkRecord }
  | { readonly type: "deleteLink"; readonly r: number; readonly o: number; readonly s: number };

/** What a backing holds for a directory, as read: the store checks every record itself. */
export interface BackingRecords {
  readonly meta: readonly unknown[];
  readonly objects: readonly unknown[];
  readonly links: readonly unknown[];
}

/**
 * A store's persistence, one directory at a time. Failures reach the store as `DbEngineError`s
 * classified by the backing (a plain error counts as a non-transient `Backing` failure).
 */
export interface StoreBacking {
  /** Everything kept for the directory; three empty lists for a directory never written. */
  load(directory: string): Promise<BackingRecords>;
  /** Applies the operations in order as one unit: all of them, or none when it fails. */
  commit(directory: string, ops: readonly BackingOp[]): Promise<void>;
  /** Removes everything kept for the directory. */
  destroy(directory: string): Promise<void>;
  /** Lets go of what it keeps open for the directory; the records stay. */
  close(directory: string): void;
}
