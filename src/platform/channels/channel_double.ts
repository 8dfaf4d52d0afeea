// Scriptable stand-ins for the platform side of channels, for tests of the code that calls them.
import { type EventSink, setEventSource } from "./event_channel";
import { type MethodCallHandler, PlatformException, setMethodCallHandler } from "./method_channel";

export interface RecordedCall {
  method: string;
  args: unknown;
}

/** A value, or a function of the call's arguments that gives it. */
type Answer = unknown;

/** Records every call on a channel and answers from a script; unscripted methods fail as unimplemented. */
export class MethodChannelDouble {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, PlatformException>();
  private readonly previous: MethodCallHandler | undefined;

  constructor(readonly channel: string) {
    this.previous = setMethodCallHandler(channel, (method, args) => this.handle(method, args));
  }

  /** Answers the method with a value, or with what a function of the arguments returns. */
  answer(method: string, value: Answer): this {
    this.failures.delete(method);
    this.answers.set(method, value);
    return this;
  }

  fail(method: string, error = new PlatformException("ERROR", `${method} failed`)): this {
    this.answers.delete(method);
    this.failures.set(method, error);
    return this;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Puts back whatever handled the channel before this double. */
  dispose(): void {
    setMethodCallHandler(this.channel, this.previous);
  }

  private handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    if (!this.answers.has(method)) {
      throw new PlatformException("unimplemented", `${method} is not scripted on ${this.channel}`);
    }
    const answer = this.answers.get(method);
    return typeof answer === "function" ? (answer as (a: unknown) => unknown)(args) : answer;
  }
}

/** Lets a test push events into an event channel as the platform would. */
export class EventChannelDouble<T = unknown> {
  private sink: EventSink | undefined;
  listening = false;

  constructor(readonly channel: string) {
    setEventSource(channel, (sink) => {
      this.sink = sink;
      this.listening = true;
      return () => {
        this.sink = undefined;
        this.listening = false;
      };
    });
  }

  emit(event: T): void {
    this.sink?.success(event);
  }

  emitError(error: unknown): void {
    this.sink?.error(error);
  }

  dispose(): void {
    setEventSource(this.channel, undefined);
  }
}
