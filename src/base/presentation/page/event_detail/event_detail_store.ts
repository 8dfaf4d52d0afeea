// The event detail's view store: the event's tickets and the account lock, read from the core once per frame of posts.
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

import type { ITicket } from "../../../../core/model/abstract";
import { type AppLifecycleStateData } from "../../../../core/util/app_lifecycle_state";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { type BusStore, createBusStore } from "../../../../core/view/store/bus_store";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { BaseNotification } from "../../../base_notifications";
import { BaseServices } from "../../../contracts/service_contracts";
import { isActivated } from "../../../extension/ticket_activation_state";
import { eventTickets } from "./event_detail_rules";

/** Posts after which the event's tickets may differ; the first one after opening or a pull checks activations. */
const TICKET_POSTS = [
  BaseNotification.ticketUpdate,
  BaseNotification.eventUpdate,
  BaseNotification.ticketActivationChanged,
];

/**
 * Posts after which the page is drawn again from what it reads of the core: a wristband marked, and
 * a return from the background (the day, and with it the match-day look, may have moved meanwhile).
 */
const REDRAW_POSTS = [
  BaseNotification.ticketWristbandActivationChanged,
  CoreNotification.lifeCycleAppChanged,
];

const BUSY_POSTS = [BaseNotification.processTicketFunctionalities];

function isReturnFromBackground(payload: unknown): boolean {
  const change = payload as AppLifecycleStateData | null;
  return change?.previous === "paused" && change.current === "resumed";
}

/** The event's tickets in display order: a new list with every accepted post, so the page draws again. */
export function eventTicketsStore(eventId: string): BusStore<readonly ITicket[]> {
  return createBusStore(
    [...TICKET_POSTS, ...REDRAW_POSTS],
    () => eventTickets(eventId),
    (payload, name) => name !== CoreNotification.lifeCycleAppChanged || isReturnFromBackground(payload),
  );
}

/** Whether the account is locked, shared by every event detail: a post that repeats the state draws nothing. */
const lockStore = createBusStore(
  [BaseNotification.spectatorStatusChanged],
  () => BaseServices.current.spectatorStatus.isLock,
);

function checkActivationIfNeeded(tickets: readonly ITicket[]): void {
  if (!tickets.some((ticket) => !isActivated(ticket))) return;
  BaseServices.current.activationController.updateAndActivationIfNeed().catch((error: unknown) => {
    logDatabase.add(`EventDetailPage => updateAndActivationIfNeed: ${errorNameAndMessage(error)}`);
  });
}

export interface EventDetailView {
  readonly tickets: readonly ITicket[];
  readonly locked: boolean;
  /** A ticket action is under way: the page is covered by the progress overlay. */
  readonly loading: boolean;
  /** After a pull, the next ticket post checks the activations again. */
  readonly armActivationCheck: () => void;
}

/**
 * What the event detail draws. The activation pass starts once on opening (when a ticket is not
 * activated yet) and once more on the first ticket post after each pull, with the list as it is then.
 */
export function useEventDetailStore(eventId: string): EventDetailView {
  const store = useMemo(() => eventTicketsStore(eventId), [eventId]);
  const tickets = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const locked = useSyncExternalStore(lockStore.subscribe, lockStore.getSnapshot, lockStore.getSnapshot);
  const [loading, setLoading] = useState(false);
  useBusPosts(BUSY_POSTS, (value) => setLoading(value === true));

  const armed = useRef(true);
  const checkOnce = (list: readonly ITicket[]) => {
    if (!armed.current) return;
    armed.current = false;
    checkActivationIfNeeded(list);
  };
  const initialCheck = useEffectEvent(() => checkOnce(tickets));
  useEffect(() => initialCheck(), []);
  useBusPosts(TICKET_POSTS, () => checkOnce(eventTickets(eventId)));
  const armActivationCheck = useCallback(() => {
    armed.current = true;
  }, []);

  return { tickets, locked, loading, armActivationCheck };
}
