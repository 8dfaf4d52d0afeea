// The rest of the layer, for a window that found the app's lock taken: it asks whether a live window
// holds it, offers to take the app over, and takes it once it is handed over, or by itself when the
// holder closed while this window was shown. Loaded with that window's page only.
import { clock, type TimerHandle } from "../time/clock";
import type { HeldInstance, InstanceLink, InstanceMessage } from "./single_instance";

/** The app runs in another window. */
export interface Handover {
  /**
   * Resolves once this window holds the app: after `useHere`, or by itself when the other window
   * closed while this one was shown.
   */
  readonly granted: Promise<HeldInstance>;
  /** Asks the window that runs the app to give way, and waits here for the app. */
  useHere(): void;
}

export type HandoverClaim =
  | { readonly held: HeldInstance; readonly handover?: undefined }
  | { readonly held?: undefined; readonly handover: Handover };

/**
 * How long a window that found the lock taken waits for a holder's answer before it says the app is open
 * elsewhere. A window that answers nothing is frozen in the background or its document is just ending
 * (a reload, a closed tab), whose lock the browser lets go a moment later, granting it here.
 */
export const HOLDER_ANSWER_WAIT_MS = 1_000;

/** Held here after all (the lock's holder was just ending), or the handover from the window that runs the app. */
export function handOver(link: InstanceLink): Promise<HandoverClaim> {
  return new Waiter(link).check();
}

type Phase = "checking" | "elsewhere" | "asked" | "holding";

class Waiter implements Handover {
  private phase: Phase = "checking";
  /** The queued request for the lock; aborted while this window is not shown and nobody asked here. */
  private waiting: AbortController | undefined;
  private stopWatching: (() => void) | undefined;
  private answerTimer: TimerHandle | undefined;
  private settle: (claim: HandoverClaim) => void = () => undefined;
  private grant: (held: HeldInstance) => void = () => undefined;
  readonly granted = new Promise<HeldInstance>((resolve) => (this.grant = resolve));

  constructor(private readonly link: InstanceLink) {
    link.follow((kind) => this.hear(kind));
  }

  /** Queues for the lock while the holder is asked who it is: a holder that is just ending grants it soon. */
  check(): Promise<HandoverClaim> {
    const claimed = new Promise<HandoverClaim>((resolve) => (this.settle = resolve));
    this.queue();
    this.answerTimer = clock().setTimeout(() => this.showElsewhere(), HOLDER_ANSWER_WAIT_MS);
    this.link.channel?.postMessage({ kind: "who" });
    return claimed;
  }

  useHere(): void {
    if (this.phase !== "elsewhere") return;
    this.phase = "asked";
    // Asked here, the request waits whether or not the window is shown.
    this.stopWatching?.();
    this.queue();
    this.link.channel?.postMessage({ kind: "give-way" });
  }

  private showElsewhere(): void {
    if (this.phase !== "checking") return;
    this.phase = "elsewhere";
    clock().clearTimeout(this.answerTimer);
    const page = this.link.host.page;
    const follow = () => {
      if (page.visibilityState === "visible") this.queue();
      else this.waiting?.abort();
    };
    page.addEventListener("visibilitychange", follow);
    this.stopWatching = () => page.removeEventListener("visibilitychange", follow);
    follow();
    this.settle({ handover: this });
  }

  private queue(): void {
    if (this.waiting !== undefined) return;
    const waiting = new AbortController();
    this.waiting = waiting;
    this.link.locks
      .request(this.link.name, { signal: waiting.signal }, () => this.hold())
      // Aborted while hidden: a later showing queues again.
      .catch(() => {
        if (this.waiting === waiting) this.waiting = undefined;
      });
  }

  private hold(): Promise<never> {
    if (this.phase !== "holding") {
      const before = this.phase;
      this.phase = "holding";
      clock().clearTimeout(this.answerTimer);
      this.stopWatching?.();
      if (before === "checking") this.settle({ held: this.link });
      this.grant(this.link);
    }
    return this.link.hold();
  }

  private hear(kind: InstanceMessage["kind"]): void {
    if (kind !== "held") return;
    if (this.phase === "checking") this.showElsewhere();
    // Another window was granted the app before this one, which was asked here: ask it in turn.
    else if (this.phase === "asked") this.link.channel?.postMessage({ kind: "give-way" });
  }
}
