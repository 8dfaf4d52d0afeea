// The tickets page's one store: the repository's lists and all the page derives from them, read once per frame.
import { useSyncExternalStore } from "react";

import { CoreNotification } from "../../../../core/util/core_notifications";
import { createBusStore } from "../../../../core/view/store/bus_store";
import { BaseNotification } from "../../../base_notifications";
import { TicketRepository } from "../../../storage/ticket_repository";
import {
  availableEventTotal,
  type EventCardData,
  pastCards,
  pastEventTotal,
  upcomingCards,
  type WalletLists,
} from "./wallet_lists";

export interface WalletSnapshot {
  readonly lists: WalletLists;
  readonly availableEventTotal: number;
  readonly pastEventTotal: number;
  readonly upcoming: readonly EventCardData[];
  readonly past: readonly EventCardData[];
}

/** Every post that can change a list, a count or a warning; a return to the app re-reads what is past. */
export const WALLET_NOTIFICATIONS = [
  BaseNotification.ticketStatistic,
  BaseNotification.groupUpdate,
  BaseNotification.eventUpdate,
  BaseNotification.ticketUpdate,
  BaseNotification.pastTicketUpdate,
  BaseNotification.spectatorStatusChanged,
  CoreNotification.lifeCycleAppChanged,
] as const;

export function readWallet(): WalletSnapshot {
  const repository = TicketRepository.instance;
  const lists: WalletLists = {
    tickets: repository.tickets,
    events: repository.events,
    groups: repository.groups,
    pastTickets: repository.pastTickets,
    statistic: repository.ticketStatistic,
  };
  return {
    lists,
    availableEventTotal: availableEventTotal(lists),
    pastEventTotal: pastEventTotal(lists),
    upcoming: upcomingCards(lists),
    past: pastCards(lists),
  };
}

/** Both tabs and the page read this one store, so one frame's posts give one render of all three. */
export const walletStore = createBusStore(WALLET_NOTIFICATIONS, readWallet);

const subscribe = (listener: () => void) => walletStore.subscribe(listener);
const getSnapshot = () => walletStore.getSnapshot();

export function useWallet(): WalletSnapshot {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
