/*
 * Drives the barcode cache through whole decoding passes and checks what it decodes, announces,
 * keeps and stores. Most tests put a `ScriptedDecoder` in place of the real one: it logs each call
 * and can be held, which freezes a pass in the middle of a batch. Passes run on after
 * `setBarcodeCache` resolves, so tests wait for entries in `posts`, one id list per announcement,
 * or in the decoder's log. `storedCache` decrypts what reached the preferences, and `startedCache`
 * makes a new instance over the same backend. The last group uses the web decrypter instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import type { ITicket } from "../../core/model/abstract";
import { EncryptedStorage } from "../../core/storage/encrypted_storage";
import { OtherStorage } from "../../core/storage/other_storage";
import { Encryptor } from "../../core/util/encryptor";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { bytesOf, makeBlob } from "../../platform/decrypter/testing/blob_fixture";
import { installWebDecrypter } from "../../platform/decrypter/web_decrypter";
import { Preferences } from "../../platform/preferences/preferences";
import type { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { BaseNotification } from "../base_notifications";
import type { DecodePinParam } from "../model/decode_pin_param";
import { BarcodeCache, type BarcodeDecoder } from "./barcode_cache";
import { event, memoryPreferences, persisted, ticket } from "./testing/storage_fixtures";

const STORED_KEY = "base.barcode_cache.barcode_cache";

/** Decodes "EB-x" to "code-x"; barcodes in `failing` give nothing; a gate holds every barcode decode. */
class ScriptedDecoder implements BarcodeDecoder {
  readonly pins: DecodePinParam[] = [];
  /**
   * Each entry is "barcode/PIN", for example "EB-3/381924", in the order of the calls. Tests empty
   * it to count only what comes later.
   */
  readonly barcodes: string[] = [];
  readonly failing = new Set<string>();
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  /**
   * The executor runs at once, so `open` is set when this returns. Call `release` before holding
   * again: a second hold overwrites `open`, and calls waiting on the first gate would never go on.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Lets the waiting calls go on and clears the gate, so later decodes pass straight through.
   */
  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  /**
   * Not held by the gate. The "plain-" prefix makes it visible in `barcodes` whether the PIN was
   * decoded before it was used.
   */
  decodePin(param: DecodePinParam): Promise<string> {
    this.pins.push(param);
    return Promise.resolve(param.decode ? `plain-${param.data}` : param.data);
  }

  /**
   * The call is logged before it waits, so a test can tell that a batch is in flight while the
   * gate is closed. `failing` is read after the wait, so a barcode added in the meantime still
   * fails.
   */
  async decodeBarcode(encryptedBarcode: string, pin: string): Promise<string | undefined> {
    this.barcodes.push(`${encryptedBarcode}/${pin}`);
    await this.gate;
    return this.failing.has(encryptedBarcode) ? undefined : encryptedBarcode.replace("EB-", "code-");
  }
}

let backend: MemoryPreferencesBackend;
let decoder: ScriptedDecoder;
let posts: string[][];
const record = (ids: unknown) => posts.push(ids as string[]);

/**
 * Numbers run on from `from`: `tickets(10, 2)` carries "EB-10" and "EB-11". Calling it again with
 * the same numbers gives tickets with the same barcodes, which is what the cache is keyed by.
 */
function tickets(from: number, count: number, pin = "381924"): ITicket[] {
  return Array.from({ length: count }, (_, i) =>
    ticket(from + i, { security: { encryptedBarcode: `EB-${from + i}`, pin, salt: "salt" } }),
  );
}

/**
 * Waits for the cache's own save first, then undoes the encryption with the same configured key.
 * Undefined means that nothing is stored, unlike `{}`, which is a stored empty cache.
 */
async function storedCache(): Promise<unknown> {
  await BarcodeCache.instance.saved;
  const text = (await persisted(backend, STORED_KEY)) as string | undefined;
  return text === undefined
    ? undefined
    : JSON.parse(new Encryptor(whiteLabelConfig.barcodeCacheKey).decryptString(text)!);
}

/**
 * The decoder is set before `initialize`, so no barcode reaches the default one. The backend stays
 * as it is, which lets a second call play a restart.
 */
async function startedCache(): Promise<BarcodeCache> {
  BarcodeCache.resetInstance();
  const cache = BarcodeCache.instance;
  cache.decoder = decoder;
  await cache.initialize();
  return cache;
}

