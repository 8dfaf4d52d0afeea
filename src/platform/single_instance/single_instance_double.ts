// A scriptable browser for the single-instance layer: windows of one origin sharing its locks and
// channels. What a browser delivers a moment later (a lock's grant, a refusal, a message, the letting go
// of an ended document's locks) waits in a queue until the test runs it: all in order, or the picked
// ones first, which is how a test orders a race.
import { handOver, type HandoverClaim } from "./handover";
import {
  claimSingleInstance,
  type InstanceChannel,
  type InstanceHost,
  type InstanceLocks,
  type InstanceMessage,
  type InstancePage,
} from "./single_instance";

/** One delivery the browser still owes a window. */
export interface PendingDelivery {
  readonly to: WindowDouble;
  readonly kind: "lock" | "message" | "release";
  /** The message, for a message's delivery. */
  readonly message?: InstanceMessage;
}

interface Task extends PendingDelivery {
  run(): void;
}

interface LockEntry {
  readonly window: WindowDouble;
  readonly callback: (lock: object | null) => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

interface OpenChannel {
  readonly window: WindowDouble;
  readonly name: string;
  readonly listeners: ((event: { readonly data: unknown }) => void)[];
}

export interface WindowOptions {
  /** Shown (the default) or in the background. */
  readonly visible?: boolean;
  /** "none": a browser without locks; "refused": one that refuses them (an opaque origin). */
  readonly locks?: "granting" | "none" | "refused";
  /** False: a browser without a channel between windows. */
  readonly channel?: boolean;
}

const LOCK: object = Object.freeze({ name: "lock" });

function abortError(): DOMException {
  return new DOMException("The request was aborted.", "AbortError");
}

/** Taken before a test fakes the timers: the double's turns are no timer of the code under test. */
const nextTurn = globalThis.setImmediate;

/** Lets the promises the last delivery settled run their continuations, however long their chains. */
function afterPromises(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}

export class SingleInstanceDouble {
  private readonly holders = new Map<string, WindowDouble>();
  private readonly waiting = new Map<string, LockEntry[]>();
  private readonly channels: OpenChannel[] = [];
  private readonly tasks: Task[] = [];
  /** Every message any window posted, in order. */
  readonly posted: { readonly from: WindowDouble; readonly message: InstanceMessage }[] = [];

  /** A new document of the app's origin: a new tab, or the page a reload loads. */
  open(options: WindowOptions = {}): WindowDouble {
    return new WindowDouble(this, options);
  }

  /** What the browser still owes, in order. */
  get pending(): readonly PendingDelivery[] {
    return this.tasks.map(({ to, kind, message }) => ({ to, kind, message }));
  }

  /**
   * Delivers the owed deliveries that `pick` takes (every one when absent), oldest first, with those
   * they cause, until none of them is left. A frozen window's messages wait.
   */
  async run(pick: (delivery: PendingDelivery) => boolean = () => true): Promise<void> {
    for (;;) {
      await afterPromises();
      const index = this.tasks.findIndex(
        (task) => pick(task) && !(task.kind === "message" && task.to.frozen),
      );
      if (index < 0) return;
      const [task] = this.tasks.splice(index, 1);
      task?.run();
    }
  }

  /** The window that holds the lock `name`, as the browser sees it. */
  holderOf(name: string): WindowDouble | undefined {
    return this.holders.get(name);
  }

