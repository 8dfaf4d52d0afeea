// Objects and links kept in pages: many records to one IndexedDB value, so that a commit and a load
// cost a few hundred structured clones instead of one per object.
import { DbEngineError } from "./db_engine_error";
import type { BackingOp, LinkRecord, ObjectRecord } from "./store_backing";

/** Ids of one entity (owners of one relation) from `page * PAGE_SPAN` to below `(page + 1) * PAGE_SPAN`. */
export const PAGE_SPAN = 64;

export const OBJECT_PAGE = 0;
export const LINK_PAGE = 1;

/**
 * A page as kept: `kind`, `of` (entity or relation id) and `page` are its key. An object page holds
 * the ids in ascending order, the end offset of each object's bytes in `bytes`, and the bytes one
 * after another; a link page holds (owner, sequence, target) triples in ascending owner and sequence.
 */
export type StoredPage =
  | {
      readonly kind: typeof OBJECT_PAGE;
      readonly of: number;
      readonly page: number;
      readonly ids: Float64Array;
      readonly ends: Uint32Array;
      readonly bytes: Uint8Array;
    }
  | {
      readonly kind: typeof LINK_PAGE;
      readonly of: number;
      readonly page: number;
      readonly links: Float64Array;
    };

export type PageKey = [kind: number, of: number, page: number];

export const pageOf = (id: number): number => Math.floor(id / PAGE_SPAN);

type ObjectPage = Map<number, Uint8Array>;
/** Owner id to its links, sequence to target. */
type LinkPage = Map<number, Map<number, number>>;

const keyText = (kind: number, of: number, page: number): string => `${kind}/${of}/${page}`;

/**
 * What a directory holds, page by page, as last committed. The objects' bytes are the ones the
 * store keeps in memory (never changed once written), so the pages cost only their maps.
 */
export class PageSet {
  private readonly objects = new Map<string, ObjectPage>();
  private readonly links = new Map<string, LinkPage>();
  /** The keys of records still kept one by one in the first layout, by page; a page written replaces them. */
  private readonly legacy = new Map<string, number[][]>();

  /** Adds a record read one by one; one that does not fit is left to the store's checks. */
  addLegacyObject(record: unknown): void {
    if (!isRecord(record)) return;
    const { e, i, b } = record;
    if (!isNumber(e) || !isNumber(i) || !(b instanceof Uint8Array)) return;
    const key = keyText(OBJECT_PAGE, e, pageOf(i));
    pageIn(this.objects, key, (): ObjectPage => new Map()).set(i, b);
    pageIn(this.legacy, key, (): number[][] => []).push([e, i]);
  }

  addLegacyLink(record: unknown): void {
    if (!isRecord(record)) return;
    const { r, o, s, t } = record;
    if (!isNumber(r) || !isNumber(o) || !isNumber(s) || !isNumber(t)) return;
    const key = keyText(LINK_PAGE, r, pageOf(o));
    const page = pageIn(this.links, key, (): LinkPage => new Map());
    pageIn(page, o, () => new Map<number, number>()).set(s, t);
    pageIn(this.legacy, key, (): number[][] => []).push([r, o, s]);
  }

  /** Reads a kept page into the set and answers its records; a page that cannot be read is `Corrupt`. */
  addStored(value: unknown, objects: ObjectRecord[], links: LinkRecord[]): void {
    const page = checkedPage(value);
    const key = keyText(page.kind, page.of, page.page);
    if (page.kind === OBJECT_PAGE) {
      const objectPage: ObjectPage = new Map();
      let start = 0;
      page.ids.forEach((id, index) => {
        const end = page.ends[index]!;
        const bytes = page.bytes.subarray(start, end);
        start = end;
        objectPage.set(id, bytes);
        objects.push({ e: page.of, i: id, b: bytes });
      });
      // A page kept beside records of the first layout (never written so) takes their place.
      for (const [id, bytes] of this.objects.get(key) ?? [])
        if (!objectPage.has(id)) objectPage.set(id, bytes);
      this.objects.set(key, objectPage);
    } else {
      const linkPage: LinkPage = this.links.get(key) ?? new Map<number, Map<number, number>>();
      const triples = page.links;
      for (let at = 0; at < triples.length; at += 3) {
        const [o, s, t] = [triples[at]!, triples[at + 1]!, triples[at + 2]!];
        pageIn(linkPage, o, () => new Map<number, number>()).set(s, t);
        links.push({ r: page.of, o, s, t });
      }
      this.links.set(key, linkPage);
    }
  }

  /** The pages the ops change, with their new content; the set itself changes only on `apply`. */
  draft(ops: readonly BackingOp[]): PageDraft {
    return new PageDraft(this, ops);
  }

  /** @internal */
  committedObjects(key: string): ObjectPage | undefined {
    return this.objects.get(key);
  }

  /** @internal */
  committedLinks(key: string): LinkPage | undefined {
    return this.links.get(key);
  }

  /** @internal */
  legacyKeys(key: string): number[][] | undefined {
    return this.legacy.get(key);
  }

  /** @internal Takes the draft's pages as committed. */
  accept(draft: PageDraft): void {
    for (const [key, page] of draft.objectPages) {
      if (page.size === 0) this.objects.delete(key);
      else this.objects.set(key, page);
      this.legacy.delete(key);
    }
    for (const [key, page] of draft.linkPages) {
      if (page.size === 0) this.links.delete(key);
      else this.links.set(key, page);
      this.legacy.delete(key);
    }
  }
}

/** One page to write (or delete, when `value` is null), and the first-layout records it replaces. */
export interface PageWrite {
  readonly key: PageKey;
  readonly value: StoredPage | null;
  /** The object store of the first layout and the keys in it to delete with this write. */
  readonly legacy?: readonly [store: "objects" | "links", keys: readonly number[][]];
}