beforeEach(() => {
  backend = memoryPreferences();
  decoder = new ScriptedDecoder();
  posts = [];
  logDatabase.reset();
  // Drops the feature flags a test may have set, such as "encryptedPin".
  OtherStorage.resetInstance();
  NotificationCenter.instance.addObserver(record, BaseNotification.barcodeDecoded);
});
afterEach(() => {
  // A pass left running would decode and announce into the next test.
  BarcodeCache.instance.stop();
  NotificationCenter.instance.removeObserver(record, BaseNotification.barcodeDecoded);
  Preferences.resetInstance();
});

describe("BarcodeCache passes", () => {
  it("decodes 25 new tickets in batches of 10, 10 and 5 and stores every result", async () => {
    const cache = await startedCache();
    const list = tickets(0, 25);
    await cache.setBarcodeCache(list);
    // `setBarcodeCache` resolves before the pass is done; the third announcement marks the end of
    // the last batch.
    await vi.waitFor(() => expect(posts).toHaveLength(3));
    expect(posts.map((ids) => ids.length)).toEqual([10, 10, 5]);
    expect(posts.flat()).toEqual(list.map((t) => t.apiId));
    expect(cache.decodeQueue).toEqual([]);
    expect(cache.getDecryptedCacheBarcode(list[24]!)).toBe("code-24");
    const stored = (await storedCache()) as Record<string, string>;
    expect(Object.keys(stored)).toHaveLength(25);
    expect(stored["EB-3"]).toBe("code-3");
  });

  // `tickets(1, 2)` is EB-1 and EB-2, both decoded already, so no call and no post may follow, and
  // EB-0 must vanish because it is no longer in the list.
  it("starts nothing for tickets already cached and keeps exactly their entries", async () => {
    const cache = await startedCache();
    await cache.setBarcodeCache(tickets(0, 3));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    decoder.barcodes.length = 0;
    await cache.setBarcodeCache(tickets(1, 2));
    expect(decoder.barcodes).toEqual([]);
    expect(posts).toHaveLength(1);
    expect(await storedCache()).toEqual({ "EB-1": "code-1", "EB-2": "code-2" });
  });

  it("empties cache and queue for an empty list, and shares one entry between equal barcodes", async () => {
    const cache = await startedCache();
    const [a, b] = tickets(0, 2);
    // A different ticket with the barcode of ticket 0: three tickets, but only two cache entries.
    const twin = ticket(7, { security: { encryptedBarcode: "EB-0", pin: "381924", salt: "salt" } });
    await cache.setBarcodeCache([a!, b!, twin]);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(cache.getDecryptedCacheBarcode(twin)).toBe("code-0");
    expect(cache.cache.size).toBe(2);
    await cache.setBarcodeCache([]);
    expect(cache.cache.size).toBe(0);
    expect(cache.decodeQueue).toEqual([]);
    expect(await storedCache()).toEqual({});
  });

  it("ends an older pass after its batch in flight, which still completes and is announced", async () => {
    const cache = await startedCache();
    decoder.hold();
    await cache.setBarcodeCache(tickets(0, 15));
    // One logged call with the gate closed means that the pass has taken its first batch, tickets
    // 0 to 9, and waits at the first barcode. The new list must come at this point, not before.
    await vi.waitFor(() => expect(decoder.barcodes).toHaveLength(1));
    const second = tickets(100, 3);
    await cache.setBarcodeCache(second);
    decoder.release();
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    // The two passes run side by side, so either may be announced first.
    expect(posts).toContainEqual(tickets(0, 10).map((t) => t.apiId));
    expect(posts).toContainEqual(second.map((t) => t.apiId));
    // Tickets 10 to 14 of the older list were never decoded.
    expect(decoder.barcodes.filter((entry) => /^EB-1[0-4]\//.test(entry))).toEqual([]);
    // Ticket 5 isn't in the newer list, yet its batch was in flight, so its result is kept.
    expect(cache.getDecryptedCacheBarcode(tickets(5, 1)[0]!)).toBe("code-5");
    expect(cache.decodeQueue).toEqual([]);
  });

  it("decodes a ticket first on demand and takes it out of the queue", async () => {
    const cache = await startedCache();
    decoder.hold();
    const list = tickets(0, 12);
    await cache.setBarcodeCache(list);
    await vi.waitFor(() => expect(decoder.barcodes).toHaveLength(1));
    // Opened before the call below, which waits for the same decoder: awaiting it with the gate
    // closed would never end.
    decoder.release();
    await cache.decodeBarcodeFirst(list[11]!);
    expect(cache.getDecryptedCacheBarcode(list[11]!)).toBe("code-11");
    // Twelve tickets give three posts: the batch of ten, ticket 11 by itself, and ticket 10 as
    // what is left of the second batch.
    await vi.waitFor(() => expect(posts).toHaveLength(3));
    expect(posts).toContainEqual([list[11]!.apiId]);
    expect(posts.at(-1)).toEqual([list[10]!.apiId]);
    // Ticket 11 was queued as well, so a second entry would mean that the pass decoded it again.
    expect(decoder.barcodes.filter((entry) => entry.startsWith("EB-11/"))).toHaveLength(1);
  });

  it("decodes the tickets of the earliest events first, and those of an event opened next", async () => {
    const cache = await startedCache();
    // Writes the event id into the tickets themselves, so the expectations below can reuse the
    // same objects.
    const at = (eventId: string, from: number, count: number) =>
      tickets(from, count).map((t) => Object.assign(t, { eventId }));
    const later = at("later", 0, 10);
    const soon = at("soon", 10, 5);
    const opened = at("opened", 20, 12);
    // By start the order is soon, opened, later, which differs both from this array and from the
    // order of the tickets passed in.
    const events = [
      event(0, { id: "later", startTime: "2030-06-03T18:00:00+02:00" }),
      event(1, { id: "soon", startTime: "2030-06-01T18:00:00+02:00" }),
      event(2, { id: "opened", startTime: "2030-06-02T18:00:00+02:00" }),
    ];
    decoder.hold();
    await cache.setBarcodeCache([...later, ...opened, ...soon], events);
    await vi.waitFor(() => expect(decoder.barcodes).toHaveLength(1));
    // The first batch: the soonest event, then the next one by start.
    expect(cache.decodeQueue.slice(0, 10).map((t) => t.eventId)).toEqual([
      ...Array<string>(5).fill("soon"),
      ...Array<string>(5).fill("opened"),
    ]);
    // A card of the latest event is shown: its other tickets are decoded right after the batch in flight.
    const shown = cache.decodeBarcodeFirst(later[9]!);
    decoder.release();
    await shown;
    await vi.waitFor(() => expect(cache.decodeQueue).toEqual([]));
    const order = decoder.barcodes.map((entry) => entry.split("/")[0]);
    // The first eleven calls are the ten of the batch and the shown ticket. Both sides are sorted
    // because the demand runs alongside the batch and may fall anywhere among them.
    expect(order.slice(0, 11).sort()).toEqual(
      [...soon, ...opened.slice(0, 5), later[9]!].map((t) => t.security.encryptedBarcode).sort(),
    );
    // The other nine tickets of "later" come next, in list order and ahead of the seven still
    // waiting from "opened".
    expect(order.slice(11, 20)).toEqual(later.slice(0, 9).map((t) => t.security.encryptedBarcode));
  });

  it("leaves a ticket in the queue when decoding it first fails, so that the pass decodes it", async () => {
    const cache = await startedCache();
    decoder.hold();
    const list = tickets(0, 12);
    await cache.setBarcodeCache(list);
    await vi.waitFor(() => expect(decoder.barcodes).toHaveLength(1));
    // The pass is held at its first barcode, past that ticket's PIN, so the next `decodePin` call
    // is the one made on demand and it takes the single rejection. The gate has to stay closed
    // until that rejection was seen.
    vi.spyOn(decoder, "decodePin").mockRejectedValueOnce(new Error("worker gone"));
    await expect(cache.decodeBarcodeFirst(list[11]!)).rejects.toThrow("worker gone");
    decoder.release();
    await vi.waitFor(() => expect(cache.getDecryptedCacheBarcode(list[11]!)).toBe("code-11"));
  });

  it("hands the list back without waiting for its save, which follows", async () => {
    const cache = await startedCache();
    let finish: (() => void) | undefined;
    // Only the first write hangs until `finish` is called; the spy passes later writes on to the
    // real method.
    const write = vi
      .spyOn(EncryptedStorage.prototype, "setString")
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(true))));
    // Would never resolve if the list waited for its save.
    await cache.setBarcodeCache(tickets(0, 3));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // Two writes by now, although the first has not ended: one for the new list and one after the
    // decoded batch.
    expect(write).toHaveBeenCalledTimes(2);
    finish!();
    write.mockRestore();
    expect(await storedCache()).toEqual({ "EB-0": "code-0", "EB-1": "code-1", "EB-2": "code-2" });
  });

  // The PIN is decoded only if the feature is on and its length isn't 6. Only the last row meets
  // both, so its barcode is opened with "plain-4711" and the others with the PIN as given.
  it.each([
    ["the feature off", false, "4711", false],
    ["a 6-character PIN", true, "381924", false],
    ["the feature on and another length", true, "4711", true],
  ])("with %s decodes the PIN: %s", async (_, enabled, pin, decoded) => {
    OtherStorage.instance.features.set("encryptedPin", enabled);
    const cache = await startedCache();
    await cache.decodeBarcodeFirst(tickets(0, 1, pin)[0]!);
    expect(decoder.pins[0]).toMatchObject({
      decode: decoded,
      data: pin,
      salt: "salt",
      key: whiteLabelConfig.ticketPinKey,
    });
    expect(decoder.barcodes).toEqual([`EB-0/${decoded ? `plain-${pin}` : pin}`]);
  });
});

