// What an open store holds in memory, and the journal of a write transaction: its backing ops and its undo.
import type { BackingOp } from "./store_backing";

interface Link {
  readonly s: number;
  readonly t: number;
}

/**
 * `nextSeq` stays above every `s` in `entries`. The writing methods replace the `entries` array
 * instead of changing it, so an undo can simply keep the old array.
 */
interface LinkList {
  entries: Link[];
  nextSeq: number;
}

/**
 * Collects what a write transaction changed: the ops for the backing, the undo of memory, and the
 * ids and holders it handed out to objects, which go back only after memory is restored.
 */
export class Journal {
  readonly ops: BackingOp[] = [];
  /**
   * Keeps one value per entity however often it is set, so handing out ids 5, 6 and 7 leads to a
   * single meta record with 7.
   */
  readonly sequences = new Map<number, number>();
  private readonly undoMemory: (() => void)[] = [];
  private readonly undoObjects: (() => void)[] = [];
  private readonly undoHolders: (() => void)[] = [];

  /**
   * The kind, not the time of the call, decides when an undo runs: `rollback` goes through memory,
   * then objects, then holders.
   */
  onUndo(kind: "memory" | "objects" | "holders", undo: () => void): void {
    (kind === "memory" ? this.undoMemory : kind === "objects" ? this.undoObjects : this.undoHolders).push(
      undo,
    );
  }

  /** The ops in order, the final id sequence of each entity last. */
  finish(): BackingOp[] {
    const meta: BackingOp[] = [...this.sequences].map(([entityId, last]) => ({
      type: "putMeta",
      record: { k: sequenceKey(entityId), v: last },
    }));
    return [...this.ops, ...meta];
  }

  get isEmpty(): boolean {
    // A changed sequence alone makes the journal count as not empty, so it is still committed.
    return this.ops.length === 0 && this.sequences.size === 0;
  }

  /**
   * Each undo restores the value it saw before its own change, so they run newest first. If id 5
   * is put as A and then as B, the undos bring back A and then remove it; the other way round, A
   * would stay. Emptying the lists makes a second call do nothing. Across transactions the same
   * holds: the store rolls back the latest journal first.
   */
  rollback(): void {
    for (const list of [this.undoMemory, this.undoObjects, this.undoHolders]) {
      for (let i = list.length - 1; i >= 0; i--) list[i]!();
      list.length = 0;
    }
  }
}

export function sequenceKey(entityId: number): string {
  return `seq:${entityId}`;
}

/**
 * The separator keeps pairs apart: relation 1 with owner 23 gives "1/23", relation 12 with owner 3
 * gives "12/3".
 */
function linkKey(relationId: number, ownerId: number): string {
  return `${relationId}/${ownerId}`;
}

/**
 * Every writing method changes memory, adds the matching op or sequence to the journal and
 * registers the undo. A change that skips one of these would make memory and backing differ after
 * a commit or a rollback.
 */
export class StoreState {
  private readonly objects = new Map<number, Map<number, Uint8Array>>();
  private readonly links = new Map<string, LinkList>();
  private readonly sequences = new Map<number, number>();

  // Loading: records already checked, applied without a journal.

  loadObject(entityId: number, id: number, bytes: Uint8Array): void {
    this.box(entityId).set(id, bytes);
    // The last id never falls below a loaded object's id. With a stored sequence of 4 and an
    // object 9 it becomes 9, whichever is loaded first.
    if (id > this.lastId(entityId)) this.sequences.set(entityId, id);
  }

  loadLink(relationId: number, ownerId: number, seq: number, targetId: number): void {
    const key = linkKey(relationId, ownerId);
    let list = this.links.get(key);
    if (!list) {
      list = { entries: [], nextSeq: 1 };
      this.links.set(key, list);
    }
    list.entries.push({ s: seq, t: targetId });
    // Sequence numbers may have gaps: after loading 2 and 7 the next link gets 8.
    list.nextSeq = Math.max(list.nextSeq, seq + 1);
  }

  loadSequence(entityId: number, last: number): void {
    if (last > this.lastId(entityId)) this.sequences.set(entityId, last);
  }

  /** Puts each loaded link list in sequence order. */
  sortLinks(): void {
    for (const list of this.links.values()) list.entries.sort((a, b) => a.s - b.s);
  }

  // Reading.

  object(entityId: number, id: number): Uint8Array | undefined {
    // Hands out the stored array itself, so callers must not write to it.
    return this.objects.get(entityId)?.get(id);
  }