export class PageDraft {
  /** @internal */
  readonly objectPages = new Map<string, ObjectPage>();
  /** @internal */
  readonly linkPages = new Map<string, LinkPage>();
  private readonly keys = new Map<string, PageKey>();

  constructor(
    private readonly set: PageSet,
    ops: readonly BackingOp[],
  ) {
    for (const op of ops) {
      switch (op.type) {
        case "putObject":
          this.objectPage(op.record.e, op.record.i).set(op.record.i, op.record.b);
          break;
        case "deleteObject":
          this.objectPage(op.e, op.i).delete(op.i);
          break;
        case "putLink": {
          const { r, o, s, t } = op.record;
          pageIn(this.linkPage(r, o), o, () => new Map<number, number>()).set(s, t);
          break;
        }
        case "deleteLink": {
          const page = this.linkPage(op.r, op.o);
          const owner = page.get(op.o);
          owner?.delete(op.s);
          if (owner?.size === 0) page.delete(op.o);
          break;
        }
        case "putMeta":
          break;
      }
    }
  }

  /** Every changed page, packed for keeping. */
  writes(): PageWrite[] {
    const out: PageWrite[] = [];
    for (const [text, page] of this.objectPages) {
      const key = this.keys.get(text)!;
      out.push({
        key,
        value: page.size === 0 ? null : packObjects(key, page),
        ...this.legacyRange(text, "objects"),
      });
    }
    for (const [text, page] of this.linkPages) {
      const key = this.keys.get(text)!;
      out.push({
        key,
        value: page.size === 0 ? null : packLinks(key, page),
        ...this.legacyRange(text, "links"),
      });
    }
    return out;
  }

  private legacyRange(text: string, store: "objects" | "links"): Partial<PageWrite> {
    const keys = this.set.legacyKeys(text);
    return keys ? { legacy: [store, keys] } : {};
  }

  private objectPage(entityId: number, id: number): ObjectPage {
    const page = pageOf(id);
    const text = keyText(OBJECT_PAGE, entityId, page);
    let draft = this.objectPages.get(text);
    if (!draft) {
      draft = new Map(this.set.committedObjects(text));
      this.objectPages.set(text, draft);
      this.keys.set(text, [OBJECT_PAGE, entityId, page]);
    }
    return draft;
  }

  private linkPage(relationId: number, ownerId: number): LinkPage {
    const page = pageOf(ownerId);
    const text = keyText(LINK_PAGE, relationId, page);
    let draft = this.linkPages.get(text);
    if (!draft) {
      draft = new Map();
      for (const [owner, links] of this.set.committedLinks(text) ?? []) draft.set(owner, new Map(links));
      this.linkPages.set(text, draft);
      this.keys.set(text, [LINK_PAGE, relationId, page]);
    }
    return draft;
  }
}

function packObjects([, of, page]: PageKey, objects: ObjectPage): StoredPage {
  const ids = Float64Array.from(objects.keys()).sort();
  const ends = new Uint32Array(ids.length);
  let length = 0;
  ids.forEach((id, index) => {
    length += objects.get(id)!.length;
    ends[index] = length;
  });
  const bytes = new Uint8Array(length);
  ids.forEach((id, index) => bytes.set(objects.get(id)!, index === 0 ? 0 : ends[index - 1]!));
  return { kind: OBJECT_PAGE, of, page, ids, ends, bytes };
}

function packLinks([, of, page]: PageKey, owners: LinkPage): StoredPage {
  const triples: number[] = [];
  for (const owner of [...owners.keys()].sort((a, b) => a - b)) {
    const links = owners.get(owner)!;
    for (const seq of [...links.keys()].sort((a, b) => a - b)) triples.push(owner, seq, links.get(seq)!);
  }
  return { kind: LINK_PAGE, of, page, links: Float64Array.from(triples) };
}

function corrupt(detail: string): DbEngineError {
  return new DbEngineError("Corrupt", `The stored data cannot be read: ${detail}`);
}

/** A kept page whose parts fit together: every id and offset where the others say it is. */
function checkedPage(value: unknown): StoredPage {
  if (!isRecord(value) || !isNumber(value.of) || !isNumber(value.page)) throw corrupt("a page without key");
  const where = `page ${String(value.kind)}/${value.of}/${value.page}`;
  if (value.kind === OBJECT_PAGE) {
    const { ids, ends, bytes } = value;
    if (!(ids instanceof Float64Array) || !(ends instanceof Uint32Array) || !(bytes instanceof Uint8Array)) {
      throw corrupt(`${where} has no ids, offsets or bytes`);
    }
    if (ends.length !== ids.length || (ends.length > 0 && ends[ends.length - 1] !== bytes.length)) {
      throw corrupt(`${where} has offsets that do not fit its bytes`);
    }
    for (let index = 0; index < ends.length; index++) {
      if (index > 0 && ends[index]! < ends[index - 1]!) throw corrupt(`${where} has offsets out of order`);
      if (pageOf(ids[index]!) !== value.page) throw corrupt(`${where} holds an id of another page`);
    }
    return value as StoredPage;
  }
  if (value.kind === LINK_PAGE) {
    const { links } = value;
    if (!(links instanceof Float64Array) || links.length % 3 !== 0) throw corrupt(`${where} has no links`);
    for (let at = 0; at < links.length; at += 3) {
      if (pageOf(links[at]!) !== value.page) throw corrupt(`${where} holds an owner of another page`);
    }
    return value as StoredPage;
  }
  throw corrupt(`${where} is of no known kind`);
}

function pageIn<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
