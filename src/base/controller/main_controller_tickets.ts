// Downloads of the tickets and the lists that come with them, stored in the repository and announced.
import { ApiManager, HeldData } from "../../core/api/api_manager";
import {
  GetATicket,
  GetAvailableTicketsApi,
  GetDeletedPrivilegesAPI,
  GetDeletedTicketApi,
  GetPastTicketApi,
  GetTicketApi,
  GetTicketStatisticApi,
} from "../../core/api/ticket_endpoints";
import type {
  IDeletedPrivilegeInstance,
  IDeletedTicket,
  IEvent,
  ITicket,
  ITicketPreview,
} from "../../core/model/abstract";
import { toEntity } from "../../core/model/object_box/to_entity";
import { TicketResponse } from "../../core/model/ticket_response";
import { OtherStorage } from "../../core/storage/other_storage";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { nextTask } from "../../core/util/when_idle";
import { BaseServices } from "../contracts/service_contracts";
import { DataSyncResult } from "../storage/data_sync_time";
import { TicketRepository } from "../storage/ticket_repository";
import { ControllerNotification } from "./controller_notifications";
import {
  belongingTickets,
  eventStartTime,
  isEventPast,
  isExistOfflineUnactivatedTicket,
} from "./controller_rules";
import { ControllerServices } from "./controller_services";
import { guarded } from "./failure_mapping";
import { failureText } from "./failure_text";

export interface ThrottleOption {
  /** Through the request throttle, which answers from held data within the endpoint type's window. */
  readonly enableExtraApiConfig?: boolean;
}

function repository(): TicketRepository {
  return TicketRepository.instance;
}

/** What the repository holds, as a ticket-list answer read afresh from its JSON text. */
function heldTicketResponse(): TicketResponse {
  const repo = repository();
  const text = JSON.stringify({
    groups: repo.groups.map((group) => group.toJson()),
    events: repo.events.map((event) => event.toJson()),
    tickets: repo.tickets.map((ticket) => ticket.toJson()),
  });
  return TicketResponse.fromJson(JSON.parse(text));
}

/** A failed ticket refresh; the activation service hears of it when an offline activation depends on it. */
export function updateFailedSyncTime(): void {
  repository().ticketSyncTime.lastSync = DataSyncResult.failure;
  if (
    OtherStorage.instance.config?.logic.forceSyncLatestActivationTime === true &&
    isExistOfflineUnactivatedTicket()
  ) {
    NotificationCenter.instance.pushNotification(ControllerNotification.ticketRefreshFailed);
  }
}

function requestImage(url: string): void {
  // The cache keeps what it downloads for the venue; a failed download is retried by the image views.
  try {
    ControllerServices.current.imageCache.getSingleFile(url).catch(() => undefined);
  } catch {
    // Same: nothing here waits for or reports the download.
  }
}

/** Requests the images the venue screens show, earliest event first, without waiting for them. */
export function cacheSecureImage(events: readonly IEvent[]): void {
  try {
    const coming = events
      .filter((event) => !isEventPast(event))
      .map((event) => ({ event, start: eventStartTime(event).millisecondsSinceEpoch }))
      .sort((a, b) => a.start - b.start);
    for (const { event } of coming) {
      const image = event.setting?.activationScreenImage;
      if (image !== undefined && image !== "") requestImage(image);
      for (const ticket of belongingTickets(event)) {
        const secureImage = ticket.design?.secureImage;
        if (secureImage !== undefined) requestImage(secureImage);
      }
    }
  } catch (error) {
    logDatabase.add(failureText(error));
  }
}

export async function fetchTickets(options: ThrottleOption = {}): Promise<void> {
  const repo = repository();
  try {
    await guarded(
      async () => {
        const api = OtherStorage.instance.isSupportSeparatePastTicket
          ? new GetAvailableTicketsApi()
          : new GetTicketApi();
        const response = options.enableExtraApiConfig
          ? await ApiManager.instance.execute(api, new HeldData(heldTicketResponse))
          : await api.run();
        // The endpoint has read the answer in tasks of its own; storing it goes to another, so that a
        // big wallet's download doesn't hold a tap for the reading and the storing together.
        await nextTask();
        await repo.setTicketsData(response);
        repo.ticketSyncTime.lastSync = DataSyncResult.success;
        const activation = BaseServices.current.activationController;
        await activation.updateAndActivationIfNeed();
        await activation.updateActivationIdentifiers();
        NotificationCenter.instance.pushNotification(ControllerNotification.ticketUpdate);
      },
      { signedOut: undefined, onFailure: updateFailedSyncTime, onFailureForAny: true },
    );
  } finally {
    cacheSecureImage(repo.events);
  }
}

export function fetchPastTickets(throttled: boolean): Promise<void> {
  const repo = repository();
  return guarded(
    async () => {
      const api = new GetPastTicketApi();
      const previews = throttled
        ? await ApiManager.instance.execute<readonly ITicketPreview[]>(api, repo.pastTickets)
        : await api.run();
      await repo.setPastTickets(previews);
      repo.pastTicketSyncTime.lastSync = DataSyncResult.success;
    },
    {
      signedOut: undefined,
      onFailure: () => {
        repo.pastTicketSyncTime.lastSync = DataSyncResult.failure;
      },
    },
  );
}

export function fetchTicketDetail(ticketId: string): Promise<void> {
  const repo = repository();
  return guarded(
    async () => {
      const ticket = await new GetATicket(ticketId).run();
      const held: ITicket = OtherStorage.instance.isSharedPreferencesStorage ? ticket : toEntity(ticket);
      await repo.setTicket(held);
      repo.ticketDetailSyncTime.lastSync = DataSyncResult.success;
    },
    {
      signedOut: undefined,
      onFailure: () => {
        repo.ticketDetailSyncTime.lastSync = DataSyncResult.failure;
      },
    },
  );
}

export function fetchTicketStatistic(): Promise<void> {
  return guarded(
    async () => {
      const statistic = await new GetTicketStatisticApi().run();
      await repository().setTicketStatistic(statistic);
    },
    { signedOut: undefined },
  );
}

export function fetchDeletedTickets(options: ThrottleOption = {}): Promise<void> {
  const repo = repository();
  return guarded(
    async () => {
      const api = new GetDeletedTicketApi();
      const deleted = options.enableExtraApiConfig
        ? await ApiManager.instance.execute<readonly IDeletedTicket[]>(api, repo.deletedTickets)
        : await api.run();
      await repo.setDeletedTickets(deleted);
      repo.deletedTicketSyncTime.lastSync = DataSyncResult.success;
    },
    {
      signedOut: undefined,
      onFailure: () => {
        repo.deletedTicketSyncTime.lastSync = DataSyncResult.failure;
      },
    },
  );
}

export function fetchDeletedDigitalPrivileges(): Promise<void> {
  const repo = repository();
  return guarded(
    async () => {
      // This endpoint type has no window, so the throttle always calls the backend.
      const privileges = await ApiManager.instance.execute<readonly IDeletedPrivilegeInstance[]>(
        new GetDeletedPrivilegesAPI(),
        repo.deletedPrivileges,
      );
      await repo.setDeletedDigitalPrivileges(privileges);
      repo.deletedPrivilegeSyncTime.lastSync = DataSyncResult.success;
    },
    {
      signedOut: undefined,
      onFailure: () => {
        repo.deletedPrivilegeSyncTime.lastSync = DataSyncResult.failure;
      },
    },
  );
}
