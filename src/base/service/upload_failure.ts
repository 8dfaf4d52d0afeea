// How a failed upload is read: worth sending again later, or a refusal of the data themselves.
import { ApiResult, TIMEOUT_CODE, TRANSPORT_FAILURE_CODE } from "../../core/api/api_result";

/** Statuses of the 4xx range that say nothing about the data: the request may succeed later. */
const TRANSIENT_CLIENT_STATUSES: ReadonlySet<number> = new Set([401, 403, 408, 429]);

function statusOf(failure: unknown): number | undefined {
  if (typeof failure === "number" && Number.isInteger(failure)) return failure;
  if (failure instanceof ApiResult) return failure.code;
  return undefined;
}

/** The status of a refusal of the request's data, or undefined when the request stays queued. */
export function rejectionStatus(failure: unknown): number | undefined {
  const status = statusOf(failure);
  if (status === undefined || status < 400 || status > 499) return undefined;
  return TRANSIENT_CLIENT_STATUSES.has(status) ? undefined : status;
}

/** A short name of the failure for the logs: a status or a kind, never a body. */
export function failureKind(failure: unknown): string {
  const status = statusOf(failure);
  if (status === TIMEOUT_CODE) return "time-out";
  if (status === TRANSPORT_FAILURE_CODE) return "transport failure";
  if (status !== undefined) return status > 0 ? `status ${status}` : `failure ${status}`;
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}
