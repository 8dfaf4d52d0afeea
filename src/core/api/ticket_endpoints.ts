// Endpoints of the ticket lists: the wallet, available and past tickets, statistics and deleted items.
import { DeletedPrivilegeInstance } from "../model/deleted_privilege_instance";
import { DeletedTicket } from "../model/deleted_ticket";
import { Ticket } from "../model/ticket";
import { TicketPreview } from "../model/ticket_preview";
import { TicketResponse } from "../model/ticket_response";
import { TicketStatistic } from "../model/ticket_statistic";
import { nextTask } from "../util/when_idle";
import { arrayField, asObject, pathSegment, type RecordReader, runEndpoint } from "./endpoint_run";
import { TokenApi } from "./token_api";

/** How long the reading of a ticket list's records runs before it lets the page in. */
const READING_TURN_MS = 10;

abstract class TicketListApi extends TokenApi {
  /**
   * The answer is parsed in the task its last byte came in, its records read in turns in the next
   * tasks: a big wallet's answer took 150–210 ms of one task on a slow phone, while its first cards
   * were drawn.
   */
  async run(): Promise<TicketResponse> {
    const data = await runEndpoint(this, [200], (answer) => answer, "result");
    await nextTask();
    return TicketResponse.fromAnswerInTurns(data, nextTask, READING_TURN_MS);
  }
}

/** The signed-in user's wallet. */
export class GetTicketApi extends TicketListApi {
  static readonly typeName = "GetTicketApi";

  get api(): string {
    return "/spectator/tickets";
  }
}

export class GetAvailableTicketsApi extends TicketListApi {
  static readonly typeName = "GetAvailableTicketsApi";

  get api(): string {
    return "/spectator/available-tickets";
  }
}

/** One ticket by its `apiId`. */
export class GetATicket extends TokenApi {
  static readonly typeName = "GetATicket";

  constructor(private readonly ticketId: string) {
    super();
  }

  get api(): string {
    return `/spectator/available-tickets/${pathSegment(this.ticketId)}`;
  }

  run(): Promise<Ticket> {
    return runEndpoint(this, [200], (data) => Ticket.fromJson(asObject(data, "GetATicket")), "result");
  }
}

export class GetTicketStatisticApi extends TokenApi {
  static readonly typeName = "GetTicketStatisticApi";

  get api(): string {
    return "/spectator/tickets/statistics";
  }

  run(): Promise<TicketStatistic> {
    return runEndpoint(
      this,
      [200],
      (data) => TicketStatistic.fromJson(asObject(data, "GetTicketStatisticApi")),
      "result",
    );
  }
}

/** A list under one key of the answer object, each element read by the record's reader. */
abstract class KeyedListApi<T> extends TokenApi {
  protected abstract readonly listKey: string;

  constructor(private readonly read: RecordReader<T>) {
    super();
  }

  run(): Promise<T[]> {
    return runEndpoint(
      this,
      [200],
      (data) => arrayField(data, this.listKey, this.api).map((entry) => this.read(entry)),
      "result",
    );
  }
}

export class GetPastTicketApi extends KeyedListApi<TicketPreview> {
  static readonly typeName = "GetPastTicketApi";
  protected readonly listKey = "tickets";

  constructor() {
    super((entry) => TicketPreview.fromJson(entry));
  }

  get api(): string {
    return "/spectator/past-tickets";
  }
}

export class GetDeletedTicketApi extends KeyedListApi<DeletedTicket> {
  static readonly typeName = "GetDeletedTicketApi";
  protected readonly listKey = "tickets";

  constructor() {
    super((entry) => DeletedTicket.fromJson(entry));
  }

  get api(): string {
    return "/spectator/tickets/deleted";
  }
}

export class GetDeletedPrivilegesAPI extends KeyedListApi<DeletedPrivilegeInstance> {
  static readonly typeName = "GetDeletedPrivilegesAPI";
  protected readonly listKey = "privileges";

  constructor() {
    super((entry) => DeletedPrivilegeInstance.fromJson(entry));
  }

  get api(): string {
    return "/spectator/privileges/deleted";
  }
}
