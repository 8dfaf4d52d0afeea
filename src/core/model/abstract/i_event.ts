// Model interfaces of events, their venue and settings, and event groups.
import type { DateTime } from "../../util/date_time";
import type { IModel } from "./i_model";
import type { IKeyValue } from "./i_ticket_parts";

export interface IEventAddress extends IModel {
  readonly site: string;
  readonly line1: string | undefined;
  readonly line2: string | undefined;
  readonly line3: string | undefined;
  readonly city: string;
  readonly countryCode: string;
  readonly region: string | undefined;
  readonly zip: string;
  readonly longitude: number | undefined;
  readonly latitude: number | undefined;
}

export interface IEventSetting extends IModel {
  /** Profile extra fields that an assignment of a ticket of the event requires. */
  readonly assignmentExtraFields: readonly string[] | undefined;
  readonly designActivationLabel: string | undefined;
  readonly activationScreenImage: string | undefined;
  readonly activationScreenColor: string | undefined;
  readonly requireWalletOwnerExtraInfo: boolean | undefined;
}

export interface IEvent extends IModel {
  readonly id: string;
  readonly externalId: string;
  readonly groupId: string;
  readonly name: string;
  readonly address: IEventAddress | undefined;
  readonly website: string | undefined;
  /** The start time as the backend sends it. */
  readonly startTime: string;
  /** When the event is over. */
  readonly expirationDate: DateTime;
  readonly bluetoothPreparationRibbonDisplayTime: string | undefined;
  readonly bluetoothPreparationRibbonEndTime: string | undefined;
  readonly metadata: readonly IKeyValue[] | undefined;
  readonly ticketOwnerTransferAlertsKeys: readonly string[] | undefined;
  readonly setting: IEventSetting | undefined;

  /** Side of the ticket barcode square in logical pixels. */
  getBarcodeSize(): number;
  toJson(): Record<string, unknown>;
}

export interface IGroup extends IModel {
  readonly id: string;
  readonly externalId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly numberOfTickets: number;

  toJson(): Record<string, unknown>;
}
