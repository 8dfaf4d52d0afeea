// A stream that the platform layer feeds itself: every listener hears every event sent after it came.
import type { ErrorListener, EventListener, EventStream, Subscription } from "../channels/event_channel";

export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<{ onData: EventListener<T>; onError?: ErrorListener }>();

  listen(onData: EventListener<T>, onError?: ErrorListener): Subscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) listener.onData(event);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