  ids(entityId: number): number[] {
    // A Map keeps insertion order, and an object put back by an undo moves to the end, hence the
    // sort.
    return [...(this.objects.get(entityId)?.keys() ?? [])].sort((a, b) => a - b);
  }

  count(entityId: number): number {
    return this.objects.get(entityId)?.size ?? 0;
  }

  linkedIds(relationId: number, ownerId: number): number[] {
    return (this.links.get(linkKey(relationId, ownerId))?.entries ?? []).map((link) => link.t);
  }

  lastId(entityId: number): number {
    return this.sequences.get(entityId) ?? 0;
  }

  // Writing, each change journaled.

  setLastId(entityId: number, last: number, journal: Journal): void {
    // An entity without an entry is told apart from one at 0, so that the undo can remove the
    // entry again.
    const before = this.sequences.get(entityId);
    this.sequences.set(entityId, last);
    journal.sequences.set(entityId, last);
    journal.onUndo("memory", () => {
      if (before === undefined) this.sequences.delete(entityId);
      else this.sequences.set(entityId, before);
    });
  }

  putObject(entityId: number, id: number, bytes: Uint8Array, journal: Journal): void {
    // The undo may hold on to this map, because an entity's map is never replaced or dropped once
    // made.
    const box = this.box(entityId);
    const before = box.get(id);
    box.set(id, bytes);
    journal.ops.push({ type: "putObject", record: { e: entityId, i: id, b: bytes } });
    journal.onUndo("memory", () => {
      if (before === undefined) box.delete(id);
      else box.set(id, before);
    });
  }

  /** True when an object was stored under the id. */
  removeObject(entityId: number, id: number, journal: Journal): boolean {
    const box = this.objects.get(entityId);
    const before = box?.get(id);
    // An unknown id leaves no op and no undo behind.
    if (!box || before === undefined) return false;
    box.delete(id);
    journal.ops.push({ type: "deleteObject", e: entityId, i: id });
    journal.onUndo("memory", () => box.set(id, before));
    return true;
  }

  /** Appends a link; a target already linked keeps its place. */
  addLink(relationId: number, ownerId: number, targetId: number, journal: Journal): void {
    const key = linkKey(relationId, ownerId);
    const existing = this.links.get(key);
    if (existing?.entries.some((link) => link.t === targetId)) return;
    const list = existing ?? { entries: [], nextSeq: 1 };
    // With links 1 and 2 and `nextSeq` 3, the new link gets 3 and `nextSeq` becomes 4; the undo
    // puts both old values back into the same list object.
    const before = { entries: list.entries, nextSeq: list.nextSeq };
    const link = { s: list.nextSeq, t: targetId };
    list.entries = [...list.entries, link];
    list.nextSeq += 1;
    if (!existing) this.links.set(key, list);
    journal.ops.push({ type: "putLink", record: { r: relationId, o: ownerId, s: link.s, t: targetId } });
    journal.onUndo("memory", () => {
      if (existing) Object.assign(existing, before);
      else this.links.delete(key);
    });
  }

  removeLink(relationId: number, ownerId: number, targetId: number, journal: Journal): void {
    const list = this.links.get(linkKey(relationId, ownerId));
    const link = list?.entries.find((entry) => entry.t === targetId);
    if (!list || !link) return;
    const before = list.entries;
    // `nextSeq` is left alone, so removing link 3 and adding another target gives that one 4.
    list.entries = list.entries.filter((entry) => entry !== link);
    journal.ops.push({ type: "deleteLink", r: relationId, o: ownerId, s: link.s });
    journal.onUndo("memory", () => {
      list.entries = before;
    });
  }

  /** Drops every link of the owner under the relation (the owner was removed). */
  removeLinksOf(relationId: number, ownerId: number, journal: Journal): void {
    const key = linkKey(relationId, ownerId);
    const list = this.links.get(key);
    if (!list) return;
    // The counter goes with the list, so a later link of this owner starts at 1 again. The backing
    // must therefore apply the deletes below before that put, which the order of the ops ensures.
    this.links.delete(key);
    for (const link of list.entries)
      journal.ops.push({ type: "deleteLink", r: relationId, o: ownerId, s: link.s });
    // Puts back the same list object, which the undos of earlier changes still refer to.
    journal.onUndo("memory", () => this.links.set(key, list));
  }

  private box(entityId: number): Map<number, Uint8Array> {
    let box = this.objects.get(entityId);
    if (!box) {
      box = new Map();
      this.objects.set(entityId, box);
    }
    return box;
  }
}
