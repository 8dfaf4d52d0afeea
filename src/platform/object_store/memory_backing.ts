// A backing in memory, per directory: what the tests reopen, and a stand-in where nothing may persist.
import type {
  BackingOp,
  BackingRecords,
  LinkRecord,
  MetaRecord,
  ObjectRecord,
  StoreBacking,
} from "./store_backing";

interface MemoryDirectory {
  readonly meta: Map<string, MetaRecord>;
  readonly objects: Map<string, ObjectRecord>;
  readonly links: Map<string, LinkRecord>;
}

/** Keeps copies, so that a store opened again on a directory sees only what was committed. */
export class MemoryBacking implements StoreBacking {
  private readonly directories = new Map<string, MemoryDirectory>();

  load(directory: string): Promise<BackingRecords> {
    const dir = this.directories.get(directory);
    if (!dir) return Promise.resolve({ meta: [], objects: [], links: [] });
    return Promise.resolve({
      meta: [...dir.meta.values()].map((record) => ({ ...record })),
      objects: [...dir.objects.values()].map((record) => ({ ...record, b: record.b.slice() })),
      links: [...dir.links.values()].map((record) => ({ ...record })),
    });
  }

  commit(directory: string, ops: readonly BackingOp[]): Promise<void> {
    const dir = this.directory(directory);
    for (const op of ops) {
      switch (op.type) {
        case "putMeta":
          dir.meta.set(op.record.k, { ...op.record });
          break;
        case "putObject":
          dir.objects.set(`${op.record.e}/${op.record.i}`, { ...op.record, b: op.record.b.slice() });
          break;
        case "deleteObject":
          dir.objects.delete(`${op.e}/${op.i}`);
          break;
        case "putLink":
          dir.links.set(`${op.record.r}/${op.record.o}/${op.record.s}`, { ...op.record });
          break;
        case "deleteLink":
          dir.links.delete(`${op.r}/${op.o}/${op.s}`);
          break;
      }
    }
    return Promise.resolve();
  }

  destroy(directory: string): Promise<void> {
    this.directories.delete(directory);
    return Promise.resolve();
  }

  close(): void {}

  /** Replaces a meta record as if written by someone else (tests of damaged stores). */
  overwriteMeta(directory: string, record: MetaRecord): void {
    this.directory(directory).meta.set(record.k, record);
  }

  private directory(directory: string): MemoryDirectory {
    let dir = this.directories.get(directory);
    if (!dir) {
      dir = { meta: new Map(), objects: new Map(), links: new Map() };
      this.directories.set(directory, dir);
    }
    return dir;
  }
}
