// The one cache of downloaded images, in the browser's Cache Storage: 60 days, 200 objects, 10 downloads at a time.
import { clock } from "../../../platform/time/clock";

export const APP_CACHE_KEY = "app_cache_manager";
export const STALE_PERIOD_MS = 5_184_000 * 1000;
export const MAX_CACHE_OBJECTS = 200;
export const MAX_CONCURRENT_DOWNLOADS = 10;
/** When the entry was stored and when it was last read, kept with the entry. */
const STORED_AT = "x-zvl-stored-at";

/** Every this many stored files the stale ones are swept out (the first store sweeps too). */
const SWEEP_EVERY = 50;

export type Download = (url: string) => Promise<Response>;

export interface AppCacheOptions {
  cacheName?: string;
  download?: Download;
  stalePeriodMs?: number;
  maxObjects?: number;
  maxConcurrent?: number;
}

/** At most `limit` tasks run at once; the rest wait in call order. */
class Limiter {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export class AppCacheManager {
  private static _instance: AppCacheManager | undefined;

  static get instance(): AppCacheManager {
    return (AppCacheManager._instance ??= new AppCacheManager());
  }

  private readonly cacheName: string;
  private readonly download: Download;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly limiter: Limiter;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private stores = 0;

  constructor(options: AppCacheOptions = {}) {
    this.cacheName = options.cacheName ?? APP_CACHE_KEY;
    this.download = options.download ?? ((url) => fetch(url, { credentials: "omit" }));
    this.stalePeriodMs = options.stalePeriodMs ?? STALE_PERIOD_MS;
    this.maxObjects = options.maxObjects ?? MAX_CACHE_OBJECTS;
    this.limiter = new Limiter(options.maxConcurrent ?? MAX_CONCURRENT_DOWNLOADS);
  }

  private open(): Promise<Cache> {
    return caches.open(this.cacheName);
  }

  private isStale(response: Response, now: number): boolean {
    const stored = Number(response.headers.get(STORED_AT));
    return !Number.isFinite(stored) || now - stored > this.stalePeriodMs;
  }

  /** The cached file when it is fresh, else `undefined`; never downloads. */
  async getFileFromCache(url: string): Promise<Blob | undefined> {
    if (typeof caches === "undefined") return undefined;
    const cache = await this.open();
    const hit = await cache.match(url);
    if (hit === undefined) return undefined;
    if (this.isStale(hit, clock().now())) {
      await cache.delete(url);
      return undefined;
    }
    return hit.blob();
  }

  /** The file from the cache, else downloaded (one download per URL at a time) and kept. */
  async getSingleFile(url: string): Promise<Blob> {
    const cached = await this.getFileFromCache(url);
    if (cached !== undefined) return cached;
    let pending = this.inFlight.get(url);
    if (pending === undefined) {
      pending = this.limiter.run(() => this.fetchAndKeep(url)).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async fetchAndKeep(url: string): Promise<Blob> {
    const response = await this.download(url);
    if (!response.ok) throw new Error(`AppCacheManager: ${response.status} for an image`);
    const blob = await response.blob();
    if (typeof caches !== "undefined") {
      try {
        const headers = new Headers({ "content-type": blob.type, [STORED_AT]: String(clock().now()) });
        const cache = await this.open();
        await cache.put(url, new Response(blob, { headers }));
        // Reading every entry's age is the costly part: only past the limit, and now and then for staleness.
        const count = (await cache.keys()).length;
        if (count > this.maxObjects || this.stores++ % SWEEP_EVERY === 0) await this.prune(cache);
      } catch {
        // A phone whose storage is full still shows the picture it downloaded; it is kept another time.
      }
    }
    return blob;
  }

  /** Drops stale entries, then the oldest beyond the object limit. */
  async prune(cache?: Cache): Promise<void> {
    const store = cache ?? (await this.open());
    const now = clock().now();
    const kept: Array<{ request: Request; stored: number }> = [];
    for (const request of await store.keys()) {
      const response = await store.match(request);
      if (response === undefined || this.isStale(response, now)) {
        await store.delete(request);
        continue;
      }
      kept.push({ request, stored: Number(response.headers.get(STORED_AT)) });
    }
    if (kept.length <= this.maxObjects) return;
    kept.sort((a, b) => a.stored - b.stored);
    for (const { request } of kept.slice(0, kept.length - this.maxObjects)) await store.delete(request);
  }

  /** Forgets every file (sign-out, tests). */
  async emptyCache(): Promise<void> {
    if (typeof caches !== "undefined") await caches.delete(this.cacheName);
  }
}