  /** @internal */
  request(
    window: WindowDouble,
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: object | null) => unknown,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (window.ended) return;
      if (options.signal?.aborted === true) {
        reject(abortError());
        return;
      }
      const entry: LockEntry = { window, callback, resolve, reject };
      const queue = this.queueOf(name);
      if (!this.holders.has(name) && queue.length === 0) {
        this.assign(name, entry);
      } else if (options.ifAvailable === true) {
        this.owe(window, "lock", () => this.answer(entry, null, () => undefined));
      } else {
        queue.push(entry);
        options.signal?.addEventListener("abort", () => {
          const at = queue.indexOf(entry);
          if (at < 0) return;
          queue.splice(at, 1);
          reject(abortError());
        });
      }
    });
  }

  /** @internal */
  openChannel(window: WindowDouble, name: string): InstanceChannel {
    const channel: OpenChannel = { window, name, listeners: [] };
    this.channels.push(channel);
    return {
      postMessage: (message) => {
        if (window.ended) return;
        this.posted.push({ from: window, message });
        for (const other of this.channels) {
          if (other.name !== name || other.window === window) continue;
          this.owe(
            other.window,
            "message",
            () => {
              for (const listener of other.listeners) listener({ data: structuredClone(message) });
            },
            message,
          );
        }
      },
      addEventListener: (_type, listener) => channel.listeners.push(listener),
    };
  }

  /** @internal The document is gone: its channels close at once, its locks go free a moment later. */
  end(window: WindowDouble): void {
    for (let at = this.channels.length - 1; at >= 0; at--) {
      if (this.channels[at]?.window === window) this.channels.splice(at, 1);
    }
    for (const queue of this.waiting.values()) {
      for (let at = queue.length - 1; at >= 0; at--) if (queue[at]?.window === window) queue.splice(at, 1);
    }
    for (const [name, holder] of this.holders) {
      if (holder === window) this.owe(window, "release", () => this.release(name, window));
    }
  }

  private queueOf(name: string): LockEntry[] {
    let queue = this.waiting.get(name);
    if (queue === undefined) {
      queue = [];
      this.waiting.set(name, queue);
    }
    return queue;
  }

  private assign(name: string, entry: LockEntry): void {
    this.holders.set(name, entry.window);
    this.owe(entry.window, "lock", () => this.answer(entry, LOCK, () => this.release(name, entry.window)));
  }

  /** Runs the callback; the lock is held until what it answered settles. */
  private answer(entry: LockEntry, lock: object | null, done: () => void): void {
    let result: unknown;
    try {
      result = entry.callback(lock);
    } catch (error) {
      done();
      entry.reject(error);
      return;
    }
    Promise.resolve(result).then(
      (value) => {
        done();
        entry.resolve(value);
      },
      (error: unknown) => {
        done();
        entry.reject(error);
      },
    );
  }

  private release(name: string, window: WindowDouble): void {
    if (this.holders.get(name) !== window) return;
    this.holders.delete(name);
    const next = this.queueOf(name).shift();
    if (next !== undefined) this.assign(name, next);
  }

  private owe(to: WindowDouble, kind: Task["kind"], run: () => void, message?: InstanceMessage): void {
    // An ended document runs nothing more; only the browser's letting go of its locks is still owed.
    this.tasks.push({ to, kind, message, run: () => (kind === "release" || !to.ended) && run() });
  }
}

/** One document of the app, as the layer's host. */
export class WindowDouble implements InstanceHost {
  readonly locks: InstanceLocks | undefined;
  /** How many times the app gave way here (each a reload, which ended the document). */
  gaveWay = 0;
  ended = false;
  /** A frozen background page hears nothing until it thaws. */
  frozen = false;
  private readonly visibilityListeners = new Set<() => void>();
  readonly page: InstancePage;
  private readonly setVisible: (visible: boolean) => void;

  constructor(
    private readonly browser: SingleInstanceDouble,
    private readonly options: WindowOptions,
  ) {
    let visible = options.visible ?? true;
    const listeners = this.visibilityListeners;
    this.page = {
      get visibilityState() {
        return visible ? "visible" : "hidden";
      },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    this.setVisible = (next) => {
      visible = next;
      for (const listener of [...listeners]) listener();
    };
    const kind = options.locks ?? "granting";
    this.locks =
      kind === "none"
        ? undefined
        : {
            request: (name, requestOptions, callback) =>
              kind === "refused"
                ? Promise.reject(new DOMException("Locks are not allowed here.", "SecurityError"))
                : browser.request(this, name, requestOptions, callback),
          };
  }

  /** Asks the layer for the app's one instance from this window, going on as the entry does. */
  async claim(name?: string): Promise<HandoverClaim> {
    const claim = await claimSingleInstance(this, name);
    return claim.elsewhere === undefined ? { held: claim.held } : handOver(claim.elsewhere);
  }

  show(): void {
    this.setVisible(true);
  }

  hide(): void {
    this.setVisible(false);
  }

  /** The tab closes (or its document otherwise ends). */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.browser.end(this);
  }

  openChannel(name: string): InstanceChannel | undefined {
    return this.options.channel === false ? undefined : this.browser.openChannel(this, name);
  }

  giveWay(): void {
    this.gaveWay++;
    this.close();
  }
}
