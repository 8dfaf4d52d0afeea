// The model interface of a ticket, answered by the core, stored and version-4 forms.
import type { DateTime } from "../../util/date_time";
import type { TicketLayout, TicketState } from "../enums/ticket_enums";
import type { IModel } from "./i_model";
import type {
  IActivationBackendInfo,
  IActivationParam,
  IDesignEntry,
  IKeyValue,
  IProfile,
  IResaleToTicketShopRules,
  ITicketEntry,
  ITicketHolder,
  ITicketPurchase,
  ITicketSecurity,
  ITicketTransferInfo,
  ITransferRule,
} from "./i_ticket_parts";
import { readTicketForm } from "./ticket_form_registry";

export interface ITicket extends IModel {
  readonly activationBackendInfo: IActivationBackendInfo | undefined;
  readonly activationParams: IActivationParam;
  readonly image: string | undefined;
  readonly purchase: ITicketPurchase | undefined;
  readonly details: ITicketEntry | undefined;
  readonly security: ITicketSecurity;
  readonly holder: ITicketHolder | undefined;
  readonly transfer: ITicketTransferInfo | undefined;
  readonly id: string;
  readonly externalId: string;
  readonly eventId: string;
  readonly groupId: string;
  readonly organizerDomainName: string | undefined;
  readonly hold: boolean | undefined;
  readonly state: TicketState;
  readonly controlledDate: DateTime | undefined;
  readonly transferRules: ITransferRule;
  readonly resaleToTicketShopRules: IResaleToTicketShopRules | undefined;
  readonly design: IDesignEntry | undefined;
  readonly initialSpectator: IProfile | undefined;
  readonly mainApplicant: boolean | undefined;
  readonly sortingKey: string | undefined;
  readonly hasTicketActivatedUsingBT: boolean | undefined;
  readonly secondaryActivationBackendInfo: IActivationBackendInfo | undefined;
  readonly layoutImage: string | undefined;
  readonly layout: TicketLayout;

  /** The id by which the backend and the activation stores know the ticket. */
  readonly apiId: string;
  /** The seat lines of the ticket's general information, blank values left out. */
  readonly generalSeatInfo: readonly IKeyValue[];
  /** Replaces the holder; a holder of another form is converted first. */
  setHolder(holder: ITicketHolder): void;
  setHold(hold: boolean | undefined): void;
  setMainApplicant(mainApplicant: boolean | undefined): void;
  setHasTicketActivatedUsingBT(value: boolean | undefined): void;
  /** None changes nothing; a record of another form is converted first. */
  setSecondaryActivationBackendInfo(info: IActivationBackendInfo | undefined): void;
  /** The form's JSON with "type" set to the form's tag as the last key. */
  toJson(): Record<string, unknown>;
}

export const ITicket = Object.freeze({
  /**
   * Builds the form named by the map's "type" ("ticket", "obticket", "obticket_v4"); fails with a
   * RecordFormatError. Import `ITicket` from the model's ticket_forms module so that every form is known.
   */
  fromJson(json: unknown): ITicket {
    return readTicketForm(json);
  },
});
