// Model interfaces of transfers, deleted tickets and deleted digital privileges.
import type { DateTime } from "../../util/date_time";
import type { PrivilegeDefinitionLayoutId, PrivilegeDefinitionType } from "../enums/privilege_enums";
import type {
  TransactionStatus,
  TransferDirection,
  TransferNextAction,
  TransferProcessingCode,
} from "../enums/transfer_enums";
import type { IModel } from "./i_model";
import type { ITicketPreview } from "./i_preview";
import type { IPrice } from "./i_ticket_parts";

/**
 * Members typed with `| undefined` are still required keys, so an object literal for a transfer
 * has to spell out even a missing name or price. The ids, ticket preview, date, direction and
 * status have no such gap and can be read without a check.
 */
export interface ITransfer extends IModel {
  readonly from: string;
  readonly fromName: string | undefined;
  readonly to: string;
  readonly toName: string | undefined;
  readonly ticketId: string;
  readonly ticket: ITicketPreview;
  readonly price: IPrice | undefined;
  readonly date: DateTime;
  readonly direction: TransferDirection;
  readonly status: TransactionStatus;
  readonly processingCode: TransferProcessingCode | undefined;
  readonly nextAction: TransferNextAction | undefined;
  readonly netPrice: number | undefined;
  readonly netPayment: number | undefined;
  readonly transferRequestId: string | undefined;
  readonly transferMessage: string | undefined;
}

/** Compares by identity: it has no `props`. */
export interface IDeletedTicket {
  readonly ticket: ITicketPreview;
  /** The deletion date as the backend sent it. */
  readonly date: string;
  readonly deletionReason: string;
}

export interface IDeletedPrivilegeDefinition extends IModel {
  readonly id: string;
  readonly name: string;
  readonly type: PrivilegeDefinitionType;
  readonly layoutId: PrivilegeDefinitionLayoutId;
}

export interface IDeletedPrivilegeInstance extends IModel {
  readonly privilegeInstanceTechnicalId: number;
  readonly privilegeInstanceId: string;
  readonly privilegeDefinition: IDeletedPrivilegeDefinition;
  readonly privilegeNumber: string;
  /**
   * A plain text, unlike the `DateTime` of a transfer, so it needs parsing before any comparison
   * or arithmetic. `timeZone` is held apart as a number and nothing in this type combines the two.
   */
  readonly deletedDate: string;
  readonly timeZone: number;
  /**
   * Five separate slots instead of a list keep each text's position: `text3` may be set while
   * `text2` is undefined.
   */
  readonly text1: string | undefined;
  readonly text2: string | undefined;
  readonly text3: string | undefined;
  readonly text4: string | undefined;
  readonly text5: string | undefined;
}
