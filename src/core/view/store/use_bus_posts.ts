// The other bridge from the event bus to React: for a screen that must act on a post (close, reload,
// navigate) rather than draw a value. A value that is drawn belongs in a `createBusStore`.
import { useEffect, useEffectEvent } from "react";

import { NotificationCenter } from "../../util/notification_center";

/** A screen's own post (a sheet closing, a tab asked for), so that screens never hold the bus itself. */
export function postOnBus(name: string, payload?: unknown): void {
  NotificationCenter.instance.pushNotification(name, payload);
}

/** What a post carried, with the name it came under (one handler may follow several names). */
export type BusPostHandler = (payload: unknown, name: string) => void;

/**
 * Follows the names while the component is mounted, with one registration per name per mount. The
 * handler is called as it is at the time of the post, so it always sees the latest props and state
 * without registering again on every render. The names are compared by content: a new array with the
 * same names keeps the registration.
 */
export function useBusPosts(names: readonly string[], handler: BusPostHandler): void {
  const onPost = useEffectEvent(handler);
  const key = names.join("\u0000");
  useEffect(() => {
    const followed = key === "" ? [] : key.split("\u0000");
    const callbacks = followed.map((name) => {
      const callback = (payload: unknown) => onPost(payload, name);
      NotificationCenter.instance.addObserver(callback, name);
      return [name, callback] as const;
    });
    return () => {
      for (const [name, callback] of callbacks) NotificationCenter.instance.removeObserver(callback, name);
    };
  }, [key]);
}
