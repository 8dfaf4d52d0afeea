// Model interfaces of a holder request, answered by the core and the stored form, and its tag-driven reader.
import { readHolderRequestForm } from "./holder_request_form_registry";
import type { IModel } from "./i_model";
import type { ITicketHolder } from "./i_ticket_parts";

export interface IHolderRequest extends IModel {
  readonly hold: boolean;
  readonly holder: ITicketHolder | undefined;
  /** The form's JSON with "type" set to the form's tag as the last key. */
  toJson(): Record<string, unknown>;
}

export const IHolderRequest = Object.freeze({
  /**
   * Builds the form named by the map's "type" ("holderRequest", "obHolderRequest"); fails with a
   * RecordFormatError. Import `IHolderRequest` from the model's holder_request_forms module so that
   * every form is known.
   */
  fromJson(json: unknown): IHolderRequest {
    return readHolderRequestForm(json);
  },
});

/** One ticket's holder request in the bulk holder call. */
export interface IHoldersRequest {
  readonly ticketId: string;
  readonly ticketHolderRequest: IHolderRequest;
  toJson(): Record<string, unknown>;
}
