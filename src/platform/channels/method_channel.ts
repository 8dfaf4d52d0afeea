// Named method channels: the one way the app talks to facilities that a native host would provide.

/** A failure answered by the platform side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The channel has no implementation for the method (or no handler at all). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }
}

/** The platform side of one channel: answers a method call with a value or fails. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

const handlers = new Map<string, MethodCallHandler>();

/** Installs (or with undefined, removes) the platform side of a channel; returns the previous one. */
export function setMethodCallHandler(
  channel: string,
  handler: MethodCallHandler | undefined,
): MethodCallHandler | undefined {
  const previous = handlers.get(channel);
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
  return previous;
}

/** The caller's end of a named channel. Answers always arrive asynchronously. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // A copy keeps the two sides from sharing mutable values, as a real message channel would.
    const sent = args === undefined ? null : structuredClone(args);
    await Promise.resolve();
    const handler = handlers.get(this.name);
    if (!handler) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    const answer = await handler(method, sent);
    return (answer === undefined ? null : structuredClone(answer)) as T;
  }
}
