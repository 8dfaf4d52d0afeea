// One tap handler per event and route for the whole life of a list, so that unchanged cards skip their render.
import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";

import { pushNamed } from "../../../../core/app/router/navigation";
import type { EventRoute } from "./wallet_lists";

export function useCardOpener(): (eventId: string, route: EventRoute) => () => void {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  useEffect(() => {
    latest.current = navigate;
  });
  const handlers = useRef(new Map<string, () => void>());
  return (eventId, route) => {
    const key = `${route}\u0000${eventId}`;
    let handler = handlers.current.get(key);
    if (handler === undefined) {
      handler = () => pushNamed(latest.current, route, { extra: { eventId } });
      handlers.current.set(key, handler);
    }
    return handler;
  };
}