describe("BarcodeCache with a barcode that does not decode", () => {
  it("keeps a mark instead of a value and tries again with the next list", async () => {
    const cache = await startedCache();
    decoder.failing.add("EB-1");
    const list = tickets(0, 2);
    await cache.setBarcodeCache(list);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(cache.getDecryptedCacheBarcode(list[1]!)).toBeNull();
    expect(cache.isBarcodeNotDecodable(list[1]!)).toBe(true);
    // The mark lives in memory only: the stored object has no entry at all for EB-1.
    expect(await storedCache()).toEqual({ "EB-0": "code-0" });

    decoder.failing.clear();
    await cache.setBarcodeCache(list);
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    // Just the failed ticket is decoded again; EB-0 is cached and stays out of the second pass.
    expect(posts[1]).toEqual([list[1]!.apiId]);
    expect(cache.getDecryptedCacheBarcode(list[1]!)).toBe("code-1");
    expect(cache.isBarcodeNotDecodable(list[1]!)).toBe(false);
  });

  it("tries again after a restart and never replaces a decoded value by a failure", async () => {
    let cache = await startedCache();
    decoder.failing.add("EB-1");
    const list = tickets(0, 2);
    await cache.setBarcodeCache(list);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // Flushed first, because the new `Preferences` made over this backend knows only what was
    // written to it.
    await (await Preferences.getInstance()).flush();
    Preferences.resetInstance(() => backend);
    cache = await startedCache();
    expect(cache.isBarcodeNotDecodable(list[1]!)).toBe(false);
    decoder.barcodes.length = 0;
    // EB-0 would fail from here on, and EB-1 still does. The cached EB-0 must not be asked for by
    // the new list, nor lose its value when it is wanted first.
    decoder.failing.add("EB-0");
    await cache.setBarcodeCache(list);
    // A batch in which nothing could be decoded is announced as well, so waiting for a second post
    // works here.
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    expect(decoder.barcodes).toEqual(["EB-1/381924"]);
    await cache.decodeBarcodeFirst(list[0]!);
    expect(cache.getDecryptedCacheBarcode(list[0]!)).toBe("code-0");
    expect(cache.isBarcodeNotDecodable(list[0]!)).toBe(false);
  });

  it("drops the mark of a ticket that left the list", async () => {
    const cache = await startedCache();
    decoder.failing.add("EB-0");
    await cache.setBarcodeCache(tickets(0, 1));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    await cache.setBarcodeCache([]);
    // Marks follow the list just as cached values do; kept ones would pile up for tickets that are
    // gone.
    expect(cache.notDecodable.size).toBe(0);
  });
});

