// Named event channels: broadcast streams of events pushed by the platform side.

export interface Subscription {
  cancel(): void;
}

export type EventListener<T> = (event: T) => void;
export type ErrorListener = (error: unknown) => void;

/** A broadcast stream: every listener hears every event sent after it subscribed. */
export interface EventStream<T> {
  listen(onData: EventListener<T>, onError?: ErrorListener): Subscription;
}

/** The platform side of an event channel: pushes events to whoever listens. */
export interface EventSink<T = unknown> {
  success(event: T): void;
  error(error: unknown): void;
}

/** Started when the first listener arrives; the returned function runs when the last one leaves. */
export type EventSource = (sink: EventSink) => (() => void) | void;

const sources = new Map<string, EventSource>();
const hubs = new Map<string, Hub>();

class Hub {
  private readonly listeners = new Set<{ onData: EventListener<unknown>; onError?: ErrorListener }>();
  private stop: (() => void) | undefined;

  constructor(private readonly name: string) {}

  add(onData: EventListener<unknown>, onError?: ErrorListener): Subscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.start();
    return {
      cancel: () => {
        if (!this.listeners.delete(entry)) return;
        if (this.listeners.size === 0) this.halt();
      },
    };
  }

  restart(): void {
    if (this.listeners.size === 0) return;
    this.halt();
    this.start();
  }

  private start(): void {
    const source = sources.get(this.name);
    if (!source) return;
    const sink: EventSink = {
      success: (event) => {
        for (const listener of [...this.listeners]) listener.onData(event);
      },
      error: (error) => {
        for (const listener of [...this.listeners]) listener.onError?.(error);
      },
    };
    this.stop = source(sink) ?? undefined;
  }

  private halt(): void {
    const stop = this.stop;
    this.stop = undefined;
    stop?.();
  }
}

function hubOf(name: string): Hub {
  let hub = hubs.get(name);
  if (!hub) {
    hub = new Hub(name);
    hubs.set(name, hub);
  }
  return hub;
}

/** Installs (or removes) the platform side of an event channel; live listeners move to the new source. */
export function setEventSource(channel: string, source: EventSource | undefined): void {
  if (source) sources.set(channel, source);
  else sources.delete(channel);
  hubOf(channel).restart();
}

export class EventChannel<T = unknown> {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): EventStream<T> {
    const hub = hubOf(this.name);
    return {
      listen: (onData, onError) => hub.add(onData as EventListener<unknown>, onError),
    };
  }
}
