// Uploads of the background services: activations, secondary activations, deactivations and app logs.
import type { ActivationApiModel, DeactivationApiModel } from "../model/activation_api_model";
import { activationMethodTable } from "../model/enums/ticket_enums";
import type { Log } from "../model/log";
import { stringFromDateTime } from "./convert_map";
import { ignoreBody, runEndpoint } from "./endpoint_run";
import { ApiMethod } from "./json_api";
import { TokenApi } from "./token_api";

/** One entry of an activation upload: the wire form, not the stored JSON form of the record. */
export function activationObject(entry: ActivationApiModel): Record<string, unknown> {
  const object: Record<string, unknown> = {
    ticketId: entry.ticketId,
    method: activationMethodTable.text(entry.method),
    timestamp: stringFromDateTime(entry.time),
  };
  if (entry.by !== null && entry.by !== undefined) object.beaconName = entry.by;
  if (entry.identifier !== null && entry.identifier !== undefined && entry.identifier !== "") {
    object.identifier = entry.identifier;
  }
  return object;
}

export function deactivationObject(entry: DeactivationApiModel): Record<string, unknown> {
  return { ticketId: entry.ticketId, pin: entry.pin, timestamp: stringFromDateTime(entry.time) };
}

/**
 * How long an upload may wait for its answer. The services send one upload of a queue at a time: a
 * request the network swallowed (a dead spot, a portal that holds the connection) would otherwise hold
 * every later activation on the phone until the app restarts. Sending a slice again after the limit is
 * what a lost answer already brings.
 */
export const UPLOAD_TIMEOUT_MS = 30_000;

abstract class UploadApi extends TokenApi {
  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  override get timeout(): number {
    return UPLOAD_TIMEOUT_MS;
  }

  protected get successCodes(): readonly number[] {
    return [204];
  }

  run(): Promise<void> {
    return runEndpoint(this, this.successCodes, ignoreBody, "code");
  }
}

export class PostActivationTicketApi extends UploadApi {
  static readonly typeName = "PostActivationTicketApi";

  constructor(private readonly activations: readonly ActivationApiModel[]) {
    super();
  }

  get api(): string {
    return "/spectator/tickets/activations";
  }

  override body(): Promise<unknown> {
    return Promise.resolve(this.activations.map(activationObject));
  }
}

export class PostSecondaryActivationTicketApi extends UploadApi {
  static readonly typeName = "PostSecondaryActivationTicketApi";

  constructor(private readonly activations: readonly ActivationApiModel[]) {
    super();
  }

  get api(): string {
    return "/spectator/tickets/secondary-activations";
  }

  override body(): Promise<unknown> {
    return Promise.resolve(this.activations.map(activationObject));
  }
}

export class PostDeactivationTicketApi extends UploadApi {
  static readonly typeName = "PostDeactivationTicketApi";

  constructor(private readonly deactivations: readonly DeactivationApiModel[]) {
    super();
  }

  get api(): string {
    return "/spectator/tickets/deactivations";
  }

  override body(): Promise<unknown> {
    return Promise.resolve(this.deactivations.map(deactivationObject));
  }
}

/** The app log lines; a line without ticket goes without the "ticketId" key. */
export class PostLogApi extends UploadApi {
  static readonly typeName = "PostLogApi";

  constructor(private readonly logs: readonly Log[]) {
    super();
  }

  get api(): string {
    return "/spectator/logs";
  }

  protected override get successCodes(): readonly number[] {
    return [202, 204];
  }

  override body(): Promise<unknown> {
    return Promise.resolve(
      JSON.stringify(
        this.logs.map((log) =>
          Object.fromEntries(
            Object.entries(log.toJson()).filter(([key, value]) => key !== "ticketId" || value != null),
          ),
        ),
      ),
    );
  }
}
