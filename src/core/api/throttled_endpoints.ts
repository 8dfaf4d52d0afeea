// The list downloads that the request throttle holds back, each with its own window.
import { type EndpointType, ExtraApiConfig } from "./api_manager";
import {
  GetAvailableTicketsApi,
  GetDeletedTicketApi,
  GetPastTicketApi,
  GetTicketApi,
} from "./ticket_endpoints";
import { GetDecisiveTransfers, GetPendingTransfersApi, GetTransfersHistoryApi } from "./transfer_endpoints";

/** What the base part registers at its start-up, in this order; every call makes new windows. */
export function standardExtraApiConfigs(): Map<EndpointType, ExtraApiConfig> {
  return new Map<EndpointType, ExtraApiConfig>([
    [GetTicketApi, ExtraApiConfig.standard()],
    [GetDeletedTicketApi, ExtraApiConfig.standard()],
    [GetPendingTransfersApi, ExtraApiConfig.standard()],
    [GetTransfersHistoryApi, ExtraApiConfig.standard()],
    [GetDecisiveTransfers, ExtraApiConfig.standard()],
    [GetAvailableTicketsApi, ExtraApiConfig.standard()],
    [GetPastTicketApi, ExtraApiConfig.standard()],
  ]);
}