describe("BarcodeCache start and sign-out", () => {
  it("reads the stored cache at start", async () => {
    let cache = await startedCache();
    await cache.setBarcodeCache(tickets(0, 2));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    await (await Preferences.getInstance()).flush();
    Preferences.resetInstance(() => backend);
    cache = await startedCache();
    expect(cache.getDecryptedCacheBarcode(tickets(1, 1)[0]!)).toBe("code-1");
  });

  it("decrypts nothing at start; the stored cache is read once, by the first look or in spare time", async () => {
    let cache = await startedCache();
    await cache.setBarcodeCache(tickets(0, 3));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    await cache.saved;
    await (await Preferences.getInstance()).flush();
    Preferences.resetInstance(() => backend);
    // Spied on the prototype so that instances made later are counted too. The earlier flush and
    // reset make the next start depend on the backend.
    const reads = vi.spyOn(EncryptedStorage.prototype, "getString");
    try {
      cache = await startedCache();
      expect(reads).not.toHaveBeenCalled();
      cache.readStoredCache();
      expect(cache.getDecryptedCacheBarcode(tickets(2, 1)[0]!)).toBe("code-2");
      // A repeated call must not read again: the count stays at 1 after two explicit reads and a
      // lookup.
      cache.readStoredCache();
      expect(reads).toHaveBeenCalledTimes(1);
      // A list of stored tickets finds them all cached without a first look before it.
      cache = await startedCache();
      // Empties the call log of the first pass, so any entry found below would be a needless
      // decode.
      decoder.barcodes.length = 0;
      await cache.setBarcodeCache(tickets(0, 3));
      expect(decoder.barcodes).toEqual([]);
      expect(cache.decodeQueue).toEqual([]);
    } finally {
      // In a `finally`, since a spy left on the prototype by a failed expectation would carry over
      // into later tests.
      reads.mockRestore();
    }
  });

  it("starts empty from a stored value that does not parse and logs no part of it", async () => {
    // The text decrypts well but lacks its closing brace, so it is the JSON parse that fails.
    // Parse errors can quote their input, hence the check that no piece of the barcode reaches the
    // log.
    backend.values.set(
      STORED_KEY,
      new Encryptor(whiteLabelConfig.barcodeCacheKey).encryptString('{"EB-0":"SECRET-CODE"'),
    );
    const cache = await startedCache();
    expect(cache.cache.size).toBe(0);
    expect(logDatabase.data.join("\n")).not.toContain("SECRET");
    expect(logDatabase.data[0]).toContain("BarcodeCache => initialize");
  });

  it("clear removes the stored cache and ends a pass in flight without its results", async () => {
    const cache = await startedCache();
    decoder.hold();
    await cache.setBarcodeCache(tickets(0, 3));
    await vi.waitFor(() => expect(decoder.barcodes).toHaveLength(1));
    // Called while the batch waits in the decoder, so its results arrive after the cache was
    // emptied and must neither be kept nor posted.
    await cache.clear();
    decoder.release();
    // Gives the released pass a full turn of the event loop to finish; checking for no posts right
    // away would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    await (await Preferences.getInstance()).flush();
    expect(cache.cache.size).toBe(0);
    expect(posts).toEqual([]);
    expect(await persisted(backend, STORED_KEY)).toBeUndefined();
  });

  it("stop empties the queue, so the pass starts no further batch", async () => {
    const cache = await startedCache();
    decoder.hold();
    await cache.setBarcodeCache(tickets(0, 15));
    await vi.waitFor(() => expect(decoder.barcodes).toHaveLength(1));
    cache.stop();
    decoder.release();
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // The first post has arrived; this extra turn gives a wrongly started second batch the time to
    // show itself.
    await new Promise((resolve) => setImmediate(resolve));
    expect(posts).toHaveLength(1);
    // Of 15 tickets the ten in flight are finished and announced, unlike after `clear`, and the
    // last five are never asked for.
    expect(decoder.barcodes).toHaveLength(10);
  });
});

