// The app runs in one window at a time. A phone's app is one instance; a browser runs a whole copy of the
// app in each tab and installed window, all on the same storage, each writing its copy back over the
// others' (the last writer erased activations the gate had already shown as made). The window that holds
// a lock runs the app. This part, the holder's, is all the entry carries; a window that finds the lock
// taken loads the rest (`handover.ts`) with its page.
import { clock, type TimerHandle } from "../time/clock";

/** What the layer needs of the browser: `browserInstanceHost` is the real one, tests use the double. */
export interface InstanceHost {
  /** The document's locks; none where the browser has none, and then every window runs the app. */
  readonly locks: InstanceLocks | undefined;
  /** A channel to the app's other windows of this origin; none without one. */
  openChannel(name: string): InstanceChannel | undefined;
  /** The page, for whether it is shown. */
  readonly page: InstancePage;
  /** Ends this document's run of the app (a reload): its timers and writes stop, its lock goes free. */
  giveWay(): void;
}

/** The part of the browser's lock manager the layer calls. */
export interface InstanceLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: object | null) => unknown,
  ): Promise<unknown>;
}

/** The part of a broadcast channel the layer calls; it hears the other windows, never its own posts. */
export interface InstanceChannel {
  postMessage(message: InstanceMessage): void;
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
}

/** The part of the document the layer reads. */
export interface InstancePage {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * "who": a window found the lock taken and asks whether a live window holds it; "held": a window holds
 * it (its answer, and its word on being granted the lock); "give-way": a window asks the holder to go.
 */
export type InstanceMessage = { readonly kind: "who" | "held" | "give-way" };

/** The window runs the app. */
export interface HeldInstance {
  /**
   * Work the window finishes before it gives the app to another: the writes it has started, whose
   * transactions the end of the document would abort. All of it is waited for `GIVE_WAY_WAIT_MS` at most.
   */
  beforeGivingWay(task: () => Promise<unknown>): void;
}

/** What a window that found the lock taken goes on with (`handOver`). */
export interface InstanceLink extends HeldInstance {
  readonly host: InstanceHost;
  readonly locks: InstanceLocks;
  readonly name: string;
  readonly channel: InstanceChannel | undefined;
  /** Holds the lock just granted, for the document's life; the grant's callback answers this. */
  hold(): Promise<never>;
  /** Hears what the other windows say while this one doesn't hold the app. */
  follow(listener: (kind: InstanceMessage["kind"]) => void): void;
}

export type InstanceClaim =
  | { readonly held: HeldInstance; readonly elsewhere?: undefined }
  | { readonly held?: undefined; readonly elsewhere: InstanceLink };

export const INSTANCE_LOCK_NAME = "wallet.single_instance";
/** How long a holder's started writes may hold its giving way back: a hung write must not keep the app. */
export const GIVE_WAY_WAIT_MS = 2_000;

/** Kept for the document's life: the lock goes free only when the document ends. */
const FOR_EVER = new Promise<never>(() => undefined);

const UNGUARDED: HeldInstance = { beforeGivingWay: () => undefined };

/** The browser's side; without a window (Node) it has no locks, so the app runs at once. */
export function browserInstanceHost(): InstanceHost {
  const locks = globalThis.navigator?.locks as LockManager | undefined;
  return {
    locks: typeof locks?.request === "function" ? locks : undefined,
    openChannel: (name) => (typeof BroadcastChannel === "function" ? new BroadcastChannel(name) : undefined),
    page: globalThis.document,
    giveWay: () => location.reload(),
  };
}

/** Asks for the app's one instance: held here, or taken by another window (go on with `handOver`). */
export function claimSingleInstance(
  host: InstanceHost = browserInstanceHost(),
  name: string = INSTANCE_LOCK_NAME,
): Promise<InstanceClaim> {
  const locks = host.locks;
  if (locks === undefined) return Promise.resolve({ held: UNGUARDED });
  // The entry carries this part: a closure, whose inner names the build shortens, not a class.
  let holding = false;
  let givingWay = false;
  const tasks: (() => Promise<unknown>)[] = [];
  let follower: ((kind: InstanceMessage["kind"]) => void) | undefined;
  // Open before the lock is asked for: a window's word may come before this one has its lock's answer.
  const channel = host.openChannel(name);
  const held = () => channel?.postMessage({ kind: "held" });
  const giveWay = async () => {
    givingWay = true;
    let timer: TimerHandle | undefined;
    const cap = new Promise<void>((resolve) => (timer = clock().setTimeout(resolve, GIVE_WAY_WAIT_MS)));
    await Promise.race([Promise.allSettled(tasks.map((task) => Promise.resolve().then(task))), cap]);
    clock().clearTimeout(timer);
    host.giveWay();
  };
  const link: InstanceLink = {
    host,
    locks,
    name,
    channel,
    beforeGivingWay: (task) => void tasks.push(task),
    follow: (listener) => (follower = listener),
    hold: () => {
      if (!holding) held();
      holding = true;
      return FOR_EVER;
    },
  };
  // A request to give way that comes before this window knows it holds the app is not lost: the grant
  // says "held", and the window that asked asks again.
  channel?.addEventListener("message", ({ data }) => {
    const kind = (data as Partial<InstanceMessage> | null)?.kind;
    if (kind === undefined) return;
    if (!holding) follower?.(kind);
    else if (kind === "who") held();
    else if (kind === "give-way" && !givingWay) void giveWay();
  });
  return new Promise((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve({ elsewhere: link });
          return undefined;
        }
        resolve({ held: link });
        return link.hold();
      })
      // A browser that refuses locks here (an opaque origin) can't guard: the app runs as before.
      .catch(() => resolve({ held: UNGUARDED }));
  });
}
