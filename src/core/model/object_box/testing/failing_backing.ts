// A backing that passes everything to another one but fails the commits it is told to, as IndexedDB can.
import type { BackingOp, BackingRecords, StoreBacking } from "../../../../platform/object_store";

export class FailingBacking implements StoreBacking {
  private commits = 0;
  /** 1-based numbers of the commits to fail; the model written at first opening is commit 1. */
  readonly failing = new Set<number>();

  constructor(
    private readonly inner: StoreBacking,
    private readonly failure: () => Error = () => new DOMException("The disk is full", "QuotaExceededError"),
  ) {}

  /** Fails the next commit. */
  failNext(): void {
    this.failing.add(this.commits + 1);
  }

  load(directory: string): Promise<BackingRecords> {
    return this.inner.load(directory);
  }

  commit(directory: string, ops: readonly BackingOp[]): Promise<void> {
    this.commits += 1;
    if (this.failing.has(this.commits)) return Promise.reject(this.failure());
    return this.inner.commit(directory, ops);
  }

  destroy(directory: string): Promise<void> {
    return this.inner.destroy(directory);
  }

  close(directory: string): void {
    this.inner.close(directory);
  }
}