describe("BarcodeCache over the decrypter channel", () => {
  it("decodes an encrypted PIN, then the barcode with it; a bad blob is marked, not cached", async () => {
    installWebDecrypter();
    OtherStorage.instance.features.set("encryptedPin", true);
    const salt = "c2FsdA";
    // The two blobs form a chain: the PIN blob opens with the configured key and yields "4711",
    // which in turn is the password of the barcode blob. Both use the ticket's salt.
    const pinBlob = makeBlob({
      cost: 16,
      plain: bytesOf("4711"),
      password: bytesOf(whiteLabelConfig.ticketPinKey),
      salt: bytesOf(salt),
    });
    const barcodeBlob = makeBlob({
      cost: 16,
      plain: bytesOf("EAN-4006381333931"),
      password: bytesOf("4711"),
      salt: bytesOf(salt),
    });
    const good = ticket(0, { security: { encryptedBarcode: barcodeBlob, pin: pinBlob, salt } });
    // Its PIN has 6 characters and is used as it stands even with the feature on, so the failure
    // comes from the barcode blob.
    const bad = ticket(1, { security: { encryptedBarcode: "bm90IGEgYmxvYg==", pin: "381924", salt } });
    // Not `startedCache`, which would put the scripted decoder in; here the cache keeps the
    // decoder it comes with.
    BarcodeCache.resetInstance();
    const cache = BarcodeCache.instance;
    await cache.initialize();
    await cache.setBarcodeCache([good, bad]);
    // A worker thread starts first; on a busy machine that takes longer than the default second.
    await vi.waitFor(() => expect(posts).toHaveLength(1), { timeout: 10_000 });
    // The good ticket keeps its value although the other one in the same batch failed.
    expect(cache.getDecryptedCacheBarcode(good)).toBe("EAN-4006381333931");
    expect(cache.getDecryptedCacheBarcode(bad)).toBeNull();
    expect(cache.isBarcodeNotDecodable(bad)).toBe(true);
  });
});
