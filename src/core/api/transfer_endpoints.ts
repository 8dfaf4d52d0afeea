// Endpoints of ticket transfers: send, cancel, answer, the pending and received lists, history and return.
import { ConvertMap } from "./convert_map";
import {
  asArray,
  asObject,
  ignoreBody,
  pathSegment,
  runEndpoint,
  type JsonWritable,
  type RecordReader,
} from "./endpoint_run";
import { ApiMethod } from "./json_api";
import { TokenApi } from "./token_api";

/** The keys of one transfer order, in the order of its JSON form. */
const TRANSFER_ORDER_KEYS = [
  "to",
  "ticketId",
  "withAccept",
  "reason",
  "price",
  "netPrice",
  "acceptPurchaseAgreement",
  "acceptTermsAndCondition",
  "extra",
  "lang",
  "transferMessage",
] as const;

/** A cancellation is an order to nobody: "to" empty, the ticket id, every other key null. */
export function cancellationOrder(ticketId: string): Record<string, unknown> {
  const order: Record<string, unknown> = Object.fromEntries(TRANSFER_ORDER_KEYS.map((key) => [key, null]));
  order.to = "";
  order.ticketId = ticketId;
  return order;
}

function listOf<T>(read: RecordReader<T>, what: string): (data: unknown) => T[] {
  return (data) => asArray(data, what).map((entry) => read(entry));
}

export class PostTransfersApi<R> extends TokenApi {
  static readonly typeName = "PostTransfersApi";

  constructor(
    private readonly orders: readonly JsonWritable[],
    private readonly read: RecordReader<R>,
  ) {
    super();
  }

  get api(): string {
    return "/spectator/transfers";
  }

  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(JSON.stringify(this.orders.map((order) => order.toJson())));
  }

  run(): Promise<R> {
    return runEndpoint(this, [200, 201], (data) => this.read(asObject(data, "PostTransfersApi")), "result");
  }
}

/** Cancels the pending transfers of the given tickets. */
export class PutTransfersApi<R> extends TokenApi {
  static readonly typeName = "PutTransfersApi";

  constructor(
    private readonly ticketIds: readonly string[],
    private readonly read: RecordReader<R>,
  ) {
    super();
  }

  get api(): string {
    return "/spectator/transfers";
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(JSON.stringify(this.ticketIds.map(cancellationOrder)));
  }

  run(): Promise<R> {
    return runEndpoint(this, [200, 201], (data) => this.read(asObject(data, "PutTransfersApi")), "result");
  }
}

/** Accepts or rejects received transfers. */
export class PatchTransfersApi extends TokenApi {
  static readonly typeName = "PatchTransfersApi";

  constructor(private readonly approvals: readonly JsonWritable[]) {
    super();
  }

  get api(): string {
    return "/spectator/transfers";
  }

  override get method(): ApiMethod {
    return ApiMethod.patch;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(
      JSON.stringify(this.approvals.map((approval) => ConvertMap.nullToBlank(approval.toJson()))),
    );
  }

  run(): Promise<boolean> {
    return runEndpoint(this, [204], () => true, "result");
  }
}

abstract class TransferListApi<T> extends TokenApi {
  constructor(private readonly read: RecordReader<T>) {
    super();
  }

  run(): Promise<T[]> {
    return runEndpoint(this, [200], listOf(this.read, this.api), "result");
  }
}

export class GetPendingTransfersApi<T> extends TransferListApi<T> {
  static readonly typeName = "GetPendingTransfersApi";

  get api(): string {
    return "/spectator/transfers?direction=sent";
  }
}

export class GetDecisiveTransfers<T> extends TransferListApi<T> {
  static readonly typeName = "GetDecisiveTransfers";

  get api(): string {
    return "/spectator/transfers?direction=received";
  }
}

export class GetTransfersHistoryApi<T> extends TransferListApi<T> {
  static readonly typeName = "GetTransfersHistoryApi";

  constructor(
    read: RecordReader<T>,
    readonly limit: number,
    readonly offset: number,
  ) {
    super(read);
    if (!Number.isInteger(limit) || !Number.isInteger(offset)) {
      throw new RangeError("GetTransfersHistoryApi: limit and offset must be integers");
    }
  }

  get api(): string {
    return `/spectator/transfers/history?limit=${this.limit}&offset=${this.offset}`;
  }
}

/** Returns a received ticket to the given e-mail. */
export class PostReturnedTicketApi extends TokenApi {
  static readonly typeName = "PostReturnedTicketApi";

  constructor(
    private readonly ticketId: string,
    private readonly receiverEmail: string,
  ) {
    super();
  }

  get api(): string {
    return `/spectator/transfers/${pathSegment(this.ticketId)}/return`;
  }

  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(JSON.stringify({ receiverEmail: this.receiverEmail }));
  }

  run(): Promise<void> {
    return runEndpoint(this, [200, 201], ignoreBody, "result");
  }
}
