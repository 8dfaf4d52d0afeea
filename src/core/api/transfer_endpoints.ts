// Endpoints of ticket transfers: send, cancel, answer, the pending and received lists, history and return.
import { Transfer } from "../model/transfer";
import { type TransferApproval, TransferOrder, TransferResponse } from "../model/transfer_order";
import { ConvertMap } from "./convert_map";
import { asArray, asObject, ignoreBody, pathSegment, runEndpoint } from "./endpoint_run";
import { ApiMethod } from "./json_api";
import { TokenApi } from "./token_api";

/**
 * Shared by sending and cancelling, which get the same kind of answer. The text names the answer
 * for asObject, as the class names do in other endpoints.
 */
const readResponse = (data: unknown): TransferResponse =>
  TransferResponse.fromJson(asObject(data, "transfer answer"));

/** Sends transfer orders, every key written, nulls included. */
export class PostTransfersApi extends TokenApi {
  static readonly typeName = "PostTransfersApi";

  constructor(private readonly orders: readonly TransferOrder[]) {
    super();
  }

  /**
   * Sending, cancelling and answering share this path, and the HTTP method alone tells them apart:
   * POST, PUT and PATCH.
   */
  get api(): string {
    return "/spectator/transfers";
  }

  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  override body(): Promise<unknown> {
    // The body is a JSON array even for a single order, and an empty list gives "[]".
    return Promise.resolve(JSON.stringify(this.orders.map((order) => order.toJson())));
  }

  run(): Promise<TransferResponse> {
    return runEndpoint(this, [200, 201], readResponse, "result");
  }
}

/** Cancels the pending transfers of the given tickets. */
export class PutTransfersApi extends TokenApi {
  static readonly typeName = "PutTransfersApi";

  constructor(private readonly ticketIds: readonly string[]) {
    super();
  }

  get api(): string {
    return "/spectator/transfers";
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  /**
   * A cancellation travels as an order too: each ticket id becomes one TransferOrder, so two ids
   * give an array of two, in the order given.
   */
  override body(): Promise<unknown> {
    return Promise.resolve(
      JSON.stringify(this.ticketIds.map((id) => TransferOrder.cancellation(id).toJson())),
    );
  }

  run(): Promise<TransferResponse> {
    return runEndpoint(this, [200, 201], readResponse, "result");
  }
}

/** Accepts or rejects received transfers. */
export class PatchTransfersApi extends TokenApi {
  static readonly typeName = "PatchTransfersApi";

  constructor(private readonly approvals: readonly TransferApproval[]) {
    super();
  }

  get api(): string {
    return "/spectator/transfers";
  }

  override get method(): ApiMethod {
    return ApiMethod.patch;
  }

  /**
   * Unlike the orders of PostTransfersApi, each approval passes through ConvertMap.nullToBlank
   * before it is written, so the two bodies must not be built by the same code.
   */
  override body(): Promise<unknown> {
    return Promise.resolve(
      JSON.stringify(this.approvals.map((approval) => ConvertMap.nullToBlank(approval.toJson()))),
    );
  }

  /**
   * A 204 has no content, so the reader ignores its argument. The promise never resolves to false:
   * another status makes the call fail instead.
   */
  run(): Promise<boolean> {
    return runEndpoint(this, [204], () => true, "result");
  }
}

/**
 * For answers that are a bare array, not a list under a key. A subclass supplies the path, which
 * also serves as the label passed to asArray.
 */
abstract class TransferListApi extends TokenApi {
  run(): Promise<Transfer[]> {
    return runEndpoint(
      this,
      [200],
      (data) => asArray(data, this.api).map((entry) => Transfer.fromJson(entry)),
      "result",
    );
  }
}

/**
 * Shares its path with GetDecisiveTransfers; the direction in the query decides which side of the
 * transfers comes back.
 */
export class GetPendingTransfersApi extends TransferListApi {
  static readonly typeName = "GetPendingTransfersApi";

  get api(): string {
    return "/spectator/transfers?direction=sent";
  }
}

export class GetDecisiveTransfers extends TransferListApi {
  static readonly typeName = "GetDecisiveTransfers";

  get api(): string {
    return "/spectator/transfers?direction=received";
  }
}

export class GetTransfersHistoryApi extends TransferListApi {
  static readonly typeName = "GetTransfersHistoryApi";

  /**
   * Both numbers go into the URL as they are: limit 20 and offset 40 give "?limit=20&offset=40".
   */
  constructor(
    readonly limit: number,
    readonly offset: number,
  ) {
    super();
    // Number.isInteger turns down 2.5, NaN and Infinity, so such a value throws while the endpoint
    // is created and never becomes part of a URL.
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

  /**
   * The ticket id goes through pathSegment because it is one part of the path, while the
   * receiver's e-mail travels in the body and stays out of the URL.
   */
  get api(): string {
    return `/spectator/transfers/${pathSegment(this.ticketId)}/return`;
  }

  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(JSON.stringify({ receiverEmail: this.receiverEmail }));
  }

  /**
   * Either status counts as done. The caller learns of success by the promise resolving, since the
   * answer's content is dropped.
   */
  run(): Promise<void> {
    return runEndpoint(this, [200, 201], ignoreBody, "result");
  }
}
