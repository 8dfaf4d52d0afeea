// The wait for accepted tickets in an empty wallet: a download every 5 seconds until one brings a ticket.
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { TicketRepository } from "../storage/ticket_repository";
import { ControllerNotification } from "./controller_notifications";
import { failureText } from "./failure_text";

export const POLLING_PERIOD_MS = 5_000;
/** The counter's start; the wait ends when a tick takes it below 0, so after 6 downloads. */
export const POLLING_COUNTER = 5;

function post(name: string, object?: unknown): void {
  NotificationCenter.instance.pushNotification(name, object);
}

export class AcceptedTicketPolling {
  private timer: TimerHandle | undefined;
  private counter = 0;

  constructor(private readonly fetch: () => Promise<void>) {}

  get isWaiting(): boolean {
    return this.timer !== undefined;
  }

  /** A second accept while waiting starts the count again on the running timer. */
  start(): void {
    this.counter = POLLING_COUNTER;
    if (this.timer !== undefined) return;
    post(ControllerNotification.processWaitingTickets, true);
    const timer = clock().setInterval(() => void this.tick(timer), POLLING_PERIOD_MS);
    this.timer = timer;
  }

  /** Sign-out: the timer stops and the waiting screens hear once that the wait is over. */
  cancel(): void {
    if (this.timer === undefined) return;
    clock().clearInterval(this.timer);
    this.timer = undefined;
    post(ControllerNotification.processWaitingTickets, false);
  }

  private async tick(timer: TimerHandle): Promise<void> {
    try {
      await this.fetch();
    } catch (error) {
      logDatabase.add(`MainController => acceptTickets: ${failureText(error)}`);
    }
    // Ticks overlap; one that finishes after the wait ended (or after sign-out) changes nothing.
    if (this.timer !== timer) return;
    this.counter -= 1;
    if (this.counter >= 0 && TicketRepository.instance.tickets.length === 0) return;
    clock().clearInterval(timer);
    this.timer = undefined;
    post(ControllerNotification.ticketUpdate);
    post(ControllerNotification.processWaitingTickets, false);
  }
}
